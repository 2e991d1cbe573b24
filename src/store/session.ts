import { secureStore } from '../platform/secureStore';
import type { LoginRecord } from './login/types';

/** Secure-storage entries of the signed-in customer. */
export const USER_DATA = 'USER_DATA';
export const TRANSACTION_PIN = 'TRANSACTION_PIN';

/** Every secure-storage entry the app writes; the last is the app lock's PIN (APP_LOCK_SERVICE). */
export const SECURE_ENTRIES: readonly string[] = [USER_DATA, TRANSACTION_PIN, 'APP_LOCK_PIN'];

/** 500000 minutes (347 days, 5 hours and 20 minutes). */
export const SESSION_LIFETIME_MS = 500000 * 60 * 1000;

export type SessionRecord = LoginRecord & { timestamp?: string };

/**
 * A stored record lets the launch screen skip the login until its timestamp plus the
 * lifetime has passed. A missing or unreadable timestamp never runs out: no time is later
 * than an invalid one.
 */
export function isFresh(record: { timestamp?: unknown }, now: number): boolean {
  const at = typeof record.timestamp === 'string' ? Date.parse(record.timestamp) : NaN;
  if (Number.isNaN(at)) return true;
  return now <= at + SESSION_LIFETIME_MS;
}

/** Parses stored record text; anything but a JSON object is no record. */
export function parseRecord(text: string): SessionRecord | null {
  const value: unknown = JSON.parse(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as SessionRecord) : null;
}

/** The login reply kept whole, stamped with the moment of login in ISO form. */
export function stampRecord(reply: LoginRecord, now: Date): SessionRecord {
  return { ...reply, timestamp: now.toISOString() };
}

export const writeRecord = (record: SessionRecord) => secureStore.setItem(USER_DATA, JSON.stringify(record));
export const readRecordText = () => secureStore.getItem(USER_DATA);
export const readPin = () => secureStore.getItem(TRANSACTION_PIN);
export const writePin = (pin: string) => secureStore.setItem(TRANSACTION_PIN, pin);

/**
 * Deletes the record and, unless kept, the PIN; issued in order, so a later login's write lands
 * after them.
 */
export function forgetSession({ keepPin = false }: { keepPin?: boolean } = {}): void {
  void secureStore.deleteItem(USER_DATA).catch(() => undefined);
  if (!keepPin) void secureStore.deleteItem(TRANSACTION_PIN).catch(() => undefined);
}
