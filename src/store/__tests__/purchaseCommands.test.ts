import { settings } from '../../config/settings';
import { mockFetch, type FakeAnswer } from '../../testing/fetchMock';
import { onSubmitAirtime } from '../airtime/commands';
import { onSubmitCableTV } from '../cableTV/commands';
import { onSubmitDataDirect } from '../dataDirect/commands';
import { onSubmitDataShare } from '../dataShare/commands';
import { onSubmitElectricity } from '../electricity/commands';
import type { OrderRecord } from '../purchase';
import type { AnyAction } from '../types';
import { makeStore } from '../../app/store';
import { signIn } from '../session';

// Commands go out with the signed-in customer's key only.
beforeEach(() => signIn({ status: 1, api_key: 'key-1', username: 'ada' }));

const base = { api_key: 'key-1', phoneNumber: '08031234567' };

// [name, command, order, expected body in field order, outcome action types]
const COMMANDS: [string, (o: OrderRecord) => any, OrderRecord, Record<string, unknown>, { ok: string; fail: string; reset: boolean }][] = [
  [
    'airtime',
    onSubmitAirtime,
    { ...base, provider: 'mtn_custom', amount: 100.56 },
    { cmd: 'airtime', api_key: 'key-1', product_code: 'mtn_custom', recipient_account_phone_iud: '08031234567', order_amount: 100.56, device_id: settings.DEVICE_ID },
    { ok: 'PURCHASE_SUCCESS', fail: 'PURCHASE_FAIL', reset: true },
  ],
  [
    'datashare',
    onSubmitDataShare,
    { ...base, provider: 'shared_data_mtn', plan: 'data_share_1gb', amount: NaN },
    { cmd: 'datashare', api_key: 'key-1', product_code: 'data_share_1gb', recipient_account_phone_iud: '08031234567', device_id: settings.DEVICE_ID },
    { ok: 'PURCHASE_DATA_SHARE_SUCCESS', fail: 'PURCHASE_DATA_SHARE_FAIL', reset: false },
  ],
  [
    'directdata',
    onSubmitDataDirect,
    { ...base, provider: 'direct_data_mtn', plan: 'direct_mtn_1gb' },
    { cmd: 'directdata', api_key: 'key-1', product_code: 'direct_mtn_1gb', recipient_account_phone_iud: '08031234567', device_id: settings.DEVICE_ID },
    { ok: 'PURCHASE_DATA_DIRECT_SUCCESS', fail: 'PURCHASE_DATA_DIRECT_FAIL', reset: false },
  ],
  [
    'tv',
    onSubmitCableTV,
    { ...base, phoneNumber: '7012345678', provider: 'dstv', plan: 'dstv_padi', amount: NaN },
    { cmd: 'tv', api_key: 'key-1', product_code: 'dstv_padi', order_amount: null, recipient_account_phone_iud: '7012345678', device_id: settings.DEVICE_ID },
    { ok: 'PURCHASE_CABLE_TV_SUCCESS', fail: 'PURCHASE_CABLE_TV_FAIL', reset: false },
  ],
  [
    'electric',
    onSubmitElectricity,
    { ...base, phoneNumber: '45012345678', provider: 'ikeja_distribution_company', plan: 'ikeja_prepaid_vend', amount: 1500 },
    { cmd: 'electric', api_key: 'key-1', product_code: 'ikeja_prepaid_vend', order_amount: 1500, recipient_account_phone_iud: '45012345678', device_id: settings.DEVICE_ID },
    { ok: 'PURCHASE_ELECTRICITY_SUCCESS', fail: 'PURCHASE_ELECTRICITY_FAIL', reset: false },
  ],
];

async function run(command: (o: OrderRecord) => any, order: OrderRecord, answer: FakeAnswer) {
  const { calls } = mockFetch(() => answer);
  const actions: AnyAction[] = [];
  const dispatch = (a: AnyAction) => {
    actions.push(a);
    return a;
  };
  const pending = command(order)(dispatch, () => undefined);
  // The start action goes out before the reply.
  expect(actions.map((a) => a.type)).toEqual(['LOADING']);
  await pending;
  return { calls, actions };
}

const successBody = { status: true, server_message: 'ok', data: { bonus_earned: '1.75', amount_charged: '98.25', after_balance: '49901.75' } };

describe.each(COMMANDS)('%s purchase', (_name, command, order, body, t) => {
  it('posts the envelope to the backend URL itself, fields in order', async () => {
    const { calls } = await run(command, order, { json: successBody });
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(settings.URL);
    expect(calls[0].method).toBe('POST');
    expect(Object.entries(calls[0].body)).toEqual(Object.entries(body));
  });

  it('records a success: HTTP 200 with status true', async () => {
    const { actions } = await run(command, order, { json: successBody });
    const expected = t.reset ? [t.ok, 'INPUT_RESET', 'NOT_LOADING'] : [t.ok, 'NOT_LOADING'];
    expect(actions.map((a) => a.type)).toEqual(['LOADING', ...expected]);
    expect(actions[1].data).toEqual(successBody);
  });

  it.each<[string, FakeAnswer]>([
    ['status the text "true"', { json: { status: 'true', server_message: 'Insufficient balance' } }],
    ['status false', { json: { status: false, server_message: 'Insufficient balance' } }],
    ['HTTP 201 with status true', { status: 201, json: { status: true, server_message: 'Insufficient balance' } }],
  ])('records a refusal with the whole body: %s', async (_case, answer) => {
    const { actions } = await run(command, order, answer);
    const expected = t.reset ? ['NOT_LOADING', 'INPUT_RESET', t.fail] : ['NOT_LOADING', t.fail];
    expect(actions.map((a) => a.type)).toEqual(['LOADING', ...expected]);
    expect(actions[actions.length - 1].data).toEqual((answer as { json: unknown }).json);
  });

  it.each<[string, FakeAnswer]>([
    ['no connection', { networkError: true }],
    ['HTTP 500', { status: 500, json: { status: true } }],
  ])('records a transport failure with the error itself: %s', async (_case, answer) => {
    const { actions } = await run(command, order, answer);
    const expected = t.reset ? [t.fail, 'INPUT_RESET', 'NOT_LOADING'] : [t.fail, 'NOT_LOADING'];
    expect(actions.map((a) => a.type)).toEqual(['LOADING', ...expected]);
    expect(actions[1].data).toBeInstanceOf(Error);
  });
});

describe('purchase outcomes in the store', () => {
  it('empties the airtime form after a refusal and keeps the reply for the confirmation screen', async () => {
    mockFetch(() => ({ json: { status: false, server_message: 'No' } }));
    const store = makeStore();
    for (const [type, val] of [['provider', 'mtn_custom'], ['phoneNumber', '0803'], ['amount', '100']]) {
      store.dispatch({ type: 'TEXT_INPUT', payload: { type, val } });
    }
    await store.dispatch(onSubmitAirtime({ ...base, provider: 'mtn_custom', amount: 100 }));
    expect(store.getState().Airtime).toMatchObject({
      provider: '', phoneNumber: '', amount: '', isPurchaseFail: true, purchaseData: { server_message: 'No' },
    });
    expect(store.getState().Dashboard.isLoading).toBe(false);
  });

  it('sends a customer-priced direct data amount, and null for one that is not a number', async () => {
    const { calls } = mockFetch(() => ({ json: successBody }));
    const store = makeStore();
    await store.dispatch(onSubmitDataDirect({ ...base, provider: 'direct_data_mtn', plan: 'direct_mtn_custom', amount: 250 }));
    await store.dispatch(onSubmitDataDirect({ ...base, provider: 'direct_data_mtn', plan: 'direct_mtn_custom', amount: NaN }));
    expect(calls.map((c) => c.body.order_amount)).toEqual([250, null]);
    expect(Object.keys(calls[0].body)).toEqual(['cmd', 'api_key', 'product_code', 'recipient_account_phone_iud', 'order_amount', 'device_id']);
  });
});
