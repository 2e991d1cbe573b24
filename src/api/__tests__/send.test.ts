/*
 * Pins how commands reach the backend and how answers are read, by calling `send` and `verify`
 * against a faked fetch. Each request test installs its answer with `mockFetch`, makes the call,
 * then compares the verdict or the recorded requests. A verdict is ok, refused or unknown, and
 * unknown carries a cause: network, status, timeout or unreadable. The session is shared state: it
 * is signed in afresh before each test, so a test may sign out or disconnect the keys without
 * upsetting the next. The time-out tests also replace the clock and put it back afterwards.
 */
import { settings, timeouts } from '../../config/settings';
import { mockFetch, type FakeAnswer } from '../../testing/fetchMock';
import { signedIn } from '../../testing/signedIn';
import { signOut } from '../../store/session';
import { COMMANDS, HttpStatusError, RequestTimeoutError, SignedOutError, makeSelectableData, send, takeKeysFrom, verify, type Command, type Verdict } from '..';

/**
 * Kept apart from COMMANDS, so a command added there is expected at the URL with "/" until it is
 * listed here too.
 */
const DIRECT = ['login', 'airtime', 'datashare', 'directdata', 'tv', 'electric'];

// Every keyed command carries the signed-in customer's key.
beforeEach(() => signedIn('k1'));

describe('sending a command', () => {
  it('posts every command as JSON, "login" and the purchases to the URL itself and the rest with "/" appended', async () => {
    const { calls, fake } = mockFetch(() => ({ json: { status: 1 } }));
    const commands = Object.keys(COMMANDS) as Command[];
    // Sent one at a time, so the recorded calls stand in the order of `commands`, which the URL
    // comparison below relies on.
    for (const cmd of commands) await send(cmd);
    // Fields and a third argument do not change the address: this call accounts for the extra "/"
    // URL at the end of the expected list.
    await send('get_available_services', { sub_service_code: 'shared_data_mtn' }, 'getDataShare');
    expect(calls.map((c) => c.url)).toEqual([...commands.map((cmd) => (DIRECT.includes(cmd) ? settings.URL : `${settings.URL}/`)), `${settings.URL}/`]);
    expect(fake.mock.calls[0][1]).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
  });

  it('sends no keyed command while nobody is signed in, or before the session is connected', async () => {
    const { calls } = mockFetch(() => ({ json: { status: 1 } }));
    signOut('logout');
    // The cause is "network" although no request went out, so only the error's class tells a
    // missing session from a lost connection.
    expect(await send('balance')).toMatchObject({ kind: 'unknown', cause: 'network', error: expect.any(SignedOutError) });
    expect(await verify('tv', '1', 'p')).toMatchObject({ kind: 'unknown', error: expect.any(SignedOutError) });
    await signedIn('k1');
    // Somebody is signed in again here, but with no key source connected a keyed command is still
    // held back.
    takeKeysFrom(null);
    expect(await send('airtime')).toMatchObject({ kind: 'unknown', error: expect.any(SignedOutError) });
    // The commands that come before a session go all the same.
    expect(await send('login')).toMatchObject({ kind: 'ok' });
    // Four attempts were made and one reached fetch, so the others were stopped before any request
    // rather than answered with a failure.
    expect(calls.map((c) => c.body.cmd)).toEqual(['login']);
  });

  it('builds the envelope: cmd, the key when there is one, the fields with their JSON nulls, device_id last', async () => {
    const { calls } = mockFetch(() => ({ json: {} }));
    await send('createAcct', { city: null, country: '160' });
    await send('balance');
    // Compared as entry lists because `toEqual` on plain objects ignores key order. `createAcct`
    // has no `api_key` even though k1 is signed in, and its null city is sent rather than dropped.
    expect(Object.entries(calls[0].body)).toEqual([['cmd', 'createAcct'], ['city', null], ['country', '160'], ['device_id', settings.DEVICE_ID]]);
    expect(Object.entries(calls[1].body)).toEqual([['cmd', 'balance'], ['api_key', 'k1'], ['device_id', settings.DEVICE_ID]]);
  });

  const ok = (body: Record<string, unknown>): Verdict => ({ kind: 'ok', body });
  // `message` is undefined when left out, and `toEqual` treats that as absent, so these rows pass
  // whether or not the verdict has the property.
  const no = (body: Record<string, unknown>, message?: string): Verdict => ({ kind: 'refused', message, body });
  const unreadable = (data: unknown): Verdict => ({ kind: 'unknown', cause: 'unreadable', data });

  // The same value can mean opposite things by command: `status: 0` refuses a registration but is
  // an ok balance. For a purchase the message decides between refused and unknown: `'true'` with
  // "Low" is refused, while `false` without words is unknown, as the purchase may have gone
  // through. A numeric message arrives as text, 42 as "42".
  it.each<[Command, FakeAnswer, Verdict]>([
    // The sign-in: HTTP 200 and `status` the number 1, nothing else.
    ['login', { json: { status: 1 } }, ok({ status: 1 })],
    ['login', { json: { status: '1' } }, no({ status: '1' })],
    ['login', { status: 201, json: { status: 1 } }, no({ status: 1 })],
    ['login', { text: '<html>portal</html>' }, no({})],
    // A purchase: HTTP 200 and `status` the boolean true; a no in the backend's words; anything else unknown.
    ['airtime', { json: { status: true } }, ok({ status: true })],
    ['tv', { json: { status: 'true', server_message: 'Low' } }, no({ status: 'true', server_message: 'Low' }, 'Low')],
    ['electric', { status: 201, json: { status: true, server_message: 42 } }, no({ status: true, server_message: 42 }, '42')],
    ['datashare', { json: { status: false } }, unreadable({ status: false })],
    ['directdata', { text: 'OK' }, unreadable('OK')],
    ['airtime', { text: '' }, unreadable('')],
    // Registration, recovery, SMS, histories: only the number 0 says no.
    ['createAcct', { json: { status: 0, server_message: 'Taken' } }, no({ status: 0, server_message: 'Taken' }, 'Taken')],
    ['forgot_password', { json: { status: '0' } }, ok({ status: '0' })],
    ['sendsms', { json: {} }, ok({})],
    ['createAcct', { text: 'null' }, unreadable(null)],
    ['wallet_history', { json: { status: 0 } }, no({ status: 0 })],
    // The withdrawal: the number 1 and words without "try again"; an unreadable answer has neither.
    ['withdraw_cashback_to_wallet', { json: { status: 1, server_message: 'Done' } }, ok({ status: 1, server_message: 'Done' })],
    ['withdraw_cashback_to_wallet', { json: { status: 1, server_message: 'Please try again' } }, no({ status: 1, server_message: 'Please try again' }, 'Please try again')],
    ['withdraw_cashback_to_wallet', { text: '[1]' }, no({})],
    // The settlement: any `status` but none, 0, false, null and "".
    ['finalize_payment', { json: { status: 'yes' } }, ok({ status: 'yes' })],
    ['finalize_payment', { json: { status: '', server_message: 'Pending' } }, no({ status: '', server_message: 'Pending' }, 'Pending')],
    ['finalize_payment', { json: {} }, no({})],
    ['finalize_payment', { text: '1' }, unreadable(1)],
    // Read as it comes; the funding answers read an unreadable one as one without fields.
    ['balance', { json: { status: 0, wallet_balance: '5' } }, ok({ status: 0, wallet_balance: '5' })],
    ['get_product_discount', { text: '<html>oops</html>' }, unreadable('<html>oops</html>')],
    ['initiate_wallet_payment', { text: '<html>oops</html>' }, ok({})],
  ])('%s answered %j is %j', async (cmd, answer, expected) => {
    mockFetch(() => answer);
    expect(await send(cmd)).toEqual(expected);
  });

  // The body would be a success for airtime, so the HTTP status has to be judged before the body.
  // A 201 is different: the table above has its body read and kept.
  it.each([404, 500, 302])('an HTTP %i leaves any command unknown, its body not kept', async (status) => {
    mockFetch(() => ({ status, json: { status: true, server_message: 'ignored' } }));
    for (const cmd of ['airtime', 'login', 'createAcct'] as const) {
      const outcome = await send(cmd);
      expect(outcome).toEqual({ kind: 'unknown', cause: 'status', error: expect.any(HttpStatusError) });
      // `expect.any` checks only the error's class, so this also looks for the body's text in
      // whatever fields of the error get serialised.
      expect(JSON.stringify(outcome)).not.toContain('ignored');
    }
  });

  it('a network failure leaves the outcome unknown, with the error unchanged and nothing sent again', async () => {
    const { fake } = mockFetch(() => ({ networkError: true }));
    const outcome = await send('airtime');
    // Jest compares errors by message, so this shows the text is unchanged, not that it is the
    // same object.
    expect(outcome).toMatchObject({ kind: 'unknown', cause: 'network', error: new TypeError('Network request failed') });
    // A repeat after a lost answer could buy the airtime twice.
    expect(fake).toHaveBeenCalledTimes(1);
  });
});

describe('request time-outs', () => {
  // Runs after the file's own `beforeEach`, so the sign-in has finished on real timers before the
  // clock is faked.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each call is wrapped in a function so that it starts inside the test, once the fake clock and
  // fetch are in place. The limits are written as numbers, so changing the settings fails here.
  it.each<[string, () => Promise<Verdict>, number]>([
    ['a read', () => send('get_product_discount'), 30_000],
    ['the sign-in', () => send('login'), 30_000],
    ['a purchase', () => send('airtime'), 60_000],
    ['the withdrawal', () => send('withdraw_cashback_to_wallet'), 60_000],
    ['the settlement', () => send('finalize_payment'), 60_000],
    ['the verification', () => verify('tv', '1', 'p'), 30_000],
  ])('%s unanswered ends unknown at its time-out, sent once', async (_, start, ms) => {
    // The backend never answers; the fake ignores the abort signal on purpose.
    const { fake } = mockFetch(() => new Promise(() => undefined));
    // Not awaited: the promise can settle only once the clock is moved below.
    const outcome = start();
    await jest.advanceTimersByTimeAsync(ms - 1);
    // `outcome` comes first in the race, so it would win had it already settled; "pending" shows
    // that at 29,999 ms of a 30,000 ms limit it had not.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ kind: 'unknown', cause: 'timeout', error: expect.any(RequestTimeoutError) });
    expect(fake).toHaveBeenCalledTimes(1);
    // The request is aborted as well, but the verdict cannot depend on that, since this fetch
    // never settles.
    expect((fake.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
  });

  it('leaves an answer that arrives in time alone', async () => {
    mockFetch(() => ({ json: { status: 1 } }));
    expect(await send('balance')).toMatchObject({ kind: 'ok' });
    // The time-out's timer is cleared once the answer is in, rather than left to fire later.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<Command>(['sendsms', 'initiate_wallet_payment', 'initiate_sms_payment', 'initiate_voice_payment', 'tv', 'electric'])(
    '%s, which may move money, is still waited for when a read would have ended',
    async (cmd) => {
      mockFetch(() => new Promise(() => undefined));
      const outcome = send(cmd);
      await jest.advanceTimersByTimeAsync(timeouts.READ_MS);
      expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
      // Only the difference is added, which brings the total wait to exactly `MONEY_MS`.
      await jest.advanceTimersByTimeAsync(timeouts.MONEY_MS - timeouts.READ_MS);
      expect(await outcome).toMatchObject({ kind: 'unknown', cause: 'timeout' });
    },
  );
});

describe('the meter and smartcard look-up', () => {
  // `as const` keeps the types as literals, which `verify` can take where a plain string might not
  // fit.
  it.each([
    ['electric', 'meter_number', 'smartcard_number'],
    ['tv', 'smartcard_number', 'meter_number'],
  ] as const)('%s carries %s and no %s, then the product code and the task', async (type, key, absent) => {
    const { calls } = mockFetch(() => ({ json: { data: { name: 'ADA' } } }));
    expect(await verify(type, '4501', 'ikeja_prepaid')).toEqual({ kind: 'ok', body: { data: { name: 'ADA' } } });
    expect(calls[0].method).toBe('GET');
    // Matched as one piece, so the order of the parameters counts as well as their values.
    expect(calls[0].url).toContain(`&${key}=4501&product_code=ikeja_prepaid&task=verify`);
    expect(calls[0].url).not.toContain(absent);
    // Unlike the posted commands, whose body ends with `device_id`, the look-up leaves it out.
    expect(calls[0].url).not.toContain('device_id');
  });
});

describe('makeSelectableData', () => {
  it('keeps the row order and takes only name and system name', () => {
    // The rows carry different extra fields, a price in one and a logo in the other; copying
    // either into the result would fail the comparison.
    const rows = [
      { available_service_name: 'DSTV Padi', available_service_system_name: 'dstv_padi', product_code: 'p1', available_service_default_price: '2500.00' },
      { available_service_name: 'DSTV Yanga', available_service_system_name: 'dstv_yanga', available_service_logo: 'dstv.png' },
    ];
    expect(makeSelectableData(rows)).toEqual([
      { label: 'DSTV Padi', value: 'dstv_padi' },
      { label: 'DSTV Yanga', value: 'dstv_yanga' },
    ]);
    // No rows gives an empty list, not null or undefined.
    expect(makeSelectableData([])).toEqual([]);
  });
});
