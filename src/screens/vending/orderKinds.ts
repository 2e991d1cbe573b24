import { shownText, type ServiceRow } from '../../api';
import type { OrderParams, OrderSummary } from '../../app/routeParams';
import type { RootState } from '../../app/store';
import { SERVICES, type ConfirmFacts, type ConfirmRow, type OrderRecord, type ServiceId } from '../../store/services';
import { amountShown, removeProvider_, verifiedField, type Verified } from './confirmation';
import { codeWords } from '../common/words';
import { roundNo } from '../common/roundNo';

/** The order as the form handed it over: the confirmation's route parameters. */
export type Order = OrderParams;

/** What the confirmation screen knows of the order it shows. */
export interface OrderView extends Order {
  /** The order's row in the form's service list in the store, when there is one. */
  planRow: ServiceRow | undefined;
  /** The first row of the electricity option's list: a placeholder until the list arrives. */
  electricityRow: ServiceRow | undefined;
  tvVerified: Verified;
  electricityVerified: Verified;
}

/** What the confirmation shows and sends of an order, as its service's row in the services table says. */
export interface OrderKind {
  /** The store list that holds the order's row. */
  planList?(s: RootState): unknown;
  /** The product code that `get_product_discount` prices. */
  productCode(o: Order): string;
  /** Whether that request carries the typed amount as `order_amount`. */
  pricesTypedAmount(o: Order): boolean;
  /** What else the screen asks for on first display. */
  prepare?: ConfirmFacts['prepare'];
  /** Which picture the screen shows (see logoHandler). */
  pictureKey(o: Order): string;
  /** The label and value rows above "Discount", in order. */
  rows(v: OrderView): [string, string][];
  /** The order record the purchase command is given; null when the order cannot be bought. */
  order?(v: OrderView): OrderRecord | null;
}

export const hasProductCode = (row: ServiceRow | undefined) => typeof row?.product_code === 'string' && row.product_code !== '';

const naira = (value: string) => (value === '' ? '' : `₦${value}`);
const nameOf = (row: ServiceRow | undefined) => shownText(row?.available_service_name, 120);
const planOf = (o: Order) => o.plan ?? '';
const shownAmount = (service: ServiceId, v: OrderView) => amountShown(service, planOf(v), v.planRow?.available_service_default_price, v.amount);
/** The typed amount rounded to kobo, the one conversion: what is sent, whatever the total shown. */
const orderAmount = (v: OrderView) => {
  const n = roundNo(v.amount);
  return Number.isFinite(n) ? n : null;
};

/** How the confirmation words each row the table names. */
const ROWS: Record<ConfirmRow, (service: ServiceId, v: OrderView) => [string, string]> = {
  plan: (_, v) => ['Plan', nameOf(v.planRow)],
  option: (_, v) => ['Service Option', nameOf(v.planRow)],
  optionCode: (_, v) => ['Service Option', planOf(v).replace(/_/g, ' ')],
  number: (service, v) => [SERVICES[service].numberLabel, v.phoneNumber],
  verifiedName: (service, v) => ['Name', verifiedField(service === 'CableTV' ? v.tvVerified : v.electricityVerified, 'name')],
  verifiedAddress: (_, v) => ['Address', verifiedField(v.electricityVerified, 'address')],
  typedAmount: (service, v) => ['Amount', `₦${shownAmount(service, v)}`],
  planAmount: (service, v) => ['Amount', naira(shownAmount(service, v))],
};

const typed = (o: Order) => o.amount !== undefined;

function kindOfRow(service: ServiceId): OrderKind {
  const row = SERVICES[service];
  const c = row.confirm;
  const listField = row.listField as string | undefined;
  const sendsAmount = (v: OrderView) => c.buysAmount === 'always' || (c.buysAmount === 'whenTyped' && typed(v));
  return {
    // The options a plan or option row is named from; electricity's own list is asked for on the screen.
    ...(listField !== undefined && c.prepare !== 'electricityList' ? { planList: (s: RootState) => (s[service] as unknown as Record<string, unknown>)[listField] } : {}),
    productCode: (o) => (c.pricedBy === 'provider' ? o.provider : planOf(o)),
    pricesTypedAmount: (o) => c.pricesAmount === 'always' || (c.pricesAmount === 'whenTyped' && typed(o)),
    prepare: c.prepare,
    pictureKey: (o) => (c.picture === 'mtn' ? 'mtn' : removeProvider_(o.provider)),
    rows: (v) => c.rows.map((r) => ROWS[r](service, v)),
    order: (v) => {
      const plan = c.buysPlan === 'none' ? '' : c.buysPlan === 'plan' ? planOf(v) : hasProductCode(v.electricityRow) ? (v.electricityRow!.product_code as string) : null;
      if (plan === null) return null;
      return { provider: v.provider, number: v.phoneNumber, plan, ...(sendsAmount(v) ? { amount: orderAmount(v) } : {}) };
    },
  };
}

const KINDS = Object.fromEntries((Object.keys(SERVICES) as ServiceId[]).map((id) => [id, kindOfRow(id)])) as Record<ServiceId, OrderKind>;

/** What the result screen's receipt names of the order, as this screen shows it. */
export const orderSummary = (service: ServiceId, v: OrderView): OrderSummary => ({
  number: v.phoneNumber,
  provider: v.provider,
  plan: service === 'Electricity' ? codeWords(planOf(v)) : service === 'Airtime' ? '' : nameOf(v.planRow),
  amount: shownAmount(service, v),
});

/** A type no form hands over: priced by its plan, shown without rows, never bought. */
const UNKNOWN_KIND: OrderKind = {
  productCode: planOf,
  pricesTypedAmount: () => false,
  pictureKey: (v) => removeProvider_(v.provider),
  rows: () => [],
};

/** The kind of a service; a type no form hands over is priced by its plan, shown without rows, never bought. */
export const kindOf = (service: ServiceId | undefined): OrderKind => (service === undefined ? UNKNOWN_KIND : KINDS[service]);
