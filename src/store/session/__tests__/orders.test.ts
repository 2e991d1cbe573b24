// Orders in flight as tabs of one browser (or starts of one phone) see them: each tab a copy of
// the app loaded on its own, all on the same storage.
import type { Verdict } from '../../../api';
import { eventually } from '../../../testing/eventually';
import { resetSharedPhone, sharedStorage } from '../../../testing/sharedPhone';

jest.mock('../../../platform/storage', () => require('../../../testing/sharedPhone').storageStandIn());
jest.mock('../../../platform/secureStore', () => require('../../../testing/sharedPhone').secureStoreStandIn());
jest.mock('../../../platform/tabs', () => require('../../../testing/sharedPhone').tabsStandIn());

type Session = typeof import('..');

const ADA = { status: 1, api_key: 'key-ada', username: 'ada', name: 'Ada Obi', phone: '08031234567' };
const OK: Verdict = { kind: 'ok', body: { status: true } };
/**
 * Spread both into the orders sent and into the records seeded in storage, so the two have the
 * same shape.
 */
const AIRTIME = { what: 'Airtime' as const, fields: { product_code: 'mtn_custom', recipient_account_phone_iud: '08031234567', order_amount: 200 }, amount: '200', number: '08031234567' };

/**
 * The fresh module registry gives each call its own in-memory state, as a separate tab or a
 * restart would have. The listener is attached before anyone signs in, so a report raised by the
 * sign-in itself is heard too. The callback runs synchronously, which is why `tab` is set by the
 * time it is returned.
 */
function openTab(): { session: Session; unsure: string[] } {
  let tab!: { session: Session; unsure: string[] };
  jest.resetModules();
  jest.isolateModules(() => {
    const session: Session = require('..');
    const unsure: string[] = [];
    session.onUnsureOrder((order) => unsure.push(order.id));
    tab = { session, unsure };
  });
  return tab;
}

/**
 * The key is removed along with its last order, so a missing key reads as an empty list.
 */
const stored = (): { id: string; username: string }[] => JSON.parse(sharedStorage().get('ORDERS_IN_FLIGHT') ?? '[]');

beforeEach(() => resetSharedPhone());

describe('an order in flight', () => {
  it('is sent once for its id, however often it is asked for, and is written down until its answer is in', async () => {
    const { session } = openTab();
    await session.signIn(ADA);
    // Does nothing until `send` is called, which swaps in the real resolver. Answering before then
    // would leave the order waiting for good, hence the wait for the call below.
    let answer: (v: Verdict) => void = () => {};
    const send = jest.fn(() => new Promise<Verdict>((r) => (answer = r)));
    const id = session.newOrderId();

    // Not awaited: the order has to be still out when the same id is asked for again.
    const first = session.sendOrder({ id, ...AIRTIME }, send);
    // Two confirmations of one order at once: the second sends nothing, at once.
    expect(session.sendOrder({ id, ...AIRTIME }, send)).toBeNull();
    await eventually(() => expect(send.mock.calls.length).toBe(1));
    expect(stored()).toEqual([expect.objectContaining({ id, username: 'ada', what: 'Airtime', amount: '200', fields: AIRTIME.fields })]);
    // The key is added as the command leaves: it is never written down with the order.
    expect(sharedStorage().get('ORDERS_IN_FLIGHT')).not.toContain('key-ada');

    answer(OK);
    expect(await first).toBe(OK);
    expect(sharedStorage().has('ORDERS_IN_FLIGHT')).toBe(false);
    // Nor once it has been answered.
    expect(session.sendOrder({ id, ...AIRTIME }, send)).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('left by a run that ended before its answer, is told once at the next start and never sent again', async () => {
    const at = new Date().toISOString();
    sharedStorage().set(
      'ORDERS_IN_FLIGHT',
      JSON.stringify([
        { id: 'left-1', username: 'ada', ...AIRTIME, at },
        { id: 'broke-1', username: 'broke', ...AIRTIME, at },
        { id: 'broke-old', username: 'broke', ...AIRTIME, at: '2020-01-01T00:00:00.000Z' },
      ]),
    );
    const { session, unsure } = openTab();
    await session.signIn(ADA);
    // Nothing has called `reportLeftOrders` yet: signing in is enough to have the order told.
    await eventually(() => expect(unsure).toEqual(['left-1']));
    // Another customer's waits for their own next start, but not for ever.
    await eventually(() => expect(stored().map((o) => o.id)).toEqual(['broke-1']));

    // Asking again in the same run, and then after a restart, adds nothing: `left-1` stays told
    // once.
    await session.reportLeftOrders();
    const restarted = openTab();
    await restarted.session.restoreSession();
    await restarted.session.reportLeftOrders();
    expect([unsure, restarted.unsure]).toEqual([['left-1'], []]);
  });

  it('that another tab still has out is not taken for one left behind', async () => {
    const a = openTab();
    await a.session.signIn(ADA);
    let answer: (v: Verdict) => void = () => {};
    const sending = a.session.sendOrder({ id: 'out-1', ...AIRTIME }, () => new Promise<Verdict>((r) => (answer = r)));
    // Without this wait the second tab could look before the order is written down, and the test
    // would pass with nothing to find.
    await eventually(() => expect(stored().length).toBe(1));

    const b = openTab();
    // The same customer is signed in here, so the user name alone cannot tell this order from one
    // left behind.
    await b.session.restoreSession();
    await b.session.reportLeftOrders();
    expect(b.unsure).toEqual([]);
    expect(stored().map((o) => o.id)).toEqual(['out-1']);

    answer(OK);
    await sending;
    expect(sharedStorage().has('ORDERS_IN_FLIGHT')).toBe(false);
  });
});
