import { isRequestTimeout } from '../../config/client';
import type { ServiceRow } from '../../api';
import { isCustomPriced } from './plans';
import { UNCONFIRMED_TITLE } from './unconfirmed';

export type OrderType = 'Airtime' | 'DataShare' | 'DirectData' | 'CableTV' | 'Electricity';

/** What a form hands the confirmation screen. */
export interface OrderParams {
  type: OrderType;
  api_key?: string;
  provider?: string;
  phoneNumber?: string;
  plan?: string;
  amount?: string;
}

const CABLE_CODES = ['gotv', 'dstv', 'startimes'];

/** Cable TV prices come back 100 above what the customer pays, so the screen takes it off. */
export function discountedPrice(price: unknown, productCode: string): number {
  const value = Number(price);
  const cable = productCode !== '' && CABLE_CODES.some((c) => productCode.includes(c));
  return cable ? value - 100 : value;
}

/** "ikeja prepaid" → "Ikeja Prepaid": the first letter of each word only. */
export const capitalizeWords = (text: string): string => text.replace(/(^|\s)(\S)/g, (_m, gap: string, c: string) => gap + c.toUpperCase());

/** The provider code up to its first "_": "mtn_custom" → "mtn". */
export const removeProvider_ = (provider: string): string => provider.split('_')[0];

/** The first row for the order's plan, or none when the list is missing or lacks it. */
export function getDataHandler(list: unknown, plan: string | undefined): ServiceRow | undefined {
  if (!Array.isArray(list)) return undefined;
  return (list as ServiceRow[]).find((row) => row?.available_service_system_name === plan);
}

const typed = (amount: string | undefined): amount is string => amount !== undefined && amount !== '';

/**
 * The "Amount" row's figure after "₦", empty when there is none. Airtime and electricity show
 * the amount as typed. Data and cable TV show the option's own price; only a customer-priced
 * option (a "custom" direct data plan, a cable TV option priced "0.00") shows the amount the
 * customer typed for it, and its price when nothing was typed.
 */
export function amountShown(type: string, plan: string, rowPrice: unknown, typedAmount: string | undefined): string {
  if (type === 'Airtime' || type === 'Electricity') return typedAmount ?? '';
  const price = rowPrice === undefined || rowPrice === null ? '' : String(rowPrice);
  if (type === 'DirectData' && isCustomPriced(plan) && typed(typedAmount)) return typedAmount;
  if (type === 'CableTV' && price === '0.00' && typed(typedAmount)) return typedAmount;
  return price;
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The result screen's lines: four, and four more for electricity (token and units above all). */
export function successText(purchaseData: unknown, electricity: boolean): string {
  const d = ((purchaseData as { data?: unknown } | null)?.data ?? {}) as Record<string, unknown>;
  const lines = [
    'Your purchase was successful! ',
    ` BONUS EARNED: ${shown(d.bonus_earned)} `,
    ` AMOUNT  CHARGED: ${shown(d.amount_charged)} `,
    ` BALANCE AFTER: ${shown(d.after_balance)} `,
  ];
  if (electricity) {
    lines.push(
      ` REFERENCE: ${shown(d.reference)} `,
      ` METER NUMBER: ${shown(d.meter_number)} `,
      ` TOKEN: ${shown(d.token)} `,
      ` UNITS: ${shown(d.units)}   `,
    );
  }
  return lines.join('\r\n');
}

const FAIL = 'Your purchase was not successful! ';

export const NETWORK_FAILURE_TEXT =
  'The network failed, so we could not confirm this purchase. Please check your Recharge History before buying again.';
export const TIMEOUT_TEXT =
  'The server took too long to answer, so we could not confirm this purchase. Please check your Recharge History before buying again.';
export const UNREADABLE_REPLY_TEXT =
  'We could not read the answer to this purchase. Please check your Recharge History before buying again.';


export interface FailureResult {
  title: 'Order Fail' | typeof UNCONFIRMED_TITLE;
  desc: string;
}

/**
 * A refusal shows the backend's words under "Order Fail". A transport failure, a time-out or an
 * answer without the backend's words leaves the outcome unknown: the wallet may or may not have
 * been charged, so the customer is told so and sent to the history before buying again, never
 * told flatly that the purchase failed.
 */
export function failureResult(purchaseData: unknown): FailureResult {
  const unconfirmed = (desc: string): FailureResult => ({ title: UNCONFIRMED_TITLE, desc });
  if (purchaseData instanceof Error) return unconfirmed(isRequestTimeout(purchaseData) ? TIMEOUT_TEXT : NETWORK_FAILURE_TEXT);
  const message = (purchaseData as { server_message?: unknown } | null)?.server_message;
  if (typeof message === 'string' || typeof message === 'number') return { title: 'Order Fail', desc: FAIL + String(message) };
  return unconfirmed(UNREADABLE_REPLY_TEXT);
}

/** The result screen's parameters for a purchase outcome taken from the store. */
export function orderResult(success: boolean, purchaseData: unknown, longReceipt: boolean) {
  return success
    ? ({ status: 'success', title: 'Order Success', desc: successText(purchaseData, longReceipt), icon: 'success' } as const)
    : ({ status: 'fail', ...failureResult(purchaseData), icon: 'fail' } as const);
}

/** A verification answer without a `data` object: the service did not recognise the number. */
export const NOT_FOUND = 'not-found';
/** What a verification gave: null while it is out (or after it failed), else its `data` object. */
export type Verified = Record<string, unknown> | null | typeof NOT_FOUND;

export const verifiedData = (body: Record<string, unknown>): Verified => {
  const data = body.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : NOT_FOUND;
};

export const verifiedField = (v: Verified, field: string): string => {
  if (v === null) return 'Verfying...';
  if (v === NOT_FOUND) return 'Not found';
  return v[field] === undefined || v[field] === null ? '' : String(v[field]);
};
