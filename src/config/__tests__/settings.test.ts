import { settings } from '../settings';

describe('checkout setting', () => {
  it('defaults to the sandbox checkout beside the backend', () => {
    expect(settings.CHECKOUT_URL).toBe(settings.URL.replace('/api/mobi/app.php', '/checkout/pay'));
  });
});
