import { debugLog } from '../platform/log';
import { storage } from '../platform/storage';
import { SERVICES, SERVICE_IDS, type ServiceId } from './services';

/**
 * The numbers a customer last bought for, one list per service, kept on the phone only: each
 * order form offers them under its number field. Nothing here is ever sent anywhere, and a
 * sign-out forgets them all, so a shared phone does not show the last person's numbers.
 */

export const RECENT_LIMIT = 5;

/** The storage key of a service's list. */
export const recentKey = (service: ServiceId) => SERVICES[service].recentKey;

/** The list with `number` put first: repeats dropped (compared as typed), at most five kept. */
export function addRecent(list: readonly string[], number: string): string[] {
  if (number === '') return list.slice(0, RECENT_LIMIT);
  return [number, ...list.filter((n) => n !== number)].slice(0, RECENT_LIMIT);
}

/** What a stored entry holds; anything damaged reads as no list. */
export function parseRecent(raw: string | null): string[] {
  if (raw === null) return [];
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value)) return [];
    return value.filter((n): n is string => typeof n === 'string' && n !== '').slice(0, RECENT_LIMIT);
  } catch {
    return [];
  }
}

// One storage operation at a time, in the order asked: a sign-out's removal always lands after
// a number being written, never before it.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

/** The service's numbers, newest first; none when storage fails. */
export function readRecent(service: ServiceId): Promise<string[]> {
  return inTurn(() => storage.getItem(recentKey(service))).then(parseRecent, (error) => {
    debugLog('The error is: ', error);
    return [];
  });
}

/** Puts a number that an order reached the backend with at the head of its service's list. */
export function rememberRecent(service: ServiceId, number: string): Promise<void> {
  return inTurn(async () => {
    const key = recentKey(service);
    const list = addRecent(parseRecent(await storage.getItem(key)), number);
    await storage.setItem(key, JSON.stringify(list));
  }).catch((error) => debugLog('The error is: ', error));
}

/** Forgets every service's numbers (the sign-out). */
export function forgetRecent(): Promise<void> {
  return inTurn(() => Promise.all(SERVICE_IDS.map((s) => storage.removeItem(recentKey(s))))).then(
    () => undefined,
    (error) => debugLog('The error is: ', error),
  );
}
