import { timeouts } from './settings';

/**
 * How long each backend command may go unanswered before it ends as a transport failure.
 * "money" commands move or may move money (purchases, withdrawal, funding, settlement, SMS
 * sending) and get the longer wait, so a slow but successful answer is not cut off; everything
 * else is a read. Nothing is ever sent again after a time-out.
 *
 * Every command of the protocol is listed: a command missing here does not type-check as an
 * envelope's `cmd`.
 */
export const COMMAND_TIMEOUTS = {
  login: 'read',
  createAcct: 'read',
  forgot_password: 'read',
  balance: 'read',
  withdraw_cashback_to_wallet: 'money',
  get_available_services: 'read',
  get_sub_services: 'read',
  get_product_discount: 'read',
  airtime: 'money',
  datashare: 'money',
  directdata: 'money',
  tv: 'money',
  electric: 'money',
  sendsms: 'money',
  initiate_wallet_payment: 'money',
  calculate_cost_of_smsunits: 'read',
  initiate_sms_payment: 'money',
  calculate_cost_of_voiceunits: 'read',
  initiate_voice_payment: 'money',
  finalize_payment: 'money',
  bonus_history: 'read',
  view_recharge_history: 'read',
  wallet_history: 'read',
} as const satisfies Record<string, 'read' | 'money'>;

export type Command = keyof typeof COMMAND_TIMEOUTS;
export type TimeoutKind = (typeof COMMAND_TIMEOUTS)[Command];

const MS: Record<TimeoutKind, number> = {
  read: timeouts.READ_MS,
  money: timeouts.MONEY_MS,
};

/** The time-out of a command; one outside the table (never sent by the app) gets the longer wait. */
export function timeoutFor(cmd: string): number {
  const kind: TimeoutKind | undefined = Object.hasOwn(COMMAND_TIMEOUTS, cmd) ? COMMAND_TIMEOUTS[cmd as Command] : undefined;
  return kind === undefined ? timeouts.MONEY_MS : MS[kind];
}

/** The meter and smartcard look-up is a read. */
export const VERIFICATION_TIMEOUT_MS = timeouts.READ_MS;
