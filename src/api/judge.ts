import type { Answered, Body } from './outcome';

/*
 * How each command's answer is judged, by the command's own rule. Only answered outcomes reach
 * these: a refusal by HTTP status or an unknown outcome is its caller's to word.
 */

/** "login": HTTP 200 and `status` the number 1; "1", true or a 201 do not sign in. */
export const signedIn = (answer: Answered): boolean => answer.status === 200 && answer.body.status === 1;

/** The five purchases: HTTP 200 and `status` the boolean true; 201, "true" or 1 are refusals. */
export const bought = (answer: Answered): boolean => answer.status === 200 && answer.body.status === true;

/**
 * "createAcct", "forgot_password", "sendsms" and the histories: only `status` the number 0
 * refuses; the text "0", any other value or none does not.
 */
export const saysNo = (body: Body): boolean => body.status === 0;

/** "finalize_payment": settled unless `status` is absent, 0, false, null or the empty text. */
export function settled(body: Body): boolean {
  if (!('status' in body)) return false;
  const status = body.status;
  return status !== undefined && status !== 0 && status !== false && status !== null && status !== '';
}

/** The backend's words as text, or undefined when the body has none. */
export function serverMessage(body: Body): string | undefined {
  const m = body.server_message;
  return m === undefined || m === null ? undefined : String(m);
}
