import type { ServiceRow } from '../../api';
import type { AppThunk, RootState } from '../../app/store';
import { isPurchaseFailDone, isPurchaseSuccessfulDone } from '../../store/airtime/actions';
import { onSubmitAirtime } from '../../store/airtime/commands';
import { isCableTVPurchaseFailDone, isCableTVPurchaseSuccessfulDone } from '../../store/cableTV/actions';
import { onSubmitCableTV } from '../../store/cableTV/commands';
import { isDataDirectPurchaseFailDone, isDataDirectPurchaseSuccessfulDone } from '../../store/dataDirect/actions';
import { onSubmitDataDirect } from '../../store/dataDirect/commands';
import { isDataSharePurchaseFailDone, isDataSharePurchaseSuccessfulDone } from '../../store/dataShare/actions';
import { onSubmitDataShare } from '../../store/dataShare/commands';
import { isElectricityPurchaseFailDone, isElectricityPurchaseSuccessfulDone } from '../../store/electricity/actions';
import { onSubmitElectricity } from '../../store/electricity/commands';
import type { OrderRecord } from '../../store/purchase';
import type { RecentService } from '../../store/recentNumbers';
import type { AnyAction } from '../../store/types';
import { amountShown, removeProvider_, verifiedField, type OrderType, type Verified } from './confirmation';
import { roundNo } from '../common/roundNo';

/** The order as the form handed it over. */
export interface Order {
  apiKey: string;
  provider: string;
  phoneNumber: string;
  plan: string;
  /** The `amount` parameter exactly as received. */
  typedAmount: string | undefined;
}

/** What the confirmation screen knows of the order it shows. */
export interface OrderView extends Order {
  /** The order's row in the form's service list in the store, when there is one. */
  planRow: ServiceRow | undefined;
  /** The first row of the electricity option's list: a placeholder until the list arrives. */
  electricityRow: ServiceRow | undefined;
  tvVerified: Verified;
  electricityVerified: Verified;
}

/** One purchase outcome waiting in the store: its flag, what the command kept, its DONE action. */
export interface StoredOutcome {
  success: boolean;
  /** Electricity's receipt adds reference, meter number, token and units. */
  longReceipt: boolean;
  flag(s: RootState): boolean;
  data(s: RootState): unknown;
  done(): AnyAction;
}

export interface OrderKind {
  /** The store list that holds the order's row. */
  planList?(s: RootState): unknown;
  /** The product code that `get_product_discount` prices. */
  productCode(o: Order): string;
  /** Whether that request carries the typed amount as `order_amount`. */
  pricesTypedAmount(o: Order): boolean;
  /** What else the screen asks for on first display. */
  prepare?: 'electricityList' | 'tvVerification';
  /** Which picture the screen shows (see logoHandler). */
  pictureKey(o: Order): string;
  /** The label and value rows above "Discount", in order. */
  rows(v: OrderView): [string, string][];
  purchase?: {
    /** The order record the command is given; null when the order cannot be bought. */
    order(v: OrderView): OrderRecord | null;
    command(order: OrderRecord): AppThunk<Promise<unknown>>;
    recent: RecentService;
  };
  outcomes?: [StoredOutcome, StoredOutcome];
}

export const hasProductCode = (row: ServiceRow | undefined) => typeof row?.product_code === 'string' && row.product_code !== '';

const naira = (value: string) => (value === '' ? '' : `₦${value}`);
const nameOf = (row: ServiceRow | undefined) => String(row?.available_service_name ?? '');
const shownAmount = (type: OrderType, v: OrderView) => amountShown(type, v.plan, v.planRow?.available_service_default_price, v.typedAmount);
/** The typed amount rounded to kobo: what is sent, whatever the total shown. */
const orderAmount = (v: OrderView) => roundNo(v.typedAmount);
const base = (v: OrderView) => ({ provider: v.provider, api_key: v.apiKey, phoneNumber: v.phoneNumber });
const always = () => true;

const outcomes = (
  longReceipt: boolean,
  success: [(s: RootState) => boolean, () => AnyAction],
  failure: [(s: RootState) => boolean, () => AnyAction],
  data: (s: RootState) => unknown,
): [StoredOutcome, StoredOutcome] => [
  { success: true, longReceipt, flag: success[0], done: success[1], data },
  { success: false, longReceipt: false, flag: failure[0], done: failure[1], data },
];

/**
 * The five kinds of order, in the order their outcomes are looked for on every draw: airtime,
 * data share, cable TV, electricity, direct data.
 */
export const ORDER_KINDS: Record<OrderType, OrderKind> = {
  Airtime: {
    productCode: (v) => v.provider,
    pricesTypedAmount: always,
    pictureKey: (v) => removeProvider_(v.provider),
    rows: (v) => [
      ['Mobile Number', v.phoneNumber],
      ['Amount', `₦${shownAmount('Airtime', v)}`],
    ],
    purchase: { order: (v) => ({ ...base(v), amount: orderAmount(v) }), command: onSubmitAirtime, recent: 'AIRTIME' },
    outcomes: outcomes(
      false,
      [(s) => s.Airtime.isPurchaseSuccessful, isPurchaseSuccessfulDone],
      [(s) => s.Airtime.isPurchaseFail, isPurchaseFailDone],
      (s) => s.Airtime.purchaseData,
    ),
  },
  DataShare: {
    planList: (s) => s.DataShare.dataShareData,
    productCode: (v) => v.plan,
    pricesTypedAmount: () => false,
    // Data share is MTN's alone.
    pictureKey: () => 'mtn',
    rows: (v) => [
      ['Plan', nameOf(v.planRow)],
      ['Mobile Number', v.phoneNumber],
      ['Amount', naira(shownAmount('DataShare', v))],
    ],
    purchase: { order: (v) => ({ ...base(v), amount: orderAmount(v), plan: v.plan }), command: onSubmitDataShare, recent: 'DATA_SHARE' },
    outcomes: outcomes(
      false,
      [(s) => s.DataShare.isDataSharePurchaseSuccessful, isDataSharePurchaseSuccessfulDone],
      [(s) => s.DataShare.isDataSharePurchaseFail, isDataSharePurchaseFailDone],
      (s) => s.DataShare.dataSharePurchaseData,
    ),
  },
  CableTV: {
    planList: (s) => s.CableTV.cableTVData,
    productCode: (v) => v.plan,
    pricesTypedAmount: always,
    prepare: 'tvVerification',
    pictureKey: (v) => removeProvider_(v.provider),
    rows: (v) => [
      ['Service Option', nameOf(v.planRow)],
      ['IUD / Account Number', v.phoneNumber],
      ['Name', verifiedField(v.tvVerified, 'name')],
      ['Amount', naira(shownAmount('CableTV', v))],
    ],
    purchase: { order: (v) => ({ ...base(v), amount: Number(orderAmount(v)), plan: v.plan }), command: onSubmitCableTV, recent: 'CABLE_TV' },
    outcomes: outcomes(
      false,
      [(s) => s.CableTV.isCableTVPurchaseSuccessful, isCableTVPurchaseSuccessfulDone],
      [(s) => s.CableTV.isCableTVPurchaseFail, isCableTVPurchaseFailDone],
      (s) => s.CableTV.cableTVPurchaseData,
    ),
  },
  Electricity: {
    productCode: (v) => v.plan,
    pricesTypedAmount: always,
    prepare: 'electricityList',
    pictureKey: (v) => removeProvider_(v.provider),
    rows: (v) => [
      ['Service Option', v.plan.replace(/_/g, ' ')],
      ['Meter / Account Number', v.phoneNumber],
      ['Name', verifiedField(v.electricityVerified, 'name')],
      ['Address', verifiedField(v.electricityVerified, 'address')],
      ['Amount', `₦${shownAmount('Electricity', v)}`],
    ],
    purchase: {
      // Bought with the product code of the option's service row, never without one.
      order: (v) =>
        hasProductCode(v.electricityRow) ? { ...base(v), amount: Number(orderAmount(v)), plan: v.electricityRow!.product_code as string } : null,
      command: onSubmitElectricity,
      recent: 'ELECTRICITY',
    },
    outcomes: outcomes(
      true,
      [(s) => s.Electricity.isElectricityPurchaseSuccessful, isElectricityPurchaseSuccessfulDone],
      [(s) => s.Electricity.isElectricityPurchaseFail, isElectricityPurchaseFailDone],
      (s) => s.Electricity.electricityPurchaseData,
    ),
  },
  DirectData: {
    planList: (s) => s.DataDirect.dataDirectData,
    productCode: (v) => v.plan,
    // A customer-priced plan comes with the amount typed for it.
    pricesTypedAmount: (v) => v.typedAmount !== undefined,
    pictureKey: (v) => removeProvider_(v.provider),
    rows: (v) => [
      ['Plan', nameOf(v.planRow)],
      ['Mobile Number', v.phoneNumber],
      ['Amount', naira(shownAmount('DirectData', v))],
    ],
    purchase: {
      order: (v) => ({ ...base(v), plan: v.plan, ...(v.typedAmount !== undefined ? { amount: orderAmount(v) } : {}) }),
      command: onSubmitDataDirect,
      recent: 'DATA_DIRECT',
    },
    outcomes: outcomes(
      false,
      [(s) => s.DataDirect.isDataDirectPurchaseSuccessful, isDataDirectPurchaseSuccessfulDone],
      [(s) => s.DataDirect.isDataDirectPurchaseFail, isDataDirectPurchaseFailDone],
      (s) => s.DataDirect.dataDirectPurchaseData,
    ),
  },
};

/** A type no form hands over: priced by its plan, shown without rows, never bought. */
const UNKNOWN_KIND: OrderKind = {
  productCode: (v) => v.plan,
  pricesTypedAmount: () => false,
  pictureKey: (v) => removeProvider_(v.provider),
  rows: () => [],
};

export const kindOf = (type: unknown): OrderKind =>
  typeof type === 'string' && Object.hasOwn(ORDER_KINDS, type) ? ORDER_KINDS[type as OrderType] : UNKNOWN_KIND;

/** The ten outcome flags, tested in this order on every draw whatever the order shown. */
export const STORED_OUTCOMES: StoredOutcome[] = Object.values(ORDER_KINDS).flatMap((k) => k.outcomes ?? []);
