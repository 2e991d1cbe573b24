import { goTo } from '../../app/navigation';
import type { ServiceId } from '../../store/services';
import { networkOfCode } from './mobileNumber';

/** A purchase to make again: its form, filled with what it was for. */
export interface Refill {
  service: ServiceId;
  number: string;
  provider: string;
  amount?: string;
  plan?: string;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');
/** "500.00" → "500": the amount as a customer would type it. */
const typed = (amount: string) => amount.replace(/,/g, '').replace(/\.0+$/, '');

/**
 * What a recharge row of the history was, as a form fills it: the service and provider from its
 * service name, the number, and the amount (or the plan, where the row names one) bought. Null for
 * a row that names no service the app sells.
 */
export function refillOf(record: Record<string, unknown>): Refill | null {
  const name = text(record.service_name).toLowerCase();
  const number = text(record.phone);
  if (name === '' || number === '') return null;
  const network = networkOfCode(name);
  const plan = text(record.product_code) || undefined;
  const amount = typed(text(record.amount)) || undefined;
  if (name.endsWith('_distribution_company')) return { service: 'Electricity', number, provider: name, amount };
  if (['dstv', 'gotv', 'startimes'].includes(name)) return { service: 'CableTV', number, provider: name, plan };
  if (network === null) return null;
  if (name.includes('data_share')) return { service: 'DataShare', number, provider: 'shared_data_mtn', plan };
  if (name.includes('data')) return { service: 'DataDirect', number, provider: `direct_data_${network}`, plan };
  if (name.includes('airtime') || name.endsWith('_custom')) return { service: 'Airtime', number, provider: `${network}_custom`, amount };
  return null;
}

let pending: Refill | null = null;

/** Opens the purchase's form, which fills itself in as it comes to the front. */
export function buyAgain(refill: Refill): void {
  pending = refill;
  goTo(refill.service);
}

/** The refill waiting for the form of `service`, once. */
export function takeRefill(service: ServiceId): Refill | null {
  if (pending?.service !== service) return null;
  const refill = pending;
  pending = null;
  return refill;
}
