import { resultTone, type ResponseParams, type ResultTone } from '../../app/routeParams';
import { shownResult } from '../common/purchaseResult';
import { REFILL_TITLE } from '../common/refillTexts';
import { refillText } from '../../store/funding/settlement';
import { FAILED_REQUEST, RECEIVED_WITHOUT_MESSAGE, REGISTERED, SMS_UNSURE_TEXT, SMS_UNSURE_TITLE } from '../common/resultTexts';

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

/** What the result screen shows and offers, all chosen from the outcome it was given. */
export interface ResultView {
  tone: ResultTone;
  title: string;
  desc: string;
  /** The button that leads on; null for none. */
  button: ResultButton | null;
  /** A second way on, beside the first: a failed refill's way home. */
  beside: ResultButton | null;
  /** Where to see whether an unsure outcome went through. */
  check: HistoryCheck | null;
  /** Only a purchase made has a receipt. */
  receipt: boolean;
  /** An electricity token to copy; null when there is none. */
  token: string | null;
}

const DASHBOARD: ResultButton = { title: 'Go to Dashboard', to: 'Dashboard' };
const RETRY: ResultButton = { title: 'Retry', to: 'back' };
const LOGIN: ResultButton = { title: 'Go to Login', to: 'Login' };
/** Back to the funding form, not to the checkout: a new transaction is opened there. */
const RETRY_FUNDING: ResultButton = { title: 'Retry', to: 'PaymentsIndex' };
/** A wallet topped up from an order short of funds leads back to that order, still on the stack below. */
const BACK_TO_ORDER: ResultButton = { title: 'Back to my order', to: 'Confirmation' };

const RECHARGE_CHECK: HistoryCheck = { title: 'Check Recharge History', to: 'RechargeHistory' };
const WALLET_CHECK: HistoryCheck = { title: 'Check Wallet History', to: 'WalletHistory' };
const SMS_CHECK: HistoryCheck = { title: 'Check SMS balance', to: 'Dashboard' };

const plain = (tone: ResultTone, title: string, desc: string, button: ResultButton | null, more: Partial<ResultView> = {}): ResultView => ({
  tone,
  title,
  desc,
  button,
  beside: null,
  check: null,
  receipt: false,
  token: null,
  ...more,
});

/** `stack`: the routes under the result, which tell where it was reached from. */
export function resultView(result: ResponseParams, stack: readonly string[] = []): ResultView {
  const tone = resultTone(result);
  switch (result.kind) {
    case 'purchase': {
      const { title, desc } = shownResult(result);
      const token = result.verdict === 'ok' && result.token !== undefined && result.token.trim() !== '' ? result.token : null;
      return plain(tone, title, desc, DASHBOARD, {
        // A purchase whose answer never came may have been made: the history tells.
        check: result.verdict === 'unknown' ? RECHARGE_CHECK : null,
        receipt: result.verdict === 'ok',
        token,
      });
    }
    case 'registration':
      return result.verdict === 'ok'
        ? plain(tone, 'Registration', REGISTERED, LOGIN)
        : plain(tone, 'Registration', result.message ?? FAILED_REQUEST, RETRY);
    case 'recovery':
      return result.verdict === 'ok'
        ? plain(tone, 'Forgot Password', result.message ?? RECEIVED_WITHOUT_MESSAGE, LOGIN)
        : plain(tone, 'Forgot Password', result.message ?? FAILED_REQUEST, RETRY);
    case 'withdrawal':
      return plain(tone, 'Withdrawal Success', result.message, DASHBOARD);
    case 'sms':
      return plain(tone, SMS_UNSURE_TITLE, SMS_UNSURE_TEXT, DASHBOARD, { check: SMS_CHECK });
    case 'refill': {
      const desc = refillText(result);
      if (result.verdict === 'ok') {
        const fromOrder = stack.includes('Confirmation');
        return plain(tone, REFILL_TITLE, desc, fromOrder ? BACK_TO_ORDER : DASHBOARD, { beside: fromOrder ? DASHBOARD : null });
      }
      // A payment that may have been made sends the customer where it would show, and offers no
      // "Retry": that would invite paying twice.
      if (result.verdict === 'unknown') return plain(tone, REFILL_TITLE, desc, DASHBOARD, { check: result.units ? SMS_CHECK : WALLET_CHECK });
      // A declined card may be tried again, or left for now.
      return plain(tone, REFILL_TITLE, desc, RETRY_FUNDING, { beside: DASHBOARD });
    }
  }
}
