/*
 * Checks three platform helpers through their public functions: the masking of log values, the
 * ordering of secure storage and the origin check for web views. The masking cases compare exact
 * output for simple values, then search the output for secrets hidden in text, nested JSON and
 * deep objects. The storage case issues overlapping operations, and the address table pairs each
 * address with the verdict expected against one fixed list of origins.
 */
import { redact } from '../log/redact';
import { secureStore } from '../secureStore';
import { isAllowedAddress } from '../webview/allow';

describe('debug log masking', () => {
  it('masks secret fields and query values, keeps the rest', () => {
    const envelope = { cmd: 'login', l_username: 'ada', l_password: 'pw', api_key: 'k', nested: { pin: '012345', amount: 200 } };
    // Masking goes by field name at each level shown: the nested pin is replaced while amount
    // beside it stays the number 200.
    expect(redact(envelope)).toEqual({
      cmd: 'login',
      l_username: 'ada',
      l_password: '[redacted]',
      api_key: '[redacted]',
      nested: { pin: '[redacted]', amount: 200 },
    });
    expect(redact('GET /api/v2/tv/?api_key=abc123&smartcard_number=70')).toBe(
      'GET /api/v2/tv/?api_key=[redacted]&smartcard_number=70',
    );
    // An Error comes back as a string of its name and message, with the key in the message masked.
    expect(redact(new Error('bad https://x/?api_key=zz'))).toBe('Error: bad https://x/?api_key=[redacted]');
  });
});

describe('debug log masking, wherever a secret sits', () => {
  const M = '[redacted]';
  let deep: Record<string, unknown> = { api_key: 'k-deep', note: 'kept' };
  // Ten rounds of wrapping put api_key on the eleventh level. Beyond its depth limit the masking
  // must drop everything, so the harmless note is expected to vanish too.
  for (let i = 0; i < 10; i++) deep = { next: deep };
  // Objects are turned into JSON text so that one substring search covers every level; results
  // that are already strings are searched as they are.
  const reached = (value: unknown): string => {
    const out = redact(value);
    return typeof out === 'string' ? out : JSON.stringify(out);
  };

  it.each([
    ['an envelope passed as JSON text', '{"cmd":"balance","api_key":"k-123","device_id":"356938035643809"}', ['k-123'], ['"cmd":"balance"']],
    ['JSON text inside a sentence', 'posting {"cmd":"login","l_password":"pw-1","l_username":"ada"} now', ['pw-1'], ['"l_username":"ada"']],
    ['JSON text inside JSON text', JSON.stringify({ body: JSON.stringify({ pin: '012345', cmd: 'x' }) }), ['012345'], ['cmd']],
    ['public_key in an address', 'https://checkout.tellavo.ng/pay?public_key=FLWPUBK-abc&amount=500', ['FLWPUBK-abc'], ['amount=500']],
    ['PBFPubKey in an address', 'https://checkout.tellavo.ng/?PBFPubKey=FLWPUBK-def&txref=T1', ['FLWPUBK-def'], ['txref=T1']],
    ['an otp field', { otp: '12345', txref: 'T1' }, ['12345'], ['T1']],
    ['account and card numbers', { accountnumber: '0690000031', account_number: '0123456789', cardno: '5399838383838381', cvv: '470', expirymonth: '10' }, ['0690000031', '0123456789', '5399838383838381', '470'], []],
    ['a card number in a sentence', 'charge of 5399838383838381 failed', ['5399838383838381'], ['charge of', 'failed']],
    ['a value nested deeper than the masking looks', deep, ['k-deep', 'kept'], []],
    ['an error message with a key', new Error('bad https://x/?api_key=zz9'), ['zz9'], ['bad https://x/']],
  ])('%s', (_, value, hidden, kept) => {
    const out = reached(value);
    for (const secret of hidden) expect(out).not.toContain(secret);
    for (const text of kept) expect(out).toContain(text);
  });

  it('keeps what helps and hides nothing: phone, meter and smartcard numbers, amounts, the device id', () => {
    const values = { phoneNumber: '08031234567', meter_number: '45012345678', smartcard_number: '7012345678', amount: 200, device_id: '356938035643809' };
    expect(redact(values)).toEqual(values);
    // Length matters in free text: the 15-digit device id stays readable, while the 16-digit card
    // number in the same sentence is masked.
    expect(redact(`device 356938035643809 paid with 5399838383838381`)).toBe(`device 356938035643809 paid with ${M}`);
  });
});

// Each project runs its own variant: expo-secure-store on phones, sealed IndexedDB entries in the browser.
describe('secure store', () => {
  // Nothing is awaited until all four operations are issued. The first read must see the write
  // before it and not the later delete; the second must see the delete.
  it('carries out operations in the order issued', async () => {
    const write = secureStore.setItem('USER_DATA', '{"a":1}');
    const read = secureStore.getItem('USER_DATA');
    const remove = secureStore.deleteItem('USER_DATA');
    const readAgain = secureStore.getItem('USER_DATA');
    await write;
    expect(await read).toBe('{"a":1}');
    await remove;
    expect(await readAgain).toBeNull();
  });
});

describe('web view allow-list', () => {
  // Whole origins: scheme, host and port all count.
  const origins = ['https://checkout.tellavo.ng', 'http://localhost:8080'];
  // The look-alikes turn on how a URL is parsed: text before "@" is user information, so that host
  // is evil.com, and a backslash counts as a slash, which again makes evil.com the host. Port 443
  // is the https default and upper case in a host is lowered, so that row still matches.
  it.each([
    ['https://checkout.tellavo.ng/pay', true],
    ['https://CHECKOUT.tellavo.ng:443/pay?x=1', true],
    ['https://checkout.tellavo.ng:8443/pay', false],
    ['https://checkout.tellavo.ng.evil.com/pay', false],
    ['https://checkout.tellavo.ng@evil.com/pay', false],
    ['https://evil.com\\@checkout.tellavo.ng/pay', false],
    ['http://checkout.tellavo.ng/pay', false],
    ['http://localhost:8080/checkout', true],
    ['http://localhost:8080', true],
    ['http://localhost:8088/checkout/pay', false],
    ['http://localhost/checkout', false],
    ['http://127.0.0.1:8080/checkout', false],
    ['https://localhost:8080/checkout', false],
    ['about:blank', true],
    ['about:srcdoc', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(isAllowedAddress(address, origins)).toBe(allowed);
  });
});
