import { showAlert } from '../../platform/alert';
import { nameUnconfirmed } from './confirmation';
import { MAY_NOT_COVER } from './FundsNote';
import type { OrderKind, OrderView } from './orderKinds';

export const PAY_ANYWAY_TITLE = 'Before you pay';
export const PAY_ANYWAY = 'Pay anyway';
export const notConfirmedText = (what: 'smartcard' | 'meter') => `We could not confirm this ${what}. Pay anyway?`;

/**
 * What the customer is asked before the PIN, in order: a smartcard or meter whose name could not
 * be confirmed (not found, or the check failed; one still being checked is not asked about), then
 * a wallet known to fall short. Neither blocks payment: the backend has the last word.
 */
export function payDoubts(kind: OrderKind, v: OrderView, shortfall: number | null): string[] {
  const doubts: string[] = [];
  if (kind.prepare === 'tvVerification' && nameUnconfirmed(v.tvVerified)) doubts.push(notConfirmedText('smartcard'));
  if (kind.prepare === 'electricityList' && nameUnconfirmed(v.electricityVerified)) doubts.push(notConfirmedText('meter'));
  if (shortfall !== null) doubts.push(MAY_NOT_COVER);
  return doubts;
}

/** Asks each doubt in turn; "Pay anyway" to all of them goes on to `pay`, "Cancel" to any stops. */
export function askDoubts(doubts: string[], pay: () => void, from = 0) {
  if (from === doubts.length) {
    pay();
    return;
  }
  showAlert(PAY_ANYWAY_TITLE, doubts[from], [
    { text: 'Cancel', style: 'cancel' },
    { text: PAY_ANYWAY, onPress: () => askDoubts(doubts, pay, from + 1) },
  ]);
}
