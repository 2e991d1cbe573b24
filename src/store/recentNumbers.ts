import { debugLog } from '../platform/log';
import { storage } from '../platform/storage';
import { ownedList } from './owned';
import { SERVICES, SERVICE_IDS, type ServiceId } from './services';
import { currentCustomer } from './session/current';

/**
 * The numbers a customer last bought for, one list per service, kept on the phone only: each
 * order form offers them under its number field. Nothing here is ever sent anywhere. Each list is
 * stored with the user name of the customer whose orders made it, and shows to nobody else; a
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

/** What a stored entry holds for `owner`; another customer's list, or anything damaged, reads as no list. */
export function parseRecent(raw: string | null, owner: string): string[] {
  return ownedList(raw, owner, 'numbers')
    .filter((n): n is string => typeof n === 'string' && n !== '')
    .slice(0, RECENT_LIMIT);
}

const recentText = (owner: string, numbers: string[]) => JSON.stringify({ owner, numbers });

// One storage operation at a time, in the order asked: a sign-out's removal always lands after
// a number being written, never before it.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

/** The signed-in customer's numbers for the service, newest first; none when signed out or storage fails. */
export function readRecent(service: ServiceId): Promise<string[]> {
  const owner = currentCustomer()?.username;
  if (owner === undefined) return Promise.resolve([]);
  return inTurn(() => storage.getItem(recentKey(service))).then(
    (raw) => parseRecent(raw, owner),
    (error) => {
      debugLog('The error is: ', error);
      return [];
    },
  );
}

/**
 * Puts a number that an order of the signed-in customer reached the backend with at the head of
 * their list for the service (a list of anyone else's is replaced). Nothing once signed out.
 */
export function rememberRecent(service: ServiceId, number: string): Promise<void> {
  const owner = currentCustomer()?.username;
  if (owner === undefined) return Promise.resolve();
  return inTurn(async () => {
    const key = recentKey(service);
    const list = addRecent(parseRecent(await storage.getItem(key), owner), number);
    await storage.setItem(key, recentText(owner, list));
  }).catch((error) => debugLog('The error is: ', error));
}

/** Forgets every service's numbers (the sign-out). */
export function forgetRecent(): Promise<void> {
  return inTurn(() => Promise.all(SERVICE_IDS.map((s) => storage.removeItem(recentKey(s))))).then(
    () => undefined,
    (error) => debugLog('The error is: ', error),
  );
}

/** Forgets every list that is not `owner`'s (a sign-in: nothing of the last customer's stays). */
export function forgetOthersRecent(owner: string): Promise<void> {
  return inTurn(async () => {
    for (const service of SERVICE_IDS) {
      const key = recentKey(service);
      const raw = await storage.getItem(key);
      if (raw !== null && parseRecent(raw, owner).length === 0) await storage.removeItem(key);
    }
  }).catch((error) => debugLog('The error is: ', error));
}
