import { api, isObjectBody, shownText, type UnknownCause, type Verdict } from '../api';
import type { AppThunk } from './slices';
import { withBusy } from './dashboard/busy';
import { balancesMayHaveChanged } from './dashboard/commands';
import { rememberRecent } from './recentNumbers';
import { currentCustomer, sendOrder, type Customer } from './session';
import { SERVICES, type OrderRecord, type ServiceId } from './services';
import { inputReset, purchaseRecorded } from './vending';

/** The figures of a purchase made, each as the backend sent it (as text; a missing one is empty). */
export interface Receipt {
  bonusEarned: string;
  amountCharged: string;
  balanceAfter: string;
  /** Electricity's receipt also names the vend. */
  vend?: { reference: string; meterNumber: string; units: string };
  /** The purchase's reference, where the backend gives one (electricity always does). */
  reference?: string;
}

/**
 * What became of a purchase:
 * - `ok`: bought, with its receipt and, for electricity, the token as sent (it may be empty);
 * - `refused` by the backend, in its words;
 * - `unknown`: no answer, or one that could not be read; the wallet may or may not have been charged.
 */
export type PurchaseOutcome =
  | { verdict: 'ok'; receipt: Receipt; token?: string }
  | { verdict: 'refused'; message: string }
  | { verdict: 'unknown'; cause: UnknownCause };

// The backend's figures as they may be shown: no direction controls that could turn them around.
const text = (value: unknown): string => shownText(value);

function receiptOf(service: ServiceId, body: Record<string, unknown>): Pick<Extract<PurchaseOutcome, { verdict: 'ok' }>, 'receipt' | 'token'> {
  const d = isObjectBody(body.data) ? body.data : {};
  const receipt: Receipt = { bonusEarned: text(d.bonus_earned), amountCharged: text(d.amount_charged), balanceAfter: text(d.after_balance) };
  if (text(d.reference) !== '') receipt.reference = text(d.reference);
  if (service !== 'Electricity') return { receipt };
  return { receipt: { ...receipt, vend: { reference: text(d.reference), meterNumber: text(d.meter_number), units: text(d.units) } }, token: text(d.token) };
}

export function outcomeOf(service: ServiceId, verdict: Verdict): PurchaseOutcome {
  if (verdict.kind === 'ok') return { verdict: 'ok', ...receiptOf(service, verdict.body) };
  // The command's rule makes a refusal without the backend's words unknown.
  if (verdict.kind === 'refused') return { verdict: 'refused', message: verdict.message ?? '' };
  return { verdict: 'unknown', cause: verdict.cause };
}

/** What the slice keeps of the last purchase: the body, what came unreadable, or the error itself. */
const kept = (verdict: Verdict): unknown =>
  verdict.kind !== 'unknown' ? verdict.body : verdict.cause === 'unreadable' ? verdict.data : verdict.error;

/**
 * Posts one purchase, once for its order id, records its outcome in the service's slice and
 * resolves it. The loading overlay is up from the start to the outcome. Null instead of a promise,
 * with nothing sent, for an id already sent (a second confirmation of the same order) or when nobody is
 * signed in. Never rejects.
 */
export function submitPurchase(service: ServiceId, order: OrderRecord, orderId: string): AppThunk<Promise<PurchaseOutcome> | null> {
  const row = SERVICES[service];
  return (dispatch) => {
    const amount = typeof order.amount === 'number' && Number.isFinite(order.amount) ? String(order.amount) : '';
    const fields = row.fields(order);
    const sending = sendOrder({ id: orderId, what: service, fields, amount, number: order.number }, () => api.purchase(row.command, fields));
    if (sending === null) return null;
    return dispatch(
      withBusy(async () => {
        const verdict = await sending;
        dispatch(purchaseRecorded(service, verdict.kind === 'ok', kept(verdict)));
        // A refusal leaves the form as filled, for the customer to mend.
        if (row.resetAfterPurchase && verdict.kind !== 'refused') dispatch(inputReset());
        return outcomeOf(service, verdict);
      }),
    );
  };
}

/**
 * A purchase got its outcome, whatever it was (a lost answer may hide a purchase made): the
 * dashboard's figures may be out of date, and the number joins the service's recent ones. Not
 * once the customer has signed out, so nothing of theirs is left for the next one.
 */
export const purchaseReachedBackend =
  (service: ServiceId, buyer: Customer | null, number: string): AppThunk =>
  (dispatch) => {
    if (buyer === null || currentCustomer() !== buyer) return;
    dispatch(balancesMayHaveChanged(buyer));
    if (number !== '') void rememberRecent(service, number);
  };
