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

/** Success is `status` the number 1 with a message that does not say "try again". */
export function judgeWithdrawal(data: unknown): WithdrawalOutcome {
  const body = data !== null && typeof data === 'object' ? (data as { status?: unknown; server_message?: unknown }) : {};
  const message = body.server_message === undefined || body.server_message === null ? undefined : String(body.server_message);
  if (body.status === 1 && message === undefined) return { ok: false, alert: 'Something went wrong!' };
  if (body.status === 1 && !message!.includes('try again')) return { ok: true, message: message! };
  return { ok: false, alert: `Something went wrong! \n${message ?? ''}` };
}
