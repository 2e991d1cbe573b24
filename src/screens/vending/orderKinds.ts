import type { ServiceRow } from '../../api';
import type { RootState } from '../../app/store';
import type { OrderSummary } from '../../app/routeParams';
import { SERVICES, type OrderRecord, type ServiceId } from '../../store/services';
import { amountShown, removeProvider_, verifiedField, type Verified } from './confirmation';
import { codeWords } from '../common/words';
import { roundNo } from '../common/roundNo';

/** The order as the form handed it over. */
export interface Order {
  provider: string;
  /** The mobile, smartcard or meter number. */
  number: string;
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
  /** The order record the purchase command is given; null when the order cannot be bought. */
  order?(v: OrderView): OrderRecord | null;
}

export const hasProductCode = (row: ServiceRow | undefined) => typeof row?.product_code === 'string' && row.product_code !== '';

const naira = (value: string) => (value === '' ? '' : `₦${value}`);
const nameOf = (row: ServiceRow | undefined) => String(row?.available_service_name ?? '');
const shownAmount = (service: ServiceId, v: OrderView) => amountShown(service, v.plan, v.planRow?.available_service_default_price, v.typedAmount);
/** The typed amount rounded to kobo, the one conversion: what is sent, whatever the total shown. */
const orderAmount = (v: OrderView) => {
  const n = roundNo(v.typedAmount);
  return Number.isFinite(n) ? n : null;
};
const numberRow = (service: ServiceId, v: OrderView): [string, string] => [SERVICES[service].numberLabel, v.number];
const base = (v: OrderView) => ({ provider: v.provider, number: v.number });
const always = () => true;

/** What the confirmation shows and sends of each service's order. */
export const ORDER_KINDS: Record<ServiceId, OrderKind> = {
  Airtime: {
    productCode: (v) => v.provider,
    pricesTypedAmount: always,
    pictureKey: (v) => removeProvider_(v.provider),
    rows: (v) => [
      numberRow('Airtime', v),
      ['Amount', `₦${shownAmount('Airtime', v)}`],
    ],
    order: (v) => ({ ...base(v), plan: '', amount: orderAmount(v) }),
  },
  DataShare: {
    planList: (s) => s.DataShare.dataShareData,
    productCode: (v) => v.plan,
    pricesTypedAmount: () => false,
    // Data share is MTN's alone.
    pictureKey: () => 'mtn',
    rows: (v) => [
      ['Plan', nameOf(v.planRow)],
      numberRow('DataShare', v),
      ['Amount', naira(shownAmount('DataShare', v))],
    ],
    order: (v) => ({ ...base(v), plan: v.plan }),
  },
  CableTV: {
    planList: (s) => s.CableTV.cableTVData,
    productCode: (v) => v.plan,
    pricesTypedAmount: always,
    prepare: 'tvVerification',
    pictureKey: (v) => removeProvider_(v.provider),
    rows: (v) => [
      ['Service Option', nameOf(v.planRow)],
      numberRow('CableTV', v),
      ['Name', verifiedField(v.tvVerified, 'name')],
      ['Amount', naira(shownAmount('CableTV', v))],
    ],
    order: (v) => ({ ...base(v), amount: orderAmount(v), plan: v.plan }),
  },
  Electricity: {
    productCode: (v) => v.plan,
    pricesTypedAmount: always,
    prepare: 'electricityList',
    pictureKey: (v) => removeProvider_(v.provider),
    rows: (v) => [
      ['Service Option', v.plan.replace(/_/g, ' ')],
      numberRow('Electricity', v),
      ['Name', verifiedField(v.electricityVerified, 'name')],
      ['Address', verifiedField(v.electricityVerified, 'address')],
      ['Amount', `₦${shownAmount('Electricity', v)}`],
    ],
    // Bought with the product code of the option's service row, never without one.
    order: (v) => (hasProductCode(v.electricityRow) ? { ...base(v), amount: orderAmount(v), plan: v.electricityRow!.product_code as string } : null),
  },
  DataDirect: {
    planList: (s) => s.DataDirect.dataDirectData,
    productCode: (v) => v.plan,
    // A customer-priced plan comes with the amount typed for it.
    pricesTypedAmount: (v) => v.typedAmount !== undefined,
    pictureKey: (v) => removeProvider_(v.provider),
    rows: (v) => [
      ['Plan', nameOf(v.planRow)],
      numberRow('DataDirect', v),
      ['Amount', naira(shownAmount('DataDirect', v))],
    ],
    order: (v) => ({ ...base(v), plan: v.plan, ...(v.typedAmount !== undefined ? { amount: orderAmount(v) } : {}) }),
  },
};

/** What the result screen's receipt names of the order, as this screen shows it. */
export const orderSummary = (service: ServiceId, v: OrderView): OrderSummary => ({
  number: v.number,
  provider: v.provider,
  plan: service === 'Electricity' ? codeWords(v.plan) : service === 'Airtime' ? '' : nameOf(v.planRow),
  amount: shownAmount(service, v),
});

/** A type no form hands over: priced by its plan, shown without rows, never bought. */
const UNKNOWN_KIND: OrderKind = {
  productCode: (v) => v.plan,
  pricesTypedAmount: () => false,
  pictureKey: (v) => removeProvider_(v.provider),
  rows: () => [],
};

/** The kind of a service; a type no form hands over is priced by its plan, shown without rows, never bought. */
export const kindOf = (service: ServiceId | undefined): OrderKind => (service === undefined ? UNKNOWN_KIND : ORDER_KINDS[service]);
