import { REFILL_TITLE, SETTLEMENT_UNREACHED_TEXT, UNCONFIRMED_TEXT } from '../funding/settlement';
import { UNCONFIRMED_TITLE } from '../vending/unconfirmed';

export interface ResultButton {
  title: 'Retry' | 'Go to Login' | 'Go to Dashboard';
  /** Where it leads: a route name, or "back" for one screen back. */
  to: 'back' | 'Login' | 'PaymentsIndex' | 'Dashboard';
}

const NAMED: Record<string, Record<string, ResultButton>> = {
  'Forgot Password': { fail: { title: 'Retry', to: 'back' }, success: { title: 'Go to Login', to: 'Login' } },
  Registration: { fail: { title: 'Retry', to: 'back' }, success: { title: 'Go to Login', to: 'Login' } },
  'Account Refill': { fail: { title: 'Retry', to: 'PaymentsIndex' }, success: { title: 'Go to Dashboard', to: 'Dashboard' } },
};

/** The result screen's one button, chosen by the exact title and the status; null for none. */
export function resultButton(title: unknown, status: unknown): ResultButton | null {
  const named = typeof title === 'string' && Object.hasOwn(NAMED, title) ? NAMED[title] : undefined;
  if (named === undefined) return { title: 'Go to Dashboard', to: 'Dashboard' };
  return typeof status === 'string' && Object.hasOwn(named, status) ? named[status] : null;
}

export interface HistoryCheck {
  title: 'Check Recharge History' | 'Check Wallet History';
  to: 'RechargeHistory' | 'WalletHistory';
}

const UNSURE_REFILLS = new Set<unknown>([UNCONFIRMED_TEXT, SETTLEMENT_UNREACHED_TEXT]);

/**
 * A result whose outcome is unknown and that sends the customer to a history offers that history
 * too: a purchase whose answer never came, or a payment whose settlement could not be confirmed.
 */
export function historyCheck(title: unknown, status: unknown, desc: unknown): HistoryCheck | null {
  if (status !== 'fail') return null;
  if (title === UNCONFIRMED_TITLE) return { title: 'Check Recharge History', to: 'RechargeHistory' };
  if (title === REFILL_TITLE && UNSURE_REFILLS.has(desc)) return { title: 'Check Wallet History', to: 'WalletHistory' };
  return null;
}
