/*
 * Checks the verification request down to its exact URL, then the rules for which addresses a
 * build accepts. The request half replaces `fetch` and reads back the recorded call; the address
 * half passes plain values to the checks, so no real build or network is involved.
 */
import { mockFetch } from '../../testing/fetchMock';
import { getVerifiedData, verificationUrl } from '../client';
import { assertSafeSettings, isSafeAddress, settings } from '../settings';

describe('verification request', () => {
  // Each request carries both numbers, and the one that does not fit its type must stay out of the
  // URL. The tv row also covers `!'()*`, which `encodeURIComponent` leaves alone and `encodeQuery`
  // turns into `%21%27%28%29%2A`, while `~` stays as it is.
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
    // The outer `data` is the reply's parsed body; the inner one belongs to the service's own
    // JSON.
    await expect(getVerifiedData(req)).resolves.toEqual({ status: 200, data: { data: { name: 'ADA' } } });
    expect(calls[0]).toMatchObject({ url, method: 'GET', body: undefined });
  });
});

describe('release build addresses', () => {
  // The host has to match as a whole, so `localhost.evil.com` fails despite its beginning, and a
  // local host does not excuse a scheme like ftp. Text that does not parse gives false instead of
  // throwing.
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
  // The columns are the name, whether it is a release, the changed settings, the origin the page
  // was served from (null on a phone) and the setting refused, or null for none. Local addresses
  // pass in a release when the page itself came from a local origin; a phone has no such origin,
  // so there they are refused.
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
    // Later spreads win: the https set replaces the defaults, then the row changes what it tests,
    // so a refusal can be traced to that row's override.
    const values = { ...settings, ...https, ...overrides };
    const check = () => assertSafeSettings(production, values, servedFrom);
    // The `^` matters because `URL` ends several other names: without it, a refusal of `PROBE_URL`
    // would also satisfy a row expecting `URL`.
    if (refused === null) expect(check).not.toThrow();
    else expect(check).toThrow(new RegExp(`^${refused} must be an https address in a release build$`));
  });
});
