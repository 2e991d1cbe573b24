import { shownText, type ServiceRow } from '../../api';
import type { ServiceId } from '../../store/services';
import { nairaValue } from '../common/naira';
import { isCustomPriced } from './plans';

const CABLE_CODES = ['gotv', 'dstv', 'startimes'];

/**
 * A figure from the backend: a finite number, or the text of one ("196.5", "1,500.00"). Null,
 * "", false and anything else are no figure, never 0.
 */
export function backendFigure(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? nairaValue(value) : null;
}

/**
 * What the customer pays, or null when the answer holds no price. Cable TV prices come back 100
 * above what the customer pays, so the screen takes it off. A total of zero or less is no price.
 */
export function discountedPrice(price: unknown, productCode: string): number | null {
  const value = backendFigure(price);
  if (value === null) return null;
  const cable = productCode !== '' && CABLE_CODES.some((c) => productCode.includes(c));
  const total = cable ? value - 100 : value;
  return total > 0 ? total : null;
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
/** No answer came within the read wait, or one that could not be read: the name is not known. */
export const CHECK_FAILED = 'check-failed';
/** What a verification gave: null while it is out, else its `data` object or why there is none. */
export type Verified = Record<string, unknown> | null | typeof NOT_FOUND | typeof CHECK_FAILED;

/** Said in the name's row, as written, when the check failed. */
export const NAME_UNCHECKED = 'We could not check the name';

/** Whether the name is known not to be confirmed: PAY asks first. Still checking is not yet that. */
export const nameUnconfirmed = (v: Verified): boolean => v === NOT_FOUND || v === CHECK_FAILED;

export const verifiedData = (body: Record<string, unknown>): Verified => {
  const data = body.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : NOT_FOUND;
};

export const verifiedField = (v: Verified, field: string): string => {
  if (v === null) return 'Verfying...';
  if (v === NOT_FOUND) return 'Not found';
  if (v === CHECK_FAILED) return field === 'name' ? NAME_UNCHECKED : '';
  return shownText(v[field]);
};
