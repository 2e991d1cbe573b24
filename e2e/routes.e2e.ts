import { expect, goTo, stackNames, test } from './fixtures';

// Header title each route shows; null where the header is hidden or has no title.
const HEADERS: [string, string | null, Record<string, unknown>?][] = [
  ['Login', 'Login into your account'],
  ['SignUp', 'Create an account'],
  ['ForgotPassword', 'Forgot Password'],
  ['Dashboard', 'Tellavo'],
  ['Airtime', 'Buy Airtime'],
  ['DataDirect', 'Buy Direct Data'],
  ['DataShare', 'Buy Data Share '],
  ['CableTV', 'Buy Cable TV'],
  ['Electricity', 'Buy Electricity'],
  ['Confirmation', null, { type: 'Airtime', provider: 'mtn_custom', phoneNumber: '08031234567', amount: '100' }],
  ['Response', null, { kind: 'withdrawal', verdict: 'ok', message: 'ok' }],
  ['History', 'Transaction Histories'],
  ['BonusHistory', 'Bonus History'],
  ['RechargeHistory', 'Recharge History'],
  ['WalletHistory', 'Wallet History'],
  ['About', 'About'],
  ['Browser', null],
  ['BulkSMS', 'Send BulkSMS'],
  ['Payments', 'Account Refill'],
  ['PaymentsIndex', 'Wallet Top-up', { headerTitle: 'Wallet Top-up' }],
  ['Ravepay', null],
  ['WithdrawCashback', 'Withdraw Cashback'],
  ['Pin', null],
  ['AppLock', 'App lock'],
];

test('every route is reachable through the navigation helper and shows its header', async ({ app }) => {
  await expect.poll(() => stackNames(app)).toEqual(['Home']);
  for (const [name, title, params] of HEADERS) {
    await goTo(app, name, params);
    await expect.poll(() => stackNames(app), { message: name }).toContain(name);
    if (name === 'Dashboard') {
      // With no stored session the dashboard sends the customer on to "Pin" and "Login"; return to it.
      await expect.poll(() => stackNames(app)).toEqual(['Home', 'Dashboard', 'Pin', 'Login']);
      await goTo(app, 'Dashboard');
    }
    const stack = await stackNames(app);
    expect(stack[stack.length - 1], `${name} is on top`).toBe(name);
    if (title !== null) {
      // The header title is the last visible heading-like text of the top screen's header.
      await expect(app.getByText(title, { exact: true }).last(), `${name} header`).toBeVisible();
    }
    // Parameters (an api_key among them) never reach the address bar or the history.
    expect(new URL(app.url()).pathname).toBe('/');
    expect(app.url()).not.toContain('api_key');
    // Back to the launch screen for the next route; connectivity may push its own screen.
    await goTo(app, 'Home');
    await expect.poll(() => stackNames(app)).toEqual(['Home']);
  }
  // One entry of the app's own at most (it gives the browser's Back the back key's meaning), and
  // it carries no route data.
  expect(await app.evaluate(() => history.length)).toBeLessThanOrEqual(3);
  expect(await app.evaluate(() => JSON.stringify(history.state))).toMatch(/^(null|\{"tellavoBack":true\})$/);
});

test('an unknown route name changes nothing', async ({ app }) => {
  await goTo(app, 'Login');
  await expect.poll(() => stackNames(app)).toEqual(['Home', 'Login']);
  await goTo(app, 'NoSuchRoute', { api_key: 'x' });
  expect(await stackNames(app)).toEqual(['Home', 'Login']);
});
