import { assertSafeSettings, settings } from '../settings';

describe('checkout setting', () => {
  it.each([
    ['https://pay.tellavo.ng/checkout/pay', true],
    ['flutterwave', true],
    ['http://localhost:8080/checkout/pay', true],
    ['http://pay.tellavo.ng/checkout/pay', false],
    ['Flutterwave', false],
  ])('%s in a release build: accepted %s', (CHECKOUT_URL, accepted) => {
    const values = { ...settings, URL: 'https://api.tellavo.ng/api/mobi/app.php', CHECKOUT_URL };
    if (accepted) expect(() => assertSafeSettings(true, values)).not.toThrow();
    else expect(() => assertSafeSettings(true, values)).toThrow('CHECKOUT_URL must be an https address');
    expect(() => assertSafeSettings(false, values)).not.toThrow();
  });

  it('defaults to the sandbox checkout beside the backend', () => {
    expect(settings.CHECKOUT_URL).toBe(settings.URL.replace('/api/mobi/app.php', '/checkout/pay'));
  });
});
