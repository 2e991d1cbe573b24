import { showAlert } from '../platform/alert';
import { debugLog } from '../platform/log';
import { showToast } from '../platform/toast';
import { balancesStale } from '../store/dashboard/actions';
import { currentCustomer } from '../store/session/current';
import { onLateSettlement, onSignOut, onUnsureOrder } from '../store/session/events';
import { lazyModule } from './lazyScreen';
import { enterSignedOut } from './navigation';
import type { AppStore } from './store';

// A settlement's words are needed only once a charge has been settled late, never at the start.
const settlementTexts = lazyModule(() => import('../store/funding/settlement'));

export const TOO_MANY_WRONG_PINS = 'Too many wrong PINs';
export const SIGNED_OUT_FOR_SAFETY = 'For your safety you have been signed out. Sign in again to continue.';

/**
 * Whatever ended the session (this tab or another, any kind), only the launch and login screens
 * stay (the store forgets the customer itself); the wrong PIN that reached the limit says why. A
 * charge settled after its payment page was gone says how it went, as a toast; an order an earlier
 * run left unanswered is shown once as unsure. Returns the function that stops watching.
 */
export function watchSession(store: AppStore): () => void {
  const offSignOut = onSignOut((kind) => {
    enterSignedOut();
    if (kind === 'wrongPins') showAlert(TOO_MANY_WRONG_PINS, SIGNED_OUT_FOR_SAFETY);
  });
  const offSettled = onLateSettlement((settlement) => {
    if (currentCustomer() !== null) store.dispatch(balancesStale());
    // In the result screen's words for the same outcome, as one line.
    settlementTexts().then(
      ({ lateSettlementText }) => showToast(lateSettlementText(settlement.outcome, settlement.charge), 'long'),
      (error: unknown) => debugLog('The error is: ', error),
    );
  });
  // An order an earlier run sent and never heard back about: told once, never sent again.
  const offUnsure = onUnsureOrder((order) => showAlert(order.title, order.text));
  return () => {
    offSignOut();
    offSettled();
    offUnsure();
  };
}
