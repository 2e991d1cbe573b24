/*
 * Sends purchases for five services through a real store with fetch faked, then compares the
 * posted body, what the service's slice recorded and the verdict handed back. One table drives the
 * shared cases, and run carries each order from dispatch to verdict while watching the loading
 * overlay. The verdict is 'ok' for HTTP 200 with a JSON status of true, 'refused' when a readable
 * 2xx reply says anything else, and 'unknown' when the reply cannot be read or the transport
 * fails. The last cases look at what remains in the form afterwards.
 */
import { settings } from '../../config/settings';
import { mockFetch, type FakeAnswer } from '../../testing/fetchMock';
import { submitPurchase, type PurchaseOutcome } from '../purchase';
import type { OrderRecord, ServiceId } from '../services';
import { makeStore, type RootState } from '../../app/store';
import { newOrderId, signIn } from '../session';

// Commands go out with the signed-in customer's key only.
beforeEach(() => signIn({ status: 1, api_key: 'key-1', username: 'ada' }));

/**
 * Spread into the orders below; the tv and electric rows replace the number with a smartcard or
 * meter number.
 */
const base = { api_key: 'key-1', number: '08031234567' };

/**
 * The slices name their flags and data differently, so each table row maps its own onto this shape
 * and the shared cases can compare them alike.
 */
type Recorded = { bought: boolean; failed: boolean; data: unknown };
// [name, command, order, expected body in field order, what its slice holds of the last purchase]
const COMMANDS: [string, ServiceId, OrderRecord, Record<string, unknown>, (s: RootState) => Recorded][] = [
  [
    'airtime',
    'Airtime',
    { ...base, provider: 'mtn_custom', plan: '', amount: 100.56 },
    { cmd: 'airtime', api_key: 'key-1', product_code: 'mtn_custom', recipient_account_phone_iud: '08031234567', order_amount: 100.56, device_id: settings.DEVICE_ID },
    ({ Airtime: a }) => ({ bought: a.isPurchaseSuccessful, failed: a.isPurchaseFail, data: a.purchaseData }),
  ],
  [
    'datashare',
    'DataShare',
    { ...base, provider: 'shared_data_mtn', plan: 'data_share_1gb', amount: NaN },
    { cmd: 'datashare', api_key: 'key-1', product_code: 'data_share_1gb', recipient_account_phone_iud: '08031234567', device_id: settings.DEVICE_ID },
    ({ DataShare: d }) => ({ bought: d.isDataSharePurchaseSuccessful, failed: d.isDataSharePurchaseFail, data: d.dataSharePurchaseData }),
  ],
  [
    'directdata',
    'DataDirect',
    { ...base, provider: 'direct_data_mtn', plan: 'direct_mtn_1gb' },
    { cmd: 'directdata', api_key: 'key-1', product_code: 'direct_mtn_1gb', recipient_account_phone_iud: '08031234567', device_id: settings.DEVICE_ID },
    ({ DataDirect: d }) => ({ bought: d.isDataDirectPurchaseSuccessful, failed: d.isDataDirectPurchaseFail, data: d.dataDirectPurchaseData }),
  ],
  [
    'tv',
    'CableTV',
    { ...base, number: '7012345678', provider: 'dstv', plan: 'dstv_padi', amount: NaN },
    { cmd: 'tv', api_key: 'key-1', product_code: 'dstv_padi', order_amount: null, recipient_account_phone_iud: '7012345678', device_id: settings.DEVICE_ID },
    ({ CableTV: c }) => ({ bought: c.isCableTVPurchaseSuccessful, failed: c.isCableTVPurchaseFail, data: c.cableTVPurchaseData }),
  ],
  [
    'electric',
    'Electricity',
    { ...base, number: '45012345678', provider: 'ikeja_distribution_company', plan: 'ikeja_prepaid_vend', amount: 1500 },
    { cmd: 'electric', api_key: 'key-1', product_code: 'ikeja_prepaid_vend', order_amount: 1500, recipient_account_phone_iud: '45012345678', device_id: settings.DEVICE_ID },
    ({ Electricity: e }) => ({ bought: e.isElectricityPurchaseSuccessful, failed: e.isElectricityPurchaseFail, data: e.electricityPurchaseData }),
  ],
];

/** Runs a purchase on a real store; the overlay must be up while the reply is out. */
async function run(service: ServiceId, order: OrderRecord, answer: FakeAnswer) {
  // The no-op satisfies the compiler until the promise's executor, which runs at once, puts the
  // real resolver here.
  let release: () => void = () => undefined;
  const replied = new Promise<void>((r) => (release = r));
  // The answer waits for release, which leaves a moment to see the overlay up; an immediate reply
  // would make that check depend on timing.
  const { calls } = mockFetch(() => replied.then(() => answer));
  const store = makeStore();
  const pending = store.dispatch(submitPurchase(service, order, newOrderId()));
  // submitPurchase gives null when it sends nothing. Throwing here keeps a case from passing
  // without a request and narrows the type for the await below.
  if (pending === null) throw new Error('The purchase was not sent');
  expect(store.getState().Dashboard.isLoading).toBe(true);
  release();
  const verdict: PurchaseOutcome = await pending;
  // Checked for successes, refusals and transport failures alike, since the shared cases all come
  // through here.
  expect(store.getState().Dashboard.isLoading).toBe(false);
  return { calls, state: store.getState(), verdict };
}

/**
 * The amounts are text, and the success case expects the slice to hold this body unchanged.
 */
const successBody = { status: true, server_message: 'ok', data: { bonus_earned: '1.75', amount_charged: '98.25', after_balance: '49901.75' } };

// Repeats the cases inside for each table row, so a new service needs just a row with its order,
// expected body and reader.
describe.each(COMMANDS)('%s purchase', (_name, service, order, body, recorded) => {
  it('posts the envelope to the backend URL itself, fields in order', async () => {
    const { calls } = await run(service, order, { json: successBody });
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(settings.URL);
    expect(calls[0].method).toBe('POST');
    // Compared as lists of pairs because toEqual on two objects ignores key order. The NaN amounts
    // show here too: the tv row expects order_amount null, the datashare row expects no such
    // field.
    expect(Object.entries(calls[0].body)).toEqual(Object.entries(body));
  });

  it('records a success, HTTP 200 with status true, with the whole body', async () => {
    const { state, verdict } = await run(service, order, { json: successBody });
    expect(recorded(state)).toEqual({ bought: true, failed: false, data: successBody });
    expect(verdict).toMatchObject({ verdict: 'ok' });
  });

  // Only the boolean true on HTTP 200 counts as bought: the text "true" and a 201 are both
  // refused. The unreadable bodies are kept as raw text, and their verdict is 'unknown' because
  // the purchase may have gone through.
  it.each<[string, FakeAnswer, unknown, PurchaseOutcome['verdict']]>([
    ['status the text "true"', { json: { status: 'true', server_message: 'Insufficient balance' } }, { status: 'true', server_message: 'Insufficient balance' }, 'refused'],
    ['status false', { json: { status: false, server_message: 'Insufficient balance' } }, { status: false, server_message: 'Insufficient balance' }, 'refused'],
    ['HTTP 201 with status true', { status: 201, json: { status: true, server_message: 'Insufficient balance' } }, { status: true, server_message: 'Insufficient balance' }, 'refused'],
    // A 2xx that is no JSON (a proxy's "OK", a cut-off body) is never a purchase made.
    ['a 200 that is no JSON', { text: 'OK' }, 'OK', 'unknown'],
    ['a 200 cut off mid-body', { text: '{"status":true,"data":{' }, '{"status":true,"data":{', 'unknown'],
  ])('records a purchase not made, keeping what came: %s', async (_case, answer, data, kind) => {
    const { state, verdict } = await run(service, order, answer);
    expect(recorded(state)).toEqual({ bought: false, failed: true, data });
    expect(verdict.verdict).toBe(kind);
  });

  it.each<[string, FakeAnswer]>([
    ['no connection', { networkError: true }],
    ['HTTP 500', { status: 500, json: { status: true } }],
  ])('records a transport failure with the error itself: %s', async (_case, answer) => {
    // The HTTP 500 body says status true, yet the verdict stays 'unknown': the status code
    // outweighs the body.
    const { state, verdict } = await run(service, order, answer);
    expect(recorded(state)).toMatchObject({ bought: false, failed: true });
    expect(recorded(state).data).toBeInstanceOf(Error);
    expect(verdict.verdict).toBe('unknown');
  });
});

describe('purchase outcomes in the store', () => {
  // [case, the answer, whether the form keeps what was filled in]
  it.each<[string, FakeAnswer, boolean]>([
    ['a refusal leaves the form to be mended', { json: { status: false, server_message: 'No' } }, true],
    ['a purchase made empties it', { json: successBody }, false],
    // It may have been made: the same order is not left ready to go again.
    ['an unknown outcome empties it', { networkError: true }, false],
  ])('airtime: %s, and the outcome is kept for the confirmation screen', async (_, answer, kept) => {
    mockFetch(() => answer);
    const store = makeStore();
    // The form holds the amount as the text '100', while the order below carries the number 100;
    // the two are set separately, so the form has to be filled here for its clearing to be
    // visible.
    for (const [type, val] of [['provider', 'mtn_custom'], ['phoneNumber', '0803'], ['amount', '100']]) {
      store.dispatch({ type: 'TEXT_INPUT', payload: { type, val } });
    }
    await store.dispatch(submitPurchase('Airtime', { ...base, provider: 'mtn_custom', plan: '', amount: 100 }, newOrderId()));
    expect(store.getState().Airtime).toMatchObject(kept ? { provider: 'mtn_custom', phoneNumber: '0803', amount: '100' } : { provider: '', phoneNumber: '', amount: '' });
    // Holds whether the form was kept or emptied: clearing the entries must not take the reply
    // with them.
    expect(store.getState().Airtime.purchaseData).not.toBeNull();
    expect(store.getState().Dashboard.isLoading).toBe(false);
  });

  it('sends a customer-priced direct data amount, and null for one that is not a number', async () => {
    const { calls } = mockFetch(() => ({ json: successBody }));
    const store = makeStore();
    await store.dispatch(submitPurchase('DataDirect', { ...base, provider: 'direct_data_mtn', plan: 'direct_mtn_custom', amount: 250 }, newOrderId()));
    // Sent after the first has finished, so the recorded calls keep this order: 250, then null.
    await store.dispatch(submitPurchase('DataDirect', { ...base, provider: 'direct_data_mtn', plan: 'direct_mtn_custom', amount: null }, newOrderId()));
    expect(calls.map((c) => c.body.order_amount)).toEqual([250, null]);
    // order_amount sits just before device_id. The directdata row of the table, with a fixed plan
    // and no amount, expects the field to be absent.
    expect(Object.keys(calls[0].body)).toEqual(['cmd', 'api_key', 'product_code', 'recipient_account_phone_iud', 'order_amount', 'device_id']);
  });
});
