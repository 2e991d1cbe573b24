import { timeouts } from '../config/settings';
import { ok, refused, serverMessage, unreadable, type Body, type Rule, type UnreadableMeans, type Verdict } from './verdict';

/*
 * Every backend command and its facts, in one place:
 * - `wait`: how long it may go unanswered before it ends unknown. "money" commands move or may
 *   move money and get the longer wait, so a slow but successful answer is not cut off. Nothing
 *   is ever sent again after a time-out.
 * - `through`: its request function. "login" and the purchases go to the backend URL itself,
 *   the rest with "/" appended.
 * - `rule`: when a 2xx JSON answer is a yes.
 * - `unreadable`: what a 2xx reply that is no JSON object means: the outcome is unknown, or it
 *   is judged as an answer without fields.
 * - `keyed`: whether it carries the signed-in customer's `api_key`, which the command layer takes
 *   from the session as it leaves; only the three that come before a session go without.
 * A command missing here does not type-check as an envelope's `cmd`.
 */

export type RequestFunctionName = 'requestHandler' | 'getBalances' | 'getDataShare' | 'postDirect';

export interface CommandFacts {
  wait: 'read' | 'money';
  through: RequestFunctionName;
  rule: Rule;
  unreadable: UnreadableMeans;
  keyed: boolean;
}

/** No test: the fields the caller needs are read from the body as they come. */
const asItComes: Rule = (_status, body) => ok(body);

/** Only `status` the number 0 refuses; the text "0", any other value or none does not. */
const onlyZeroRefuses: Rule = (_status, body) => (body.status === 0 ? refused(body) : ok(body));

/** "login": HTTP 200 and `status` the number 1; "1", true or a 201 do not sign in. */
const signsIn: Rule = (status, body) => (status === 200 && body.status === 1 ? ok(body) : refused(body));

/**
 * The five purchases: HTTP 200 and `status` the boolean true; 201, "true" or 1 are refusals. A
 * refusal without the backend's words cannot be told from a garbled answer: the wallet may or
 * may not have been charged, so it is unknown.
 */
const buys: Rule = (status, body) => {
  if (status === 200 && body.status === true) return ok(body);
  const m = body.server_message;
  return typeof m === 'string' || typeof m === 'number' ? refused(body) : unreadable(body);
};

/** The withdrawal: `status` the number 1 with words that do not say "try again". */
const withdraws: Rule = (_status, body) => {
  const message = serverMessage(body);
  return body.status === 1 && message !== undefined && !message.includes('try again') ? ok(body) : refused(body);
};

/** "finalize_payment": settled unless `status` is absent, 0, false, null or the empty text. */
const settles: Rule = (_status, body: Body): Verdict => {
  const s = body.status;
  return 'status' in body && s !== undefined && s !== 0 && s !== false && s !== null && s !== '' ? ok(body) : refused(body);
};

const read = (rule: Rule = asItComes, unreadableMeans: UnreadableMeans = 'unknown'): CommandFacts => ({
  wait: 'read',
  through: 'requestHandler',
  rule,
  unreadable: unreadableMeans,
  keyed: true,
});
const money = (rule: Rule, unreadableMeans: UnreadableMeans = 'unknown'): CommandFacts => ({
  wait: 'money',
  through: 'requestHandler',
  rule,
  unreadable: unreadableMeans,
  keyed: true,
});
const purchase: CommandFacts = { wait: 'money', through: 'postDirect', rule: buys, unreadable: 'unknown', keyed: true };
/** A command sent before there is a session. */
const beforeSession = (facts: CommandFacts): CommandFacts => ({ ...facts, keyed: false });

export const COMMANDS = {
  // An unreadable answer to the sign-in is one without its `status`: not signed in.
  login: beforeSession({ ...read(signsIn, 'no fields'), through: 'postDirect' }),
  createAcct: beforeSession(read(onlyZeroRefuses)),
  forgot_password: beforeSession(read(onlyZeroRefuses)),
  balance: { ...read(), through: 'getBalances' },
  // An unreadable answer is one without `status` or words: refused.
  withdraw_cashback_to_wallet: money(withdraws, 'no fields'),
  get_available_services: read(),
  get_sub_services: read(),
  get_product_discount: read(),
  airtime: purchase,
  datashare: purchase,
  directdata: purchase,
  tv: purchase,
  electric: purchase,
  sendsms: money(onlyZeroRefuses),
  // The funding answers are read as they come; an unreadable one has none of the fields.
  initiate_wallet_payment: money(asItComes, 'no fields'),
  calculate_cost_of_smsunits: read(asItComes, 'no fields'),
  initiate_sms_payment: money(asItComes, 'no fields'),
  calculate_cost_of_voiceunits: read(asItComes, 'no fields'),
  initiate_voice_payment: money(asItComes, 'no fields'),
  finalize_payment: money(settles),
  // A history that says no lists no records; only an answer lists any.
  bonus_history: read(onlyZeroRefuses),
  view_recharge_history: read(onlyZeroRefuses),
  wallet_history: read(onlyZeroRefuses),
} as const satisfies Record<string, CommandFacts>;

export type Command = keyof typeof COMMANDS;

const MS = { read: timeouts.READ_MS, money: timeouts.MONEY_MS };

export const timeoutOf = (cmd: Command): number => MS[COMMANDS[cmd].wait];
