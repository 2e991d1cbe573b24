import { debugLog } from '../../platform/log';
import { storage } from '../../platform/storage';

/*
 * Whether the app lock is in front: all the start's own code needs of it. Whether it shows, and
 * for whom, is `appLockOpen.ts`; turning it on and off, `appLockSettings.ts`.
 */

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

