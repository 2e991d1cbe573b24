import { mockFetch } from '../../testing/fetchMock';
import { COMMAND_TIMEOUTS } from '../commands';
import {
  HttpStatusError,
  RequestTimeoutError,
  getVerifiedData,
  makeEnvelope,
  makeSelectableData,
  postDirect,
  requestHandler,
  verificationUrl,
} from '../client';
import { assertSafeSettings, isSafeAddress, settings } from '../settings';

describe('backend client', () => {
  it('posts JSON to the URL with "/" appended, and direct posts to the URL itself', async () => {
    const { calls, fake } = mockFetch(() => ({ json: { status: 1 } }));
    await requestHandler(makeEnvelope('balance', 'k1'));
    await postDirect(makeEnvelope('login', null, { l_username: ' ada ', l_password: 'pw' }));
    expect(calls.map((c) => c.url)).toEqual([`${settings.URL}/`, settings.URL]);
    expect(calls[0].body).toEqual({ cmd: 'balance', api_key: 'k1', device_id: settings.DEVICE_ID });
    expect(calls[1].body).toEqual({ cmd: 'login', l_username: ' ada ', l_password: 'pw', device_id: settings.DEVICE_ID });
    expect(fake.mock.calls[0][1]).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
  });

  it('keeps JSON nulls in the envelope', async () => {
    const { calls } = mockFetch(() => ({ json: {} }));
    await requestHandler(makeEnvelope('createAcct', null, { city: null, country: '160' }));
    expect(calls[0].body).toEqual({ cmd: 'createAcct', city: null, country: '160', device_id: settings.DEVICE_ID });
  });

  it.each([
    ['a 200 JSON reply', { status: 200, json: { status: 1 } }, { status: 200, data: { status: 1 } }],
    ['a 201 JSON reply (callers judge the status)', { status: 201, json: { status: true } }, { status: 201, data: { status: true } }],
    ['a body that is not JSON, as text', { status: 200, text: '<html>oops</html>' }, { status: 200, data: '<html>oops</html>' }],
  ])('resolves %s', async (_, answer, expected) => {
    mockFetch(() => answer);
    const reply = await requestHandler(makeEnvelope('balance', 'k'));
    expect(reply).toEqual(expected);
    expect((reply.data as { status?: unknown }).status).toBe((expected.data as { status?: unknown }).status);
  });

  it.each([404, 500, 302])('rejects an HTTP %i without keeping its body', async (status) => {
    mockFetch(() => ({ status, json: { status: 1, server_message: 'ignored' } }));
    const error = await requestHandler(makeEnvelope('balance', 'k')).catch((e) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect(error).toMatchObject({ status });
    expect(error.data).toBeUndefined();
  });

  it('passes a transport error to the caller unchanged, without retrying', async () => {
    const { fake } = mockFetch(() => ({ networkError: true }));
    await expect(postDirect(makeEnvelope('airtime', 'k'))).rejects.toThrow('Network request failed');
    expect(fake).toHaveBeenCalledTimes(1);
  });
});

describe('request time-outs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A request the backend never answers; the fake ignores the abort signal on purpose.
  const hang = () => mockFetch(() => new Promise(() => undefined));

  it.each<[string, () => Promise<unknown>, number]>([
    ['a read through requestHandler', () => requestHandler(makeEnvelope('get_product_discount', 'k')), 30_000],
    ['the sign-in', () => postDirect(makeEnvelope('login', null)), 30_000],
    ['a purchase', () => postDirect(makeEnvelope('airtime', 'k')), 60_000],
    ['the withdrawal', () => requestHandler(makeEnvelope('withdraw_cashback_to_wallet', 'k')), 60_000],
    ['the settlement', () => requestHandler(makeEnvelope('finalize_payment', 'k')), 60_000],
    ['the verification', () => getVerifiedData({ type: 'tv', api_key: 'k', smartcard_number: '1', product_code: 'p', task: 'verify' }), 30_000],
  ])('ends %s unanswered as a transport failure at its time-out, sent once', async (_, send, ms) => {
    const { fake } = hang();
    const outcome = send().then(
      () => 'answered',
      (e: unknown) => e,
    );
    await jest.advanceTimersByTimeAsync(ms - 1);
    await Promise.resolve();
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(error).toBeInstanceOf(Error);
    expect(fake).toHaveBeenCalledTimes(1);
    expect((fake.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
  });

  it('leaves an answer that arrives in time alone', async () => {
    mockFetch(() => ({ json: { status: 1 } }));
    await expect(requestHandler(makeEnvelope('balance', 'k'))).resolves.toEqual({ status: 200, data: { status: 1 } });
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

describe('verification request', () => {
  it.each([
    [
      'electric',
      { type: 'electric', api_key: 'k 1', meter_number: '45012345678', smartcard_number: 'x', product_code: 'ikeja_prepaid', task: 'verify' },
      `${settings.VERIFY_URL}/api/v2/electric/?api_key=k%201&meter_number=45012345678&product_code=ikeja_prepaid&task=verify`,
    ],
    [
      'tv',
      { type: 'tv', api_key: 'a&b=c', meter_number: 'x', smartcard_number: '70-12', product_code: "dstv_padi!'()*~", task: 'verify' },
      `${settings.VERIFY_URL}/api/v2/tv/?api_key=a%26b%3Dc&smartcard_number=70-12&product_code=dstv_padi%21%27%28%29%2A~&task=verify`,
    ],
  ])('builds the %s query in order, percent-encoded', async (_, req, url) => {
    expect(verificationUrl(req)).toBe(url);
    const { calls } = mockFetch(() => ({ json: { data: { name: 'ADA' } } }));
    await expect(getVerifiedData(req)).resolves.toEqual({ status: 200, data: { data: { name: 'ADA' } } });
    expect(calls[0]).toMatchObject({ url, method: 'GET', body: undefined });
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

describe('release build addresses', () => {
  it.each([
    ['https://api.tellavo.ng/api/mobi/app.php', true],
    ['http://localhost:8080/api/mobi/app.php', true],
    ['http://127.0.0.1:9000/x', true],
    ['http://api.tellavo.ng/api/mobi/app.php', false],
    ['http://localhost.evil.com/', false],
    ['ftp://localhost/', false],
    ['not a url', false],
  ])('%s safe: %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe);
  });

  const https = {
    URL: 'https://api.tellavo.ng/api/mobi/app.php',
    PROBE_URL: 'https://api.tellavo.ng/api/mobi/app.php',
    IMAGE_PREFIX_URL: 'https://verify.tellavo.ng/images/services/',
    VERIFY_URL: 'https://verify.tellavo.ng',
    SITE_URL: 'https://tellavo.ng',
    CHECKOUT_URL: 'https://pay.tellavo.ng/checkout/pay',
  };
  const local = 'http://127.0.0.1:8080';
  const allLocal = {
    URL: `${local}/api/mobi/app.php`,
    PROBE_URL: `${local}/api/mobi/app.php`,
    IMAGE_PREFIX_URL: `${local}/images/services/`,
    VERIFY_URL: local,
    SITE_URL: local,
    CHECKOUT_URL: `${local}/checkout/pay`,
  };
  it.each([
    ['a development build with the phone defaults', false, { URL: 'http://localhost:8080/api/mobi/app.php' }, null, null],
    ['a development build with a plain http host', false, { URL: 'http://192.168.1.5:8080/api/mobi/app.php' }, null, null],
    ['a release with every address https', true, {}, null, null],
    ['a phone release left on the localhost default', true, { URL: 'http://localhost:8080/api/mobi/app.php' }, null, 'URL'],
    ['a phone release on 127.0.0.1', true, { VERIFY_URL: 'http://127.0.0.1:8080' }, null, 'VERIFY_URL'],
    ['a phone release probing over http', true, { PROBE_URL: 'http://api.tellavo.ng/' }, null, 'PROBE_URL'],
    ['a phone release with an address that does not parse', true, { SITE_URL: 'tellavo.ng' }, null, 'SITE_URL'],
    ["a phone release paying through the gateway's library", true, { CHECKOUT_URL: 'flutterwave' }, null, null],
    ['a phone release with the library named in another case', true, { CHECKOUT_URL: 'Flutterwave' }, null, 'CHECKOUT_URL'],
    ['a phone release paying on a plain http page', true, { CHECKOUT_URL: 'http://pay.tellavo.ng/checkout/pay' }, null, 'CHECKOUT_URL'],
    ['a phone release paying on the local sandbox', true, { CHECKOUT_URL: 'http://localhost:8080/checkout/pay' }, null, 'CHECKOUT_URL'],
    ['a web release served by the local sandbox', true, allLocal, local, null],
    ['a web release served locally, verifying over plain http elsewhere', true, { ...allLocal, VERIFY_URL: 'http://verify.tellavo.ng' }, local, 'VERIFY_URL'],
    ['a web release served over https, posting to localhost', true, { URL: 'http://localhost:8080/api/mobi/app.php' }, 'https://app.tellavo.ng', 'URL'],
    ['a web release served over plain http from a real host', true, { IMAGE_PREFIX_URL: 'http://localhost/images/' }, 'http://app.tellavo.ng', 'IMAGE_PREFIX_URL'],
  ])('%s', (_, production, overrides, servedFrom, refused) => {
    const values = { ...settings, ...https, ...overrides };
    const check = () => assertSafeSettings(production, values, servedFrom);
    if (refused === null) expect(check).not.toThrow();
    else expect(check).toThrow(new RegExp(`^${refused} must be an https address in a release build$`));
  });
});
