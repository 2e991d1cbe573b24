/*
 * The command layer: every backend command and the meter/smartcard look-up go through here.
 * `send` builds the envelope and posts it through the command's request function; the result is
 * classified once, as an Outcome, and each caller acts on that.
 */
export { makeEnvelope, send, verify, type RequestFunctionName } from './send';
export { SignedOutError, takeKeysFrom } from './sessionKey';
// The errors an outcome may carry.
export { HttpStatusError, RequestTimeoutError } from '../config/client';
export {
  classify,
  failureCause,
  failureOf,
  isObjectBody,
  isUnreadable,
  type Answered,
  type Body,
  type Outcome,
  type UnknownCause,
  type Unreadable,
} from './outcome';
export { bought, saysNo, serverMessage, settled, signedIn } from './judge';
export { makeSelectableData, rowsOf, type ServiceRow } from './services';
