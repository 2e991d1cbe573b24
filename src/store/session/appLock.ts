import { debugLog } from '../../platform/log';
import { storage } from '../../platform/storage';

/*
 * The app lock a customer turns on: its four-digit PIN (secure storage), when it shows (with the
 * user name of the customer who turned it on), the moment the app was last left, and whether it
 * is in front. It shows only for its owner and only while its PIN is stored: nobody who merely
 * holds the phone is ever asked to choose one.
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

/**
 * Set while the app lock is in front and not yet passed: every start (a reload, a restart, a page
 * come back to after Back took the browser elsewhere) puts the lock in front again.
 */
const APP_LOCK_IN_FRONT = 'APP_LOCK_IN_FRONT';

const logged = (error: unknown) => debugLog('The error is: ', error);

export const lockInFront = (): Promise<void> => storage.setItem(APP_LOCK_IN_FRONT, '1').catch(logged);

export const lockPassed = (): Promise<void> => storage.removeItem(APP_LOCK_IN_FRONT).catch(logged);

/** Whether the lock must be in front; a storage that cannot say is logged and read as no. */
export const isLockInFront = (): Promise<boolean> =>
  storage.getItem(APP_LOCK_IN_FRONT).then(
    (value) => value !== null,
    (error) => {
      logged(error);
      return false;
    },
  );

