import type { LoginRecord, Profile } from '../login/types';

export type { Profile };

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

/** Who is signed in, as everything outside the session service sees them: never their key. */
export interface Customer {
  username: string;
  /** The customer's name, which the payment form shows. */
  name: string;
  record: Profile;
}

/** A record that signs someone in: the customer, and the key that stays inside the session service. */
export interface SignedIn {
  customer: Customer;
  apiKey: string;
}

/**
 * Who a record signs in. A record without a key signs nobody in; one without a user name signs in
 * a customer whose name is empty.
 */
export function customerOf(record: SessionRecord | null): SignedIn | null {
  if (record === null || typeof record.api_key !== 'string' || record.api_key === '') return null;
  const { api_key: apiKey, ...profile } = record;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { customer: { username: text(record.username), name: text(record.name), record: profile }, apiKey };
}
