import { isPurchaseResult, type ResponseParams } from '../../app/routeParams';
import { shownResult } from '../common/purchaseResult';
import { REFILL_TITLE, SETTLEMENT_UNREACHED_TEXT, UNCONFIRMED_TEXT, UNITS_SETTLEMENT_UNREACHED_TEXT, UNITS_UNCONFIRMED_TEXT } from '../common/refillTexts';

export interface ResultButton {
  title: 'Retry' | 'Go to Login' | 'Go to Dashboard' | 'Back to my order';
  /** Where it leads: a route name, or "back" for one screen back. */
  to: 'back' | 'Login' | 'PaymentsIndex' | 'Dashboard' | 'Confirmation';
}

export interface HistoryCheck {
  title: 'Check Recharge History' | 'Check Wallet History' | 'Check SMS balance';
  /** The dashboard holds the SMS balance, asked for again when it shows. */
  to: 'RechargeHistory' | 'WalletHistory' | 'Dashboard';
}

/** What the result screen shows and offers, all from its parameters. */
export interface ResultView {
  status: 'success' | 'fail';
  title: string;
  desc: string;
  failIcon: boolean;
  /** The button that leads on; null for none. */
  button: ResultButton | null;
  /** A second way on, beside the first: a failed refill's way home. */
  beside: ResultButton | null;
  /** A history to check, when the outcome is unknown. */
  check: HistoryCheck | null;
  /** Only a purchase made has a receipt. */
  receipt: boolean;
  /** An electricity token to copy; null when there is none. */
  token: string | null;
}

const DASHBOARD: ResultButton = { title: 'Go to Dashboard', to: 'Dashboard' };

const NAMED: Record<string, Record<string, ResultButton>> = {
  'Forgot Password': { fail: { title: 'Retry', to: 'back' }, success: { title: 'Go to Login', to: 'Login' } },
  Registration: { fail: { title: 'Retry', to: 'back' }, success: { title: 'Go to Login', to: 'Login' } },
  'Account Refill': { fail: { title: 'Retry', to: 'PaymentsIndex' }, success: DASHBOARD },
};

/** The button of a result that is no purchase's, chosen by its exact title and its status; null for none. */
export function resultButton(title: unknown, status: unknown): ResultButton | null {
  const named = typeof title === 'string' && Object.hasOwn(NAMED, title) ? NAMED[title] : undefined;
  if (named === undefined) return DASHBOARD;
  return typeof status === 'string' && Object.hasOwn(named, status) ? named[status] : null;
}

const WALLET_CHECK: HistoryCheck = { title: 'Check Wallet History', to: 'WalletHistory' };
const SMS_CHECK: HistoryCheck = { title: 'Check SMS balance', to: 'Dashboard' };
/** An unsure refill's text, and where it sends the customer: units never show in the wallet history. */
const UNSURE_REFILLS = new Map<unknown, HistoryCheck>([
  [UNCONFIRMED_TEXT, WALLET_CHECK],
  [SETTLEMENT_UNREACHED_TEXT, WALLET_CHECK],
  [UNITS_UNCONFIRMED_TEXT, SMS_CHECK],
  [UNITS_SETTLEMENT_UNREACHED_TEXT, SMS_CHECK],
]);

/** The unsure refills the app goes on asking about by itself. */
const BEING_CHECKED = new Set<unknown>([SETTLEMENT_UNREACHED_TEXT, UNITS_SETTLEMENT_UNREACHED_TEXT]);

/** A wallet topped up from an order short of funds leads back to that order, still on the stack below. */
const BACK_TO_ORDER: ResultButton = { title: 'Back to my order', to: 'Confirmation' };

/** `stack`: the routes under the result, which tell where it was reached from. */
export function resultView(params: ResponseParams, stack: readonly string[] = []): ResultView {
  if (isPurchaseResult(params)) {
    const shown = shownResult(params);
    const token = params.verdict === 'bought' && params.token !== undefined && params.token.trim() !== '' ? params.token : null;
    return {
      ...shown,
      failIcon: shown.status === 'fail',
      button: DASHBOARD,
      beside: null,
      // A purchase whose answer never came may have been made: the history tells.
      check: params.verdict === 'unknown' ? { title: 'Check Recharge History', to: 'RechargeHistory' } : null,
      receipt: params.verdict === 'bought',
      token,
    };
  }
  const { status, title, desc, icon } = params;
  const backToOrder = title === REFILL_TITLE && status === 'success' && stack.includes('Confirmation');
  // A payment whose settlement could not be confirmed sends the customer where it would show.
  const check = status === 'fail' && title === REFILL_TITLE ? (UNSURE_REFILLS.get(desc) ?? null) : null;
  // One that may have gone through, and is being checked, offers no "Retry": that would invite paying twice.
  const beingChecked = check !== null && BEING_CHECKED.has(desc);
  return {
    status,
    title,
    desc,
    failIcon: icon === undefined ? status === 'fail' : icon === 'fail',
    button: backToOrder ? BACK_TO_ORDER : beingChecked ? DASHBOARD : resultButton(title, status),
    // A declined card may be tried again, or left for now; the order topped up for, left for now.
    beside: title === REFILL_TITLE && ((status === 'fail' && !beingChecked) || backToOrder) ? DASHBOARD : null,
    check,
    receipt: false,
    token: null,
  };
}
