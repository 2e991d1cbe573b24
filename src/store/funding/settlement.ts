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

/**
 * A settlement made after the payment page was gone (the customer left it, it died, or the app
 * started again), as one line for a toast: the result screen's words for the same outcome.
 */
export const lateSettlementText = (outcome: Verdict, type?: unknown): string => settlementResult(outcome, type).desc.trim();
