/*
 * Orders in flight: a purchase, a cashback withdrawal or a bulk SMS send, each written down with
 * its id before it is sent, sent once, and cleared once its answer is judged. One that is still
 * written down at a later start (the page died, the phone restarted) may have gone through: the
 * customer is told once, and it is never sent again on its own.
 */
import type { Verdict } from '../../api';
import { debugLog } from '../../platform/log';
import { pageLeaving } from '../../platform/pageLife';
import { storage } from '../../platform/storage';
import { tabs } from '../../platform/tabs';
import { UNSURE_ORDER_TITLE, unsureOrderText } from '../unsureOrder';
import { currentCustomer } from './current';
import { emitUnsureOrder } from './events';

/** What an order moves money for: a vending service's id, the cashback withdrawal or a bulk SMS. */
export type OrderWhat = 'Airtime' | 'DataShare' | 'DataDirect' | 'CableTV' | 'Electricity' | 'WithdrawCashback' | 'BulkSMS';

/** An order as the customer confirmed it. Holds no secret: the key is added as it leaves. */
export interface OrderInFlight {
  id: string;
  username: string;
  what: OrderWhat;
  /** The command's own fields, as sent. */
  fields: Record<string, unknown>;
  /** The amount as the customer saw it; empty when the order has none (a plan's fixed price, an SMS). */
  amount: string;
  /** The number it is for (mobile, smartcard or meter); empty for a withdrawal or an SMS. */
  number: string;
  /** When it was sent, ISO 8601. */
  at: string;
}

export const ORDERS_IN_FLIGHT = 'ORDERS_IN_FLIGHT';
const ORDERS_LOCK = 'orders-in-flight';
const sendingLock = (id: string) => `order-${id}`;

/**
 * How long the record of another customer's unsure order waits for them to sign in on this phone
 * again; theirs is shown at their next start. After that it goes, with a line in the log.
 */
export const LEFT_ORDER_KEPT_MS = 7 * 24 * 60 * 60 * 1000;

let made = 0;
/** A new order's id: unique within this phone (time, a count and a random part); it never leaves the app. */
export function newOrderId(now = Date.now()): string {
  made += 1;
  return `${now.toString(36)}-${made.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

// The ids this copy of the app has sent, or begun to: a second send of one is refused, whoever asks.
const sent = new Set<string>();

// Each unit test starts with nothing sent (jest.setup.ts); release builds drop this.
if (process.env.NODE_ENV === 'test') (globalThis as { mockResetOrders?: () => void }).mockResetOrders = () => sent.clear();

const isOrder = (o: unknown): o is OrderInFlight =>
  o !== null &&
  typeof o === 'object' &&
  typeof (o as OrderInFlight).id === 'string' &&
  typeof (o as OrderInFlight).username === 'string' &&
  typeof (o as OrderInFlight).what === 'string' &&
  typeof (o as OrderInFlight).at === 'string' &&
  (o as OrderInFlight).fields !== null &&
  typeof (o as OrderInFlight).fields === 'object';

async function readOrders(): Promise<OrderInFlight[]> {
  try {
    const value: unknown = JSON.parse((await storage.getItem(ORDERS_IN_FLIGHT)) ?? '[]');
    return Array.isArray(value)
      ? value.filter(isOrder).map((o) => ({ ...o, amount: typeof o.amount === 'string' ? o.amount : '', number: typeof o.number === 'string' ? o.number : '' }))
      : [];
  } catch (error) {
    debugLog('The error is: ', error);
    return [];
  }
}

/** Changes the stored list under its lock, so that no two tabs' changes interleave. */
const changeOrders = (change: (list: OrderInFlight[]) => OrderInFlight[]) =>
  tabs.exclusive(ORDERS_LOCK, async () => {
    const list = change(await readOrders());
    if (list.length === 0) await storage.removeItem(ORDERS_IN_FLIGHT);
    else await storage.setItem(ORDERS_IN_FLIGHT, JSON.stringify(list));
  });

export type NewOrder = Pick<OrderInFlight, 'id' | 'what' | 'fields'> & Partial<Pick<OrderInFlight, 'amount' | 'number'>>;

/**
 * Sends an order once. The first call for an id writes the order down as in flight, runs `send`
 * and, once its verdict is in, clears the record and resolves the verdict. Any later call for the
 * same id, however it came about, sends nothing and gives null at once. Null too when nobody is
 * signed in. A record that cannot be stored is logged and the order still goes: the answer is
 * judged all the same, only a later start would not know of it.
 */
export function sendOrder(order: NewOrder, send: () => Promise<Verdict>): Promise<Verdict> | null {
  const who = currentCustomer();
  if (sent.has(order.id) || who === null) return null;
  sent.add(order.id);
  const record: OrderInFlight = {
    amount: '',
    number: '',
    ...order,
    username: who.username,
    at: new Date().toISOString(),
  };
  // While it is out, a start of another tab does not take it for one left behind.
  return tabs
    .exclusive(sendingLock(order.id), async () => {
      await changeOrders((list) => [...list.filter((o) => o.id !== order.id), record]).catch((error) => debugLog('The error is: ', error));
      const verdict = await send();
      // A request cut off by the page going away is judged by no one: the next start tells it.
      if (verdict.kind === 'unknown' && pageLeaving()) return verdict;
      await changeOrders((list) => list.filter((o) => o.id !== order.id)).catch((error) => debugLog('The error is: ', error));
      return verdict;
    })
    .catch((error: unknown): Verdict => {
      // The lock itself failed: whether the order left cannot be told.
      debugLog('The error is: ', error);
      return { kind: 'unknown', cause: 'network', error };
    });
}

/**
 * At a start or a sign-in: the signed-in customer's orders that no copy of the app still has out
 * were left by a run that ended before their answer came. Each is told once, as unsure, and its
 * record goes; none is sent again. Another customer's are kept for their own next start, for a
 * bounded time.
 */
export async function reportLeftOrders(now = Date.now()): Promise<void> {
  const who = currentCustomer();
  if (who === null) return;
  const left: OrderInFlight[] = [];
  try {
    for (const order of await readOrders()) {
      if (order.username !== who.username) continue;
      const free = await tabs.ifFree(sendingLock(order.id), async () => true);
      if (free) left.push(order);
    }
    const leftIds = new Set(left.map((o) => o.id));
    await changeOrders((list) =>
      list.filter((o) => {
        if (leftIds.has(o.id)) return false;
        const at = Date.parse(o.at);
        if (o.username !== who.username && !(now - at <= LEFT_ORDER_KEPT_MS)) {
          debugLog('An unsure order was forgotten unseen after its time: ', o.id);
          return false;
        }
        return true;
      }),
    );
  } catch (error) {
    debugLog('The error is: ', error);
    return;
  }
  for (const order of left) emitUnsureOrder({ id: order.id, title: UNSURE_ORDER_TITLE, text: unsureOrderText(order) });
}
