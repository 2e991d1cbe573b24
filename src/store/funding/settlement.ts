import type { Verdict } from '../../api';
import {
  NOT_SUCCESSFUL,
  REFILL_TITLE,
  SETTLED_TEXT,
  SETTLEMENT_UNREACHED_TEXT,
  UNCONFIRMED_TEXT,
  UNITS_SETTLEMENT_UNREACHED_TEXT,
  UNITS_UNCONFIRMED_TEXT,
  buysUnits,
} from './refillTexts';

export { NOT_SUCCESSFUL, REFILL_TITLE, SETTLED_TEXT, SETTLEMENT_UNREACHED_TEXT, UNCONFIRMED_TEXT };

export interface ResultParams {
  [key: string]: unknown;
  status: 'success' | 'fail';
  title: string;
  desc: string;
  icon: 'success' | 'fail';
}

const fail = (desc: string): ResultParams => ({ status: 'fail', title: REFILL_TITLE, desc, icon: 'fail' });

/**
 * The result of a `finalize_payment` outcome: settled, or refused with the backend's words. No
 * reply, or one that is no JSON object, is no refusal: the card may have been charged and the
 * wallet credited.
 */
export function settlementResult(outcome: Verdict, type?: unknown): ResultParams {
  if (outcome.kind === 'unknown') return settlementUnreachedResult(type);
  if (outcome.kind === 'ok') return { status: 'success', title: REFILL_TITLE, desc: SETTLED_TEXT, icon: 'success' };
  return fail(`${NOT_SUCCESSFUL} ${outcome.message ?? ''}`);
}

/** The charge itself failed inside the payment component; the gateway's reason, where it gives one, on a line of its own. */
export const paymentFailedResult = (reason?: string): ResultParams => fail(reason ? `${NOT_SUCCESSFUL}\r\n${reason}` : NOT_SUCCESSFUL);

/**
 * The settlement request never got an answer: the payment may well have been made. Where to look
 * depends on what it bought (`type`): the wallet history, or the SMS balance for units.
 */
export const settlementUnreachedResult = (type?: unknown): ResultParams => fail(buysUnits(type) ? UNITS_SETTLEMENT_UNREACHED_TEXT : SETTLEMENT_UNREACHED_TEXT);

/** A success record without any reference: nothing can be settled from the app. */
export const unconfirmedResult = (type?: unknown): ResultParams => fail(buysUnits(type) ? UNITS_UNCONFIRMED_TEXT : UNCONFIRMED_TEXT);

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
  outcome.kind === 'ok' ? settledNotice(charge) : settlementResult(outcome, charge.kind).desc.trim();
