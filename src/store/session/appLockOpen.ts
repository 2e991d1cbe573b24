import { debugLog } from '../../platform/log';
import { secureStore } from '../../platform/secureStore';
import { storage } from '../../platform/storage';
import { currentCustomer } from './current';

/*
 * The app lock a customer turns on: its four-digit PIN (secure storage), when it shows (with the
 * user name of the customer who turned it on) and the moment the app was last left; and whether it
 * shows as the app opens (a start, a return from the background). It shows only for its owner and
 * only while its PIN is stored: nobody who merely holds the phone is ever asked to choose one.
 * Fetched once a start has read back a session, not carried in the start's own code.
 */

// Fixed for good: a stored app PIN, its count of wrong entries and a running lock are found by these.
export const APP_LOCK_SERVICE = 'APP_LOCK_PIN';
export const APP_LOCK_ATTEMPTS = 'APP_LOCK_ATTEMPTS';
export const APP_LOCK_TIME = 'APP_LOCK_TIME';
/** `{ owner, after }`: who turned the lock on, and after how many minutes away it shows. */
export const APP_LOCK_SETTING = 'APP_LOCK_SETTING';
/** The moment the app last went into the background, as ISO text; removed when it comes back. */
export const APP_LOCK_AWAY = 'APP_LOCK_AWAY';

/**
 * Minutes away after which the lock shows again: 0 is every time the app opens (every start and
 * every return). A start counts as a return after the time since the app was last left.
 */
export const LOCK_AFTER_CHOICES = [0, 1, 5, 15] as const;
export type LockAfter = (typeof LOCK_AFTER_CHOICES)[number];


const logged = (error: unknown) => debugLog('The error is: ', error);

/** The stored setting's choice for `owner`; anyone else's, or anything damaged, is none. */
export function parseLockSetting(raw: string | null, owner: string): LockAfter | null {
  if (raw === null) return null;
  try {
    const value = JSON.parse(raw) as { owner?: unknown; after?: unknown } | null;
    if (value === null || typeof value !== 'object' || value.owner !== owner) return null;
    return (LOCK_AFTER_CHOICES as readonly unknown[]).includes(value.after) ? (value.after as LockAfter) : null;
  } catch {
    return null;
  }
}

/**
 * Whether the lock shows when the app opens, given when it was left (null when that is not known:
 * a first start, or an end the app did not see). A clock put back since counts as long away.
 */
export function lockDue(after: LockAfter, awaySince: number | null, now: number): boolean {
  if (awaySince === null || Number.isNaN(awaySince) || now < awaySince) return true;
  return now - awaySince >= after * 60000;
}

/**
 * When the lock shows for `owner` (the signed-in customer unless given), or null when it is off
 * for them: not turned on by them, or no app PIN stored. Storage that cannot say is logged and
 * read as off only when the setting itself is unreadable; an unreadable PIN leaves it on, since
 * the lock then lets nobody through rather than nobody be asked.
 */
export async function appLockSetting(owner = currentCustomer()?.username): Promise<LockAfter | null> {
  if (owner === undefined) return null;
  const after = parseLockSetting(await storage.getItem(APP_LOCK_SETTING).catch(() => null), owner);
  if (after === null) return null;
  const pin = await secureStore.getItem(APP_LOCK_SERVICE).catch((error) => {
    logged(error);
    return 'unreadable';
  });
  return pin === null || pin === '' ? null : after;
}

/**
 * The app goes into the background at `now`. An earlier moment not yet used up stands: the app has
 * been away since then (a page hidden, then closed or reloaded while still hidden).
 */
export const noteAway = (now: number): Promise<void> =>
  storage
    .getItem(APP_LOCK_AWAY)
    .then((earlier) => (earlier === null ? storage.setItem(APP_LOCK_AWAY, new Date(now).toISOString()) : undefined))
    .catch(logged);

/** The app is back with nobody signed in: no time away is counted from this one. */
export const forgetAway = (): Promise<void> => storage.removeItem(APP_LOCK_AWAY).catch(logged);

const awaySince = async (): Promise<number | null> => {
  const raw = await storage.getItem(APP_LOCK_AWAY).catch(() => null);
  return raw === null ? null : Date.parse(raw);
};

/**
 * Whether the lock must show as the app opens for `owner` at `now`: at a start, or on a return from
 * the background. The moment it was left is used up.
 */
export async function lockDueOnOpen(owner: string | undefined, now: number): Promise<boolean> {
  const after = await appLockSetting(owner);
  const since = await awaySince();
  void forgetAway();
  return after !== null && lockDue(after, since, now);
}
