import type { Verdict, VerdictKind } from '../../api';
import { GATEWAY_SAID, NOT_SUCCESSFUL, SETTLED_TEXT, SETTLEMENT_UNREACHED_TEXT, UNITS_SETTLEMENT_UNREACHED_TEXT, buysUnits } from './refillTexts';

/**
 * An account refill's result, as the result screen is given it:
 * - `ok`: settled;
 * - `refused`: the settlement was refused in the backend's words (`message`), or the charge itself
 *   failed inside the checkout (`declined`, with the gateway's reason when it gave one);
 * - `unknown`: no answer to the settlement: the card may have been charged.
 * `units`: what was bought was SMS or voice units, which show in the SMS balance, not the wallet history.
 */
export interface RefillResult {
  kind: 'refill';
  verdict: VerdictKind;
  units: boolean;
  message?: string;
  declined?: boolean;
}

const refill = (verdict: VerdictKind, type: unknown, more: Partial<RefillResult> = {}): RefillResult => ({
  kind: 'refill',
  verdict,
  units: buysUnits(type),
  ...more,
});

/**
 * The result of a `finalize_payment` outcome: settled, or refused with the backend's words. No
 * reply, or one that is no JSON object, is no refusal: the card may have been charged and the
 * wallet credited.
 */
export function settlementResult(outcome: Verdict, type?: unknown): RefillResult {
  if (outcome.kind === 'refused') return refill('refused', type, { message: outcome.message ?? '' });
  return refill(outcome.kind, type);
}

/** The charge itself failed inside the payment component, with the gateway's reason where it gives one. */
export const paymentFailedResult = (type?: unknown, reason?: string): RefillResult =>
  refill('refused', type, { declined: true, ...(reason ? { message: reason } : {}) });

/** The settlement request never got an answer: the payment may well have been made. */
export const settlementUnreachedResult = (type?: unknown): RefillResult => refill('unknown', type);

/** A refill's description on the result screen, and the one line a late settlement's toast shows. */
export function refillText(result: RefillResult): string {
  if (result.verdict === 'ok') return SETTLED_TEXT;
  if (result.verdict === 'unknown') return result.units ? UNITS_SETTLEMENT_UNREACHED_TEXT : SETTLEMENT_UNREACHED_TEXT;
  // The gateway's reason is its own, and says so: never the app's words.
  if (result.declined) return result.message ? `${NOT_SUCCESSFUL}\r\n${GATEWAY_SAID}${result.message}` : NOT_SUCCESSFUL;
  return `${NOT_SUCCESSFUL} ${result.message ?? ''}`;
}

/** "3000.00" → "3,000", "2500.5" → "2,500.50": naira with thousands separators, kobo only when there are some. */
export function nairaText(amount: string): string {
  const n = Number(amount);
  if (amount.trim() === '' || !Number.isFinite(n) || n < 0) return '';
  const [whole, kobo] = n.toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return kobo === '00' ? grouped : `${grouped}.${kobo}`;
}

/** What a settled charge added, with its amount: "₦3,000 added to your wallet". */
export function settledNotice(charge: { amount: string; kind: string }): string {
  const figure = nairaText(charge.amount);
  const paid = figure === '' ? 'Your payment' : `₦${figure}`;
  if (charge.kind === 'bulksms') return figure === '' ? 'Your SMS units have been added to your account' : `${paid} of SMS units added to your account`;
  if (charge.kind === 'voicesms') return figure === '' ? 'Your voice SMS units have been added to your account' : `${paid} of voice SMS units added to your account`;
  return figure === '' ? 'Your payment has been added to your wallet' : `${paid} added to your wallet`;
}

/**
 * A settlement made after the payment page was gone (the customer left or closed it, it died, or
 * the app started again), as one line for a toast: a settled charge with what it added, else the
 * result screen's words for the same outcome.
 */
export const lateSettlementText = (outcome: Verdict, charge: { amount: string; kind: string }): string =>
  outcome.kind === 'ok' ? settledNotice(charge) : refillText(settlementResult(outcome, charge.kind)).trim();
