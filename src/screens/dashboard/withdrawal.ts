import type { Verdict } from '../../api';

/** The withdrawal checks in order; the first failing one's message, or null. */
export function withdrawalError(amount: string | undefined, balance: unknown): string | null {
  // An empty text reads as 0; text that is no number passes and the backend decides.
  const wanted = amount === undefined ? 0 : Number(amount);
  if (amount === undefined || wanted <= 0) return 'Enter Amount to be withdrawn';
  if (balance !== undefined && balance !== null && balance !== '' && Number(balance) < wanted) {
    return 'Amount to withdraw is less than available cashback';
  }
  return null;
}

export type WithdrawalOutcome = { ok: true; message: string } | { ok: false; alert: string };

const FAILED = 'Something went wrong!';

/**
 * Success is `status` the number 1 with a message that does not say "try again". A body that is
 * no JSON object reads as one without `status` or words; no reply at all is "Something went wrong!".
 */
export function judgeWithdrawal(outcome: Verdict): WithdrawalOutcome {
  if (outcome.kind === 'unknown') return { ok: false, alert: FAILED };
  if (outcome.kind === 'ok') return { ok: true, message: String(outcome.body.server_message) };
  // A yes without words has nothing to add.
  if (outcome.body.status === 1 && outcome.message === undefined) return { ok: false, alert: FAILED };
  return { ok: false, alert: `${FAILED} \n${outcome.message ?? ''}` };
}
