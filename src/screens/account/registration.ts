import { isObjectBody } from '../../config/client';
import type { LoginState } from '../../store/login/types';
import { isEmailAddress } from './email';

export type RegistrationValues = Pick<LoginState, 'userNameEmail' | 'email' | 'passwordEmail' | 'firstName' | 'lastName' | 'phoneNumber'>;

/** The registration checks in their order; the first failing one's message, or null. */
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
  return null;
}

export const FAILED_REQUEST = 'Something went wrong, please try again';

/** Whether a createAcct / forgot_password reply is a refusal: only `status` the number 0 is. */
export function isRefusal(data: unknown): boolean {
  return data !== null && typeof data === 'object' && (data as { status?: unknown }).status === 0;
}

/**
 * A 200 whose body is no JSON object (an error page, null, a list, a bare value) did not come
 * from the backend's command handler, so it says nothing about the outcome: it is shown like a
 * failed request, never as a success.
 */
export const isUnreadable = (data: unknown): boolean => !isObjectBody(data);

/** The backend's words, when the reply has them as text. */
export function serverMessage(data: unknown): string | undefined {
  const m = data !== null && typeof data === 'object' ? (data as { server_message?: unknown }).server_message : undefined;
  return typeof m === 'string' ? m : m === undefined || m === null ? undefined : String(m);
}
