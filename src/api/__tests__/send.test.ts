import { COMMAND_TIMEOUTS, type Command } from '../../config/commands';
import { settings } from '../../config/settings';
import { mockFetch, type FakeAnswer } from '../../testing/fetchMock';
import { HttpStatusError, RequestTimeoutError, makeSelectableData, send, verify, type Outcome } from '..';

const DIRECT = ['login', 'airtime', 'datashare', 'directdata', 'tv', 'electric'];

describe('sending a command', () => {
  it('posts every command as JSON, "login" and the purchases to the URL itself and the rest with "/" appended', async () => {
    const { calls, fake } = mockFetch(() => ({ json: { status: 1 } }));
    const commands = Object.keys(COMMAND_TIMEOUTS) as Command[];
    for (const cmd of commands) await send(cmd, 'k1');
    await send('get_available_services', 'k1', { sub_service_code: 'shared_data_mtn' }, 'getDataShare');
    expect(calls.map((c) => c.url)).toEqual([...commands.map((cmd) => (DIRECT.includes(cmd) ? settings.URL : `${settings.URL}/`)), `${settings.URL}/`]);
    expect(fake.mock.calls[0][1]).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
  });

  it('builds the envelope: cmd, the key when there is one, the fields with their JSON nulls, device_id last', async () => {
    const { calls } = mockFetch(() => ({ json: {} }));
    await send('createAcct', null, { city: null, country: '160' });
    await send('balance', 'k1');
    expect(Object.entries(calls[0].body)).toEqual([['cmd', 'createAcct'], ['city', null], ['country', '160'], ['device_id', settings.DEVICE_ID]]);
    expect(Object.entries(calls[1].body)).toEqual([['cmd', 'balance'], ['api_key', 'k1'], ['device_id', settings.DEVICE_ID]]);
  });

  it.each<[string, FakeAnswer, Outcome]>([
    ['a 200 JSON object is an answer', { json: { status: 1 } }, { kind: 'answered', status: 200, body: { status: 1 } }],
    ['a 201 JSON object is an answer too (callers judge the status)', { status: 201, json: { status: true } }, { kind: 'answered', status: 201, body: { status: true } }],
    ['a body that is not JSON is unreadable, kept as text', { text: '<html>oops</html>' }, { kind: 'unknown', cause: 'unreadable', status: 200, data: '<html>oops</html>' }],
    ['JSON null is unreadable', { text: 'null' }, { kind: 'unknown', cause: 'unreadable', status: 200, data: null }],
    ['a JSON list is unreadable', { text: '[{"status":1}]' }, { kind: 'unknown', cause: 'unreadable', status: 200, data: [{ status: 1 }] }],
    ['a bare JSON value is unreadable', { text: '1' }, { kind: 'unknown', cause: 'unreadable', status: 200, data: 1 }],
  ])('%s', async (_, answer, expected) => {
    mockFetch(() => answer);
    expect(await send('balance', 'k')).toEqual(expected);
  });

  it.each([404, 500, 302])('an HTTP %i is refused by the backend, its body not kept', async (status) => {
    mockFetch(() => ({ status, json: { status: 1, server_message: 'ignored' } }));
    const outcome = await send('balance', 'k');
    expect(outcome).toEqual({ kind: 'refused', status, error: expect.any(HttpStatusError) });
    expect(JSON.stringify(outcome)).not.toContain('ignored');
  });

  it('a network failure leaves the outcome unknown, with the error unchanged and nothing sent again', async () => {
    const { fake } = mockFetch(() => ({ networkError: true }));
    const outcome = await send('airtime', 'k');
    expect(outcome).toMatchObject({ kind: 'unknown', cause: 'network', error: new TypeError('Network request failed') });
    expect(fake).toHaveBeenCalledTimes(1);
  });
});

describe('request time-outs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Promise<Outcome>, number]>([
    ['a read', () => send('get_product_discount', 'k'), 30_000],
    ['the sign-in', () => send('login', null), 30_000],
    ['a purchase', () => send('airtime', 'k'), 60_000],
    ['the withdrawal', () => send('withdraw_cashback_to_wallet', 'k'), 60_000],
    ['the settlement', () => send('finalize_payment', 'k'), 60_000],
    ['the verification', () => verify('tv', 'k', '1', 'p'), 30_000],
  ])('%s unanswered ends unknown at its time-out, sent once', async (_, start, ms) => {
    // The backend never answers; the fake ignores the abort signal on purpose.
    const { fake } = mockFetch(() => new Promise(() => undefined));
    const outcome = start();
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ kind: 'unknown', cause: 'timeout', error: expect.any(RequestTimeoutError) });
    expect(fake).toHaveBeenCalledTimes(1);
    expect((fake.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
  });

  it('leaves an answer that arrives in time alone', async () => {
    mockFetch(() => ({ json: { status: 1 } }));
    expect(await send('balance', 'k')).toMatchObject({ kind: 'answered' });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives purchases, funding, settlement, withdrawal and SMS sending the longer wait', () => {
    const money = Object.entries(COMMAND_TIMEOUTS)
      .filter(([, kind]) => kind === 'money')
      .map(([cmd]) => cmd)
      .sort();
    expect(money).toEqual(
      [
        'airtime', 'datashare', 'directdata', 'electric', 'finalize_payment', 'initiate_sms_payment',
        'initiate_voice_payment', 'initiate_wallet_payment', 'sendsms', 'tv', 'withdraw_cashback_to_wallet',
      ].sort(),
    );
  });
});

describe('the meter and smartcard look-up', () => {
  it.each([
    ['electric', 'meter_number', 'smartcard_number'],
    ['tv', 'smartcard_number', 'meter_number'],
  ] as const)('%s carries %s and no %s, then the product code and the task', async (type, key, absent) => {
    const { calls } = mockFetch(() => ({ json: { data: { name: 'ADA' } } }));
    expect(await verify(type, 'k', '4501', 'ikeja_prepaid')).toEqual({ kind: 'answered', status: 200, body: { data: { name: 'ADA' } } });
    expect(calls[0].method).toBe('GET');
    expect(calls[0].url).toContain(`&${key}=4501&product_code=ikeja_prepaid&task=verify`);
    expect(calls[0].url).not.toContain(absent);
    expect(calls[0].url).not.toContain('device_id');
  });
});

describe('makeSelectableData', () => {
  it('keeps the row order and takes only name and system name', () => {
    const rows = [
      { available_service_name: 'DSTV Padi', available_service_system_name: 'dstv_padi', product_code: 'p1', available_service_default_price: '2500.00' },
      { available_service_name: 'DSTV Yanga', available_service_system_name: 'dstv_yanga', available_service_logo: 'dstv.png' },
    ];
    expect(makeSelectableData(rows)).toEqual([
      { label: 'DSTV Padi', value: 'dstv_padi' },
      { label: 'DSTV Yanga', value: 'dstv_yanga' },
    ]);
    expect(makeSelectableData([])).toEqual([]);
  });
});
