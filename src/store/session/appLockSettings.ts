import { debugLog } from '../../platform/log';
import { secureStore } from '../../platform/secureStore';
import { storage } from '../../platform/storage';
import { APP_LOCK_AWAY, APP_LOCK_SERVICE, APP_LOCK_SETTING, type LockAfter } from './appLockOpen';
import { currentCustomer } from './current';

/*
 * Turning the app lock on and off, and changing when it shows: apart from what the start reads
 * (`appLock.ts`), so the start carries none of it.
 */

const logged = (error: unknown) => debugLog('The error is: ', error);

/** Turns the lock on, or changes when it shows, for the signed-in customer; their app PIN is already stored. */
export async function saveLockSetting(after: LockAfter): Promise<void> {
  const owner = currentCustomer()?.username;
  if (owner === undefined) return;
  await storage.setItem(APP_LOCK_SETTING, JSON.stringify({ owner, after }));
}

/** Turns the lock off: its setting and its PIN are forgotten (the count and a running lock stay as they are). */
export async function turnOffAppLock(): Promise<void> {
  await storage.removeItem(APP_LOCK_SETTING);
  await storage.removeItem(APP_LOCK_AWAY).catch(logged);
  await secureStore.deleteItem(APP_LOCK_SERVICE);
}

/** A sign-in of `username`: a lock someone else turned on on this phone is theirs, and goes. */
export async function forgetOthersAppLock(username: string): Promise<void> {
  try {
    const raw = await storage.getItem(APP_LOCK_SETTING);
    const owner = raw === null ? null : (JSON.parse(raw) as { owner?: unknown } | null)?.owner;
    if (raw === null || owner === username) return;
    await turnOffAppLock();
  } catch (error) {
    logged(error);
  }
}

