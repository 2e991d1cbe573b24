import type { UnknownCause } from '../../api';
import type { PurchaseOutcome, Receipt } from '../../store/purchase';
import { groupedToken } from './token';

export const UNCONFIRMED_TITLE = 'Order Not Confirmed';

export const NETWORK_FAILURE_TEXT =
  'The network failed, so we could not confirm this purchase. Please check your Recharge History before buying again.';
export const TIMEOUT_TEXT =
  'The server took too long to answer, so we could not confirm this purchase. Please check your Recharge History before buying again.';
export const UNREADABLE_REPLY_TEXT =
  'We could not read the answer to this purchase. Please check your Recharge History before buying again.';

const UNKNOWN_TEXT: Record<UnknownCause, string> = {
  network: NETWORK_FAILURE_TEXT,
  status: NETWORK_FAILURE_TEXT,
  timeout: TIMEOUT_TEXT,
  unreadable: UNREADABLE_REPLY_TEXT,
};

/** The success lines: four, and four more for electricity (token and units above all). */
export function successText(receipt: Receipt, token?: string): string {
  const lines = [
    'Your purchase was successful! ',
    ` BONUS EARNED: ${receipt.bonusEarned} `,
    ` AMOUNT  CHARGED: ${receipt.amountCharged} `,
    ` BALANCE AFTER: ${receipt.balanceAfter} `,
  ];
  if (receipt.vend) {
    lines.push(
      ` REFERENCE: ${receipt.vend.reference} `,
      ` METER NUMBER: ${receipt.vend.meterNumber} `,
      ` TOKEN: ${groupedToken(token ?? '')} `,
      ` UNITS: ${receipt.vend.units}   `,
    );
  }
  return lines.join('\r\n');
}

export interface ShownResult {
  title: 'Order Success' | 'Order Fail' | typeof UNCONFIRMED_TITLE;
  desc: string;
}

/**
 * How a purchase outcome is worded. A refusal shows the backend's words under "Order Fail". An
 * unknown outcome (no answer, or one that could not be read) may hide a charge, so the customer
 * is told so and sent to the history before buying again, never told flatly that it failed.
 */
export function shownResult(result: PurchaseOutcome): ShownResult {
  switch (result.verdict) {
    case 'ok':
      return { title: 'Order Success', desc: successText(result.receipt, result.token) };
    case 'refused':
      return { title: 'Order Fail', desc: `Your purchase was not successful! ${result.message}` };
    case 'unknown':
      return { title: UNCONFIRMED_TITLE, desc: UNKNOWN_TEXT[result.cause] };
  }
}
