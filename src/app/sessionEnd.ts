import { showAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { balancesStale } from '../store/dashboard/actions';
import { lateSettlementText } from '../store/funding/settlement';
import { currentCustomer } from '../store/session/current';
import { onLateSettlement, onSignOut, onUnsureOrder } from '../store/session/events';
import { enterSignedOut } from './navigation';
import type { AppStore } from './store';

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
    // In the result screen's words for the same outcome, as one line.
    showToast(lateSettlementText(settlement.outcome, settlement.charge), 'long');
    if (currentCustomer() !== null) store.dispatch(balancesStale());
  });
  // An order an earlier run sent and never heard back about: told once, never sent again.
  const offUnsure = onUnsureOrder((order) => showAlert(order.title, order.text));
  return () => {
    offSignOut();
    offSettled();
    offUnsure();
  };
}
