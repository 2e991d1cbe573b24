import { WRONG_PIN_LIMIT, wrongPinCount } from '../../store/session';

/** What a wrong transaction PIN is told, wherever it is typed. */
export const WRONG_PIN = 'Entered Pin not correct, please check and try again.';

export const triesLeftText = (left: number) => (left === 1 ? '1 try left' : `${left} tries left`);

/**
 * The wrong PIN's text, then how many tries are left before the sign-out: the limit is the
 * app's own, so it says so. Read once the wrong PIN has been counted.
 */
export async function wrongPinMessage(): Promise<string> {
  const left = WRONG_PIN_LIMIT - (await wrongPinCount());
  return left > 0 ? `${WRONG_PIN}\n${triesLeftText(left)}` : WRONG_PIN;
}
