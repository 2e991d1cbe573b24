import { nairaText } from './funding/settlement';

/** What the notice tells of an order; the session's order record has these and more. */
interface UnsureOrder {
  what: string;
  amount: string;
  number: string;
}

/** The title of the notice of an order whose answer never came. */
export const UNSURE_ORDER_TITLE = 'Order Not Confirmed';

const NAMES: Record<string, string> = {
  Airtime: 'airtime',
  DataShare: 'data share',
  DataDirect: 'direct data',
  CableTV: 'cable TV',
  Electricity: 'electricity',
};

const of = (amount: string) => {
  const figure = nairaText(amount);
  return figure === '' ? '' : ` of ₦${figure}`;
};

/**
 * The notice of an order left in flight by an earlier run of the app: it may have gone through,
 * so the customer looks where it would show before doing it again.
 */
export function unsureOrderText(order: UnsureOrder): string {
  if (order.what === 'WithdrawCashback') {
    return `Your cashback withdrawal${of(order.amount)} may have gone through: check your Wallet History before withdrawing again.`;
  }
  if (order.what === 'BulkSMS') {
    return 'Your bulk SMS may have gone out: check your SMS balance before sending it again.';
  }
  const name = Object.hasOwn(NAMES, order.what) ? NAMES[order.what] : 'last';
  const to = order.number === '' ? '' : ` for ${order.number}`;
  return `Your ${name} order${of(order.amount)}${to} may have gone through: check your Recharge History before buying again.`;
}
