/*
 * The command layer: every backend command and the meter/smartcard look-up go through here.
 * Each command has one row of facts (commands.ts) and one function (calls.ts); its reply is
 * judged once, into a Verdict, and each caller acts on that.
 */
export * as api from './calls';
export type { HistoryCommand, PurchaseCommand, SmsFields, Units } from './calls';
export { COMMANDS, timeoutOf, type Command, type CommandFacts } from './commands';
export { makeEnvelope, send, verify } from './send';
export { SignedOutError, takeKeysFrom } from './sessionKey';
// The errors an unknown verdict may carry.
export { HttpStatusError, RequestTimeoutError } from '../config/client';
export { failureOf, isObjectBody, serverMessage, type Body, type UnknownCause, type Verdict, type VerdictKind } from './verdict';
export { makeSelectableData, rowsOf, type ServiceRow } from './services';
export { shownText, SHOWN_TEXT_MAX } from './shownText';
