/*
 * Checks that the checkout page gets an origin of its own on the backend's host, both in the
 * default settings and for given addresses.
 */
import { checkoutOriginBeside } from '../../../shared/checkoutPort';
import { settings } from '../settings';

describe('checkout setting', () => {
  it('defaults to the sandbox checkout on an origin apart from the backend, on the same host', () => {
    const checkout = new URL(settings.CHECKOUT_URL);
    const backend = new URL(settings.URL);
    expect(checkout.pathname).toBe('/checkout/pay');
    expect(checkout.hostname).toBe(backend.hostname);
    expect(checkout.origin).not.toBe(backend.origin);
    expect(checkout.origin).toBe(checkoutOriginBeside(backend.origin));
  });

  // The port goes up by 8. A URL without a port counts from its scheme's default: 80 gives 88 for
  // http, 443 gives 451 for https.
  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8088'],
    ['http://localhost', 'http://localhost:88'],
    ['http://[::1]:9000/', 'http://[::1]:9008'],
    ['https://tellavo.test', 'https://tellavo.test:451'],
  ])('puts the checkout beside %s at %s', (app, checkout) => {
    expect(checkoutOriginBeside(app)).toBe(checkout);
  });
});
