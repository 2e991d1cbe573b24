import { serverMessage, shownText, type Verdict } from '../../api';
import type { AccountResult } from '../../app/routeParams';
import type { LoginState } from '../../store/login/types';
import { isEmailAddress } from './email';
import { nationalNumber, normaliseMobileNumber, NOT_A_MOBILE_NUMBER } from '../common/mobileNumber';

export type RegistrationValues = Pick<LoginState, 'userNameEmail' | 'email' | 'passwordEmail' | 'firstName' | 'lastName' | 'phoneNumber'>;

/** The values as they are checked and sent: the phone number in its 11-digit form. */
export const tidyRegistration = (v: RegistrationValues): RegistrationValues => ({ ...v, phoneNumber: normaliseMobileNumber(v.phoneNumber) });

/** The registration checks in their order, on the tidied values; the first failing one's message, or null. */
export function registrationError(v: RegistrationValues): string | null {
  if (v.userNameEmail === '') return 'Please enter Username';
  if (v.userNameEmail.length > 20) return 'Username cannot more than 20 characters';
  if (v.email === '') return 'Please enter Email Address';
  if (!isEmailAddress(v.email)) return 'Invalid Email Address';
  if (v.passwordEmail === '') return 'Please enter Password';
  if (v.firstName === '') return 'Please enter Firstname';
  if (v.lastName === '') return 'Please enter Lastname';
  if (v.phoneNumber === '') return 'Please enter Phone Number';
  if (v.phoneNumber.length < 11) return 'Phone Number must not less than 11 ';
  // The field takes "+234 803 …" as people write it, so a number too long can now be typed.
  if (nationalNumber(v.phoneNumber) === null) return NOT_A_MOBILE_NUMBER;
  return null;
}

/**
 * The result of a "createAcct" or "forgot_password" outcome. Only `status` the number 0 refuses,
 * in the backend's words. No reply, an HTTP status outside 2xx, or a body that is no JSON object
 * (an error page, null, a list, a bare value) did not come from the backend's command handler: it
 * says nothing of the outcome and is shown like a failed request, never as a success.
 */
export function accountResult(kind: AccountResult['kind'], outcome: Verdict): AccountResult {
  if (outcome.kind === 'unknown') return { kind, verdict: 'unknown' };
  const said = outcome.kind === 'refused' ? outcome.message : serverMessage(outcome.body);
  const message = said === undefined ? undefined : shownText(said);
  return { kind, verdict: outcome.kind, ...(message === undefined ? {} : { message }) };
}
