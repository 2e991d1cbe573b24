import { redact } from '../log/redact';
import { secureStore } from '../secureStore';
import { isAllowedAddress } from '../webview/allow';

describe('debug log masking', () => {
  it('masks secret fields and query values, keeps the rest', () => {
    const envelope = { cmd: 'login', l_username: 'ada', l_password: 'pw', api_key: 'k', nested: { pin: '012345', amount: 200 } };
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
    expect(redact(new Error('bad https://x/?api_key=zz'))).toBe('Error: bad https://x/?api_key=[redacted]');
  });
});

// Each project runs its own variant: expo-secure-store on phones, sealed IndexedDB entries in the browser.
describe('secure store', () => {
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
  it.each([
    ['https://checkout.tellavo.ng/pay', true],
    ['https://checkout.tellavo.ng.evil.com/pay', false],
    ['http://checkout.tellavo.ng/pay', false],
    ['http://localhost:8080/checkout', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(isAllowedAddress(address, ['checkout.tellavo.ng', 'localhost'])).toBe(allowed);
  });
});
