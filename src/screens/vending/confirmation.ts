import type { ServiceRow } from '../../api';
import type { ServiceId } from '../../store/services';
import { isCustomPriced } from './plans';

const CABLE_CODES = ['gotv', 'dstv', 'startimes'];

/** Cable TV prices come back 100 above what the customer pays, so the screen takes it off. */
export function discountedPrice(price: unknown, productCode: string): number {
  const value = Number(price);
  const cable = productCode !== '' && CABLE_CODES.some((c) => productCode.includes(c));
  return cable ? value - 100 : value;
}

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
export function amountShown(service: ServiceId, plan: string, rowPrice: unknown, typedAmount: string | undefined): string {
  if (service === 'Airtime' || service === 'Electricity') return typedAmount ?? '';
  const price = rowPrice === undefined || rowPrice === null ? '' : String(rowPrice);
  if (service === 'DataDirect' && isCustomPriced(plan) && typed(typedAmount)) return typedAmount;
  if (service === 'CableTV' && price === '0.00' && typed(typedAmount)) return typedAmount;
  return price;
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
