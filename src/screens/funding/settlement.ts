export { referenceOf as pickTxRef } from '../../platform/payment/outcome';

/** Settled unless `status` is absent, 0, false, null or the empty text. */
export function isSettled(data: unknown): boolean {
  if (data === null || typeof data !== 'object' || !('status' in data)) return false;
  const status = (data as { status?: unknown }).status;
  return status !== undefined && status !== 0 && status !== false && status !== null && status !== '';
}

export const REFILL_TITLE = 'Account Refill';
export const SETTLED_TEXT = 'Account refill was successful!  ';
export const NOT_SUCCESSFUL = 'Your account refill was not successful!';
export const UNCONFIRMED_TEXT =
  'Your payment could not be confirmed. Please check your Wallet History before paying again.';
export const SETTLEMENT_UNREACHED_TEXT =
  'Your payment may have gone through, but it could not be confirmed. Please check your Wallet History before paying again.';

export interface ResultParams {
  [key: string]: unknown;
  status: 'success' | 'fail';
  title: string;
  desc: string;
  icon: 'success' | 'fail';
}

const fail = (desc: string): ResultParams => ({ status: 'fail', title: REFILL_TITLE, desc, icon: 'fail' });

/** The result of a `finalize_payment` reply: settled, or refused with the backend's words. */
export function settlementResult(data: unknown): ResultParams {
  if (isSettled(data)) return { status: 'success', title: REFILL_TITLE, desc: SETTLED_TEXT, icon: 'success' };
  const message = (data as { server_message?: unknown } | null)?.server_message;
  const words = message === undefined || message === null || typeof data !== 'object' ? '' : String(message);
  return fail(`${NOT_SUCCESSFUL} ${words}`);
}

/** The charge itself failed inside the payment component. */
export const paymentFailedResult = (): ResultParams => fail(NOT_SUCCESSFUL);

/** The settlement request never got an answer: the payment may well have been made. */
export const settlementUnreachedResult = (): ResultParams => fail(SETTLEMENT_UNREACHED_TEXT);

/** A success record without any reference: nothing can be settled from the app. */
export const unconfirmedResult = (): ResultParams => fail(UNCONFIRMED_TEXT);
