import { api, failureOf, type Body, type Verdict } from '../../api';
import type { PickerItem } from '../../components/PickerField';
import { debugLog } from '../../platform/log';
import { WALLET_PAYMENT_TITLE } from '../common/refillTexts';
import { readTypedAmount, TOO_MANY_DECIMALS } from '../common/typedAmount';

import type { FundingType, RavepayParams } from '../../app/routeParams';

export type { FundingType };

interface FundingKind {
  title: string;
  headerTitle: string;
  label: string;
  minimum: number;
  emptyMessage: string;
  invalidMessage: string;
  minimumMessage: string;
}

/** The three ways of funding, in the menu's order; they share one form. */
export const FUNDING_TYPES: Record<FundingType, FundingKind> = {
  wallet: {
    title: 'Wallet',
    headerTitle: WALLET_PAYMENT_TITLE,
    label: 'How much do you want to add',
    minimum: 50,
    emptyMessage: 'Enter Amount to be added',
    invalidMessage: 'Enter a valid amount',
    minimumMessage: 'Minimum Amount must be ₦50',
  },
  bulksms: {
    title: 'BulkSMS',
    headerTitle: 'BulkSMS Payment',
    label: 'How many units do you want to add',
    minimum: 1,
    emptyMessage: 'Enter Unit to be added',
    invalidMessage: 'Enter a valid number of units',
    minimumMessage: 'Minimum unit must be 1',
  },
  voicesms: {
    title: 'VoiceSMS',
    headerTitle: 'VoiceSMS Payment',
    label: 'How many units do you want to add',
    minimum: 1,
    emptyMessage: 'Enter Unit to be added',
    invalidMessage: 'Enter a valid number of units',
    minimumMessage: 'Minimum unit must be 1',
  },
};

export const FUNDING_ORDER: FundingType[] = ['wallet', 'bulksms', 'voicesms'];

export const isFundingType = (value: unknown): value is FundingType =>
  typeof value === 'string' && Object.hasOwn(FUNDING_TYPES, value);

export const PAYMENT_METHODS: PickerItem[] = [
  { label: 'ATM/Debit Card', value: 'card' },
  { label: 'Account', value: 'account' },
];

/**
 * The form's checks in order; the first failing one's message, or null. A quantity with no
 * value (never touched, or cleared after an attempt) reads as 0; only a field emptied by hand
 * is "empty". Pasted text that is no number is refused before the minimum.
 */
export function fundingInputError(type: FundingType, amount: string | undefined, paymentMethod: string): string | null {
  const kind = FUNDING_TYPES[type];
  const read = amount === undefined ? undefined : readTypedAmount(amount);
  if (read?.ok === false && read.why === 'empty') return kind.emptyMessage;
  if (read?.ok === false && read.why === 'invalid') return kind.invalidMessage;
  // Naira are paid to the kobo; units are counted, which the backend judges.
  if (read?.ok === false && read.why === 'decimals' && type === 'wallet') return TOO_MANY_DECIMALS;
  const value = read === undefined ? 0 : read.ok ? read.value : Number(amount);
  if (value < kind.minimum) return kind.minimumMessage;
  if (paymentMethod === '') return 'Please choose a Payment Method';
  return null;
}

/** What an initiation hands on: the transaction and its two gateway keys, nothing else. */
export interface PaymentDetails {
  gateway: unknown;
  method: string;
  total: unknown;
  transactionid: unknown;
  live_public_key: unknown;
  live_encryption_key: unknown;
}

/**
 * What a funding answer holds, unjudged: the gateway decides. A body that is no JSON object holds
 * nothing. Null when no reply came at all.
 */
function bodyOf(outcome: Verdict): Body | null {
  if (outcome.kind === 'ok') return outcome.body;
  debugLog('The error is: ', failureOf(outcome));
  return null;
}

/** Wallet replies name their keys api_live_*, unit replies live_*; test and private keys stay behind. */
export function paymentDetails(type: FundingType, b: Body, method: string): PaymentDetails {
  return {
    gateway: b.gateway,
    method,
    total: b.total,
    transactionid: b.transactionid,
    live_public_key: type === 'wallet' ? b.api_live_public_key : b.live_public_key,
    live_encryption_key: type === 'wallet' ? b.api_live_encryption_key : b.live_encryption_key,
  };
}

const UNITS = { bulksms: 'sms', voicesms: 'voice' } as const;

/** `initiate_wallet_payment` with the amount as typed; null when it got no reply. */
export async function initiateWalletPayment(amount: string, method: string): Promise<PaymentDetails | null> {
  const body = bodyOf(await api.initiateWalletPayment(amount));
  return body && paymentDetails('wallet', body, method);
}

/**
 * The unit cost first; only after its reply the initiation, with that cost unchanged as
 * `amount_naira` (left out when the reply has none) and the units as typed.
 */
async function initiateUnitPayment(type: 'bulksms' | 'voicesms', units: string, method: string): Promise<PaymentDetails | null> {
  const cost = bodyOf(await api.unitCost(UNITS[type], units));
  if (cost === null) return null;
  const unitCost = cost.unit_cost;
  const body = bodyOf(await api.initiateUnitPayment(UNITS[type], unitCost, units));
  return body && paymentDetails(type, body, method);
}

export const initiateBulkSMSPayment = (units: string, method: string) => initiateUnitPayment('bulksms', units, method);
export const initiateVoiceSMSPayment = (units: string, method: string) => initiateUnitPayment('voicesms', units, method);

/** Opens the funding transaction; null when a request got no reply. */
export function initiateFunding(type: FundingType, amount: string, method: string): Promise<PaymentDetails | null> {
  if (type === 'wallet') return initiateWalletPayment(amount, method);
  return type === 'bulksms' ? initiateBulkSMSPayment(amount, method) : initiateVoiceSMSPayment(amount, method);
}

/** Only this exact gateway name leads to the payment screen; letter case counts. */
export const isRavepay = (gateway: unknown): boolean => gateway === 'ravepay';

/** The payment screen's route parameters: the payment details and what they buy. Who pays is the session's. */
export function ravepayParams(details: PaymentDetails, type: FundingType): RavepayParams {
  const total = details.total;
  return {
    total: typeof total === 'number' ? total : text(total),
    method: details.method,
    transactionid: text(details.transactionid),
    live_public_key: text(details.live_public_key),
    live_encryption_key: text(details.live_encryption_key),
    type,
  };
}

/** A field of the answer as text; a missing one is empty. */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
