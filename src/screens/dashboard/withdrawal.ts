import { shownText, type Verdict } from '../../api';
import { nairaValue } from '../common/naira';
import { INVALID_AMOUNT, readTypedAmount, TOO_MANY_DECIMALS } from '../common/typedAmount';

/**
 * The withdrawal checks in order, on the amount as typed ("1,000" is 1000); the first failing
 * one's message, or null. Text that is no amount is refused: it would reach the backend unchecked.
 */
export function withdrawalError(amount: string | undefined, balance: unknown): string | null {
  const read = readTypedAmount(amount ?? '');
  if (!read.ok && read.why === 'empty') return 'Enter Amount to be withdrawn';
  if (!read.ok) return read.why === 'invalid' ? INVALID_AMOUNT : TOO_MANY_DECIMALS;
  if (read.value <= 0) return 'Enter Amount to be withdrawn';
  // The cashback as the dashboard heard it, grouped or not; none known, the backend decides.
  const available = nairaValue(balance);
  if (available !== null && available < read.value) return 'Amount to withdraw is less than available cashback';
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
  if (outcome.kind === 'ok') return { ok: true, message: shownText(outcome.body.server_message) };
  // A yes without words has nothing to add.
  if (outcome.body.status === 1 && outcome.message === undefined) return { ok: false, alert: FAILED };
  return { ok: false, alert: `${FAILED} \n${outcome.message ?? ''}` };
}
