import type { Command } from './commands';
import { send, verify as verifyNumber } from './send';
import type { Verdict } from './verdict';

/*
 * One function per backend command: what the screens and the store commands call. Each returns
 * the command's verdict (see the command table); none ever rejects. None takes the customer's
 * key: the command layer adds the signed-in customer's as the command leaves.
 */

/** The meter or smartcard look-up of the verification service. */
export const verify = verifyNumber;

export const login = (userName: string, password: string) => send('login', { l_username: userName, l_password: password });

/** The registration's own fields, values as typed, the ones the form does not ask for as null. */
export const createAccount = (fields: Record<string, string | null>) => send('createAcct', fields);

export const forgotPassword = (email: string) => send('forgot_password', { email });

export const balance = () => send('balance');

export const withdrawCashback = (amount: string) => send('withdraw_cashback_to_wallet', { amount });

/** A service's options (`get_available_services`) by its code. */
export const serviceList = (code: string) => send('get_available_services', { sub_service_code: code });

/** The data share plans, through the request function the data share form has of its own. */
export const dataShareList = () => send('get_available_services', { sub_service_code: 'shared_data_mtn' }, 'getDataShare');

/** A distribution company's options (`get_sub_services`). */
export const subServices = (code: string) => send('get_sub_services', { service_code: code });

/** The price of a product; `orderAmount` goes exactly as given, and only when there is one. */
export const productDiscount = (productCode: string, orderAmount?: string) =>
  send('get_product_discount', { product_code: productCode, ...(orderAmount === undefined ? {} : { order_amount: orderAmount }) });

export type PurchaseCommand = 'airtime' | 'datashare' | 'directdata' | 'tv' | 'electric';

export const purchase = (cmd: PurchaseCommand, fields: Record<string, unknown>) => send(cmd, fields);

export interface SmsFields {
  sender: string;
  recipient: string;
  message: string;
  route: string;
}

export const sendSms = (fields: SmsFields) => send('sendsms', { ...fields });

export const initiateWalletPayment = (amount: string) => send('initiate_wallet_payment', { amount_naira: amount });

const UNITS = {
  sms: { cost: 'calculate_cost_of_smsunits', initiate: 'initiate_sms_payment' },
  voice: { cost: 'calculate_cost_of_voiceunits', initiate: 'initiate_voice_payment' },
} as const;

export type Units = keyof typeof UNITS;

export const unitCost = (units: Units, qty: string) => send(UNITS[units].cost, { units: qty });

/** `amount_naira` is left out when the unit cost reply had none. */
export const initiateUnitPayment = (units: Units, amount: unknown, qty: string) =>
  send(UNITS[units].initiate, { ...(amount === undefined ? {} : { amount_naira: amount }), qty_units: qty });

export const finalizePayment = (transactionId: string) => send('finalize_payment', { transaction_id: transactionId });

export type HistoryCommand = Extract<Command, 'bonus_history' | 'view_recharge_history' | 'wallet_history'>;

export const history = (cmd: HistoryCommand, paging: { start: number; length: number; process: string }): Promise<Verdict> => send(cmd, paging);
