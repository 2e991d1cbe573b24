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

/** A result that is not a purchase's: an account, a refill, a withdrawal. */
export interface PlainResult {
  status: 'success' | 'fail';
  title: string;
  desc: string;
  /** "success" (check mark) or "fail" (cross); plain text so it travels as a route parameter. */
  icon: 'success' | 'fail';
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
export type PurchaseResult = { service: ServiceId; order?: OrderSummary } & PurchaseOutcome;

export type ResponseParams = PlainResult | PurchaseResult;

export const isPurchaseResult = (p: ResponseParams): p is PurchaseResult => 'service' in p && 'verdict' in p;

/** Whether a result is a failure's, whoever sent it. */
export const resultFailed = (p: ResponseParams): boolean => (isPurchaseResult(p) ? p.verdict !== 'bought' : p.status === 'fail');

/** The payment screen's parameters: the funding transaction the backend opened. */
export interface RavepayParams {
  total?: unknown;
  method?: unknown;
  transactionid?: unknown;
  live_public_key?: unknown;
  live_encryption_key?: unknown;
  /** What the charge buys: "wallet", "bulksms" or "voicesms"; who pays is the session's, never a parameter. */
  type?: unknown;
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
  Beneficiaries: undefined;
  /** Saving a number under a name (from a form or a receipt), or renaming a saved one (`id`). */
  Beneficiary: { service: ServiceId; number: string; provider: string; id?: string; name?: string };
};

export type RouteName = keyof RouteParamList;

/** What the navigator hands the screen of route `N`: its route, named, with its parameters. */
export interface ScreenProps<N extends RouteName> {
  route: { key: string; name: N; params: RouteParamList[N] };
}
