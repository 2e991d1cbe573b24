import type { Command } from './commands';
import { send, verify as verifyNumber } from './send';
import type { Verdict } from './verdict';

/*
 * One function per backend command: what the screens and the store commands call. Each returns
 * the command's verdict (see the command table); none ever rejects.
 */

type Key = string;

/** The meter or smartcard look-up of the verification service. */
export const verify = verifyNumber;

export const login = (userName: string, password: string) => send('login', null, { l_username: userName, l_password: password });

/** The registration's own fields, values as typed, the ones the form does not ask for as null. */
export const createAccount = (fields: Record<string, string | null>) => send('createAcct', null, fields);

export const forgotPassword = (email: string) => send('forgot_password', null, { email });

export const balance = (apiKey: Key) => send('balance', apiKey);

export const withdrawCashback = (apiKey: Key, amount: string) => send('withdraw_cashback_to_wallet', apiKey, { amount });

/** A service's options (`get_available_services`) by its code. */
export const serviceList = (apiKey: Key | null, code: string) => send('get_available_services', apiKey, { sub_service_code: code });

/** The data share plans, through the request function the data share form has of its own. */
export const dataShareList = (apiKey: Key | null) =>
  send('get_available_services', apiKey, { sub_service_code: 'shared_data_mtn' }, 'getDataShare');

/** A distribution company's options (`get_sub_services`). */
export const subServices = (apiKey: Key | null, code: string) => send('get_sub_services', apiKey, { service_code: code });

/** The price of a product; `orderAmount` goes exactly as given, and only when there is one. */
export const productDiscount = (apiKey: Key, productCode: string, orderAmount?: string) =>
  send('get_product_discount', apiKey, { product_code: productCode, ...(orderAmount === undefined ? {} : { order_amount: orderAmount }) });

export type PurchaseCommand = 'airtime' | 'datashare' | 'directdata' | 'tv' | 'electric';

export const purchase = (cmd: PurchaseCommand, apiKey: Key, fields: Record<string, unknown>) => send(cmd, apiKey, fields);

export interface SmsFields {
  sender: string;
  recipient: string;
  message: string;
  route: string;
}

export const sendSms = (apiKey: Key, fields: SmsFields) => send('sendsms', apiKey, { ...fields });

export const initiateWalletPayment = (apiKey: Key, amount: string) => send('initiate_wallet_payment', apiKey, { amount_naira: amount });

const UNITS = {
  sms: { cost: 'calculate_cost_of_smsunits', initiate: 'initiate_sms_payment' },
  voice: { cost: 'calculate_cost_of_voiceunits', initiate: 'initiate_voice_payment' },
} as const;

export type Units = keyof typeof UNITS;

export const unitCost = (units: Units, apiKey: Key, qty: string) => send(UNITS[units].cost, apiKey, { units: qty });

/** `amount_naira` is left out when the unit cost reply had none. */
export const initiateUnitPayment = (units: Units, apiKey: Key, amount: unknown, qty: string) =>
  send(UNITS[units].initiate, apiKey, { ...(amount === undefined ? {} : { amount_naira: amount }), qty_units: qty });

export const finalizePayment = (apiKey: Key, transactionId: string) => send('finalize_payment', apiKey, { transaction_id: transactionId });

export type HistoryCommand = Extract<Command, 'bonus_history' | 'view_recharge_history' | 'wallet_history'>;

export const history = (cmd: HistoryCommand, apiKey: Key, paging: { start: number; length: number; process: string }): Promise<Verdict> =>
  send(cmd, apiKey, paging);
