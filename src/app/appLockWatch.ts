import { AppState } from 'react-native';

import { currentCustomer } from '../store/session/current';
import { lockInFront } from '../store/session/appLock';
import { forgetAway, lockDueOnOpen, noteAway } from '../store/session/appLockOpen';
import { goTo, stackNames } from './navigation';

/**
 * The app lock on a return from the background: the moment the app goes away is kept, and when
 * it comes back after the time its customer chose, the lock goes in front of whatever showed.
 * Left with its PIN, the lock uncovers that screen again, a form half filled or a payment page.
 */
export function watchAppLock(): () => void {
  const sub = AppState.addEventListener('change', (state) => {
    if (state === 'background') {
      void noteAway(Date.now());
      return;
    }
    if (state !== 'active') return;
    const who = currentCustomer();
    if (who === null) {
      void forgetAway();
      return;
    }
    void lockDueOnOpen(who.username, Date.now()).then((due) => {
      if (!due || currentCustomer() !== who || stackNames().at(-1) === 'Auth') return;
      void lockInFront();
      goTo('Auth');
    });
  });
  return () => sub.remove();
}
