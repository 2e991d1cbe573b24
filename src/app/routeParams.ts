import type { RouteProp } from '@react-navigation/native';

import type { VerdictKind } from '../api/verdict';
import type { RefillResult } from '../store/funding/settlement';
import type { PurchaseOutcome } from '../store/purchase';
import type { OrderType, ServiceId } from '../store/services';

/*
 * The parameters each route is opened with, beside the route table that uses them. Nothing here
 * imports a screen, so screens may import these types without a cycle.
 */

/** What an order form hands the confirmation screen. */
export interface OrderParams {
  type: OrderType;
  provider: string;
  /** The mobile number, or the smartcard or meter number of a cable TV or electricity order. */
  phoneNumber: string;
  plan?: string;
  /** The amount as typed; absent where the option fixes the price. */
  amount?: string;
}

/** What was ordered, as the confirmation showed it: what a receipt names besides the outcome. */
export interface OrderSummary {
  /** The mobile, smartcard or meter number. */
  number: string;
  /** The network, cable service or distribution company code. */
  provider: string;
  /** The plan, bouquet or service option by name; empty for airtime. */
  plan: string;
  /** The amount ordered, as the confirmation showed it after "₦". */
  amount: string;
}

/** A purchase's result: the service, what was ordered, and its outcome as the purchase command resolved it. */
export type PurchaseResult = { kind: 'purchase'; service: ServiceId; order?: OrderSummary } & PurchaseOutcome;

/** A registration's or a password recovery's result; `message` is the backend's words, when it gave any. */
export interface AccountResult {
  kind: 'registration' | 'recovery';
  verdict: VerdictKind;
  message?: string;
}

/** A cashback withdrawal made: only one the backend took reaches the result screen. */
export interface WithdrawalResult {
  kind: 'withdrawal';
  verdict: 'ok';
  message: string;
}

/** A bulk SMS send whose answer never came; the others end in an alert. */
export interface SmsResult {
  kind: 'sms';
  verdict: 'unknown';
}

/**
 * What the result screen is opened with: the outcome as a value, from which it chooses its texts,
 * its look and its buttons. No text it shows decides anything.
 */
export type ResponseParams = PurchaseResult | AccountResult | RefillResult | WithdrawalResult | SmsResult;

/** A receipt's heading and its lines, label and value, as it is shared. */
export interface ShareableReceiptParams {
  service: string;
  lines: [label: string, value: string][];
}

export type { RefillResult };

/** How a result looks: made, refused or failed, or not known either way. */
export type ResultTone = 'success' | 'fail' | 'unsure';

/** The look of a result, whoever sent it: an outcome not known is not drawn as a failure. */
export function resultTone(p: ResponseParams): ResultTone {
  if (p.verdict === 'ok') return 'success';
  // An account request that got no answer moved no money: it is simply to be tried again.
  if (p.verdict === 'unknown' && p.kind !== 'registration' && p.kind !== 'recovery') return 'unsure';
  return 'fail';
}

/** The payment screen's parameters: the funding transaction the backend opened. */
export interface RavepayParams {
  /** The amount to charge, as the backend sent it. */
  total: string | number;
  /** "card" or "account". */
  method: string;
  transactionid: string;
  live_public_key: string;
  live_encryption_key: string;
  /** What the charge buys; who pays is the session's, never a parameter. */
  type: FundingType;
}

/** What a funding form buys. */
export type FundingType = 'wallet' | 'bulksms' | 'voicesms';

/** The three histories' rows. */
export type RowKind = 'Bonus' | 'Recharge' | 'Wallet';
export type HistoryRecord = Record<string, unknown>;

/** Every route of the app and the parameters it is opened with (`undefined`: none). */
export type RouteParamList = {
  Home: undefined;
  Login: undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
  Auth: undefined;
  Dashboard: undefined;
  Airtime: undefined;
  DataDirect: undefined;
  DataShare: undefined;
  CableTV: undefined;
  Electricity: undefined;
  Confirmation: OrderParams;
  Response: ResponseParams;
  History: undefined;
  BonusHistory: undefined;
  RechargeHistory: undefined;
  WalletHistory: undefined;
  /** One row of a history, as the list had it. */
  HistoryDetail: { kind: RowKind; record: HistoryRecord };
  About: undefined;
  Browser: { url: string };
  InternetConnection: undefined;
  BulkSMS: undefined;
  Payments: undefined;
  /** `amount`: filled in for the customer, as an order short of funds does with its shortfall. */
  PaymentsIndex: { type: FundingType; headerTitle: string; amount?: string };
  Ravepay: RavepayParams;
  /** The cashback as the dashboard last heard it, when it has heard it. */
  WithdrawCashback: { balance: unknown } | undefined;
  Pin: undefined;
  ChangePin: undefined;
  BiometricSetup: undefined;
  AppLock: undefined;
  Timeline: undefined;
  /** A receipt to share as a picture or as text. */
  Receipt: { receipt: ShareableReceiptParams };
  Beneficiaries: undefined;
  /** Saving a number under a name (from a form or a receipt), or renaming a saved one (`id`). */
  Beneficiary: { service: ServiceId; number: string; provider: string; id?: string; name?: string };
};

export type RouteName = keyof RouteParamList;

/** What the navigator hands the screen of route `N`: its route, named, with its parameters. */
export interface ScreenProps<N extends RouteName> {
  route: RouteProp<RouteParamList, N>;
}
