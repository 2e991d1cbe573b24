/*
 * Drives the signed-in dashboard through the browser: the balance figures and their toast, a
 * cashback withdrawal, a reload, signing out and a PIN reset. Each test signs in through the
 * interface first, then checks what is on screen, often against the app's own dashboard state or
 * screen stack. Only the withdrawal test moves money, on demo. The other demo tests name no exact
 * amounts, so they do not depend on whether it ran before them.
 */
import type { Page } from '@playwright/test';

import { expect, stackNames, test } from './fixtures';
import { answerAlert, button, dashboardSlice, expectBalances, setPin, signIn } from './session';

// Shows the seeded balances of three accounts, which other files spend.
test.use({ ownSandbox: 'dashboard' });

/**
 * Has to start on the launch screen, where START is. It returns once the name is visible after the
 * PIN step, which does not mean the balances are in: the last test holds them back and still gets
 * through here.
 */
async function signInFresh(page: Page, username: string, password: string, pin: string) {
  await button(page, 'START').click();
  await signIn(page, username, password);
  await setPin(page, pin);
  await expect(page.getByText('Tellavo', { exact: true }).filter({ visible: true })).toBeVisible();
}

async function logOut(page: Page) {
  await button(page, 'Log out').click();
  await answerAlert(page, 'Confirmation', 'Are you sure you want to logout ?', 'Yes');
}

test('the balances arrive, refresh and a cashback withdrawal lands in the wallet', async ({ app }) => {
  await signInFresh(app, 'demo', 'demo1234', '314159');
  await expectBalances(app, '50000', '500', '150');
  await expect(app.getByText('Account Updated Successfully!')).toBeVisible();
  expect((await dashboardSlice(app)).userData).toMatchObject({ username: 'demo' });
  // The PIN stays with the session service: the store keeps no copy.
  expect((await dashboardSlice(app)).userData).not.toHaveProperty('pin');
  // Waits for the first toast to go. Without this, the single count at the end of the test could
  // find the old toast and blame the return from the withdrawal.
  await expect(app.getByText('Account Updated Successfully!')).toHaveCount(0);

  await button(app, 'Open menu').click();
  await app.getByRole('menuitem', { name: 'Withdraw Cashback' }).click();
  await expect(app.getByText('₦ 150', { exact: true }).filter({ visible: true })).toBeVisible();
  // One naira above the 150 on offer, so the form must refuse it. The balances checked at the end
  // then prove that only the 20 was moved: 50000 + 20 = 50020 and 150 - 20 = 130.
  await app.getByLabel('Enter amount to withdraw').fill('151');
  await button(app, 'WITHDRAW NOW').click();
  await answerAlert(app, 'Error', 'Amount to withdraw is less than available cashback');
  await app.getByLabel('Enter amount to withdraw').fill('20');
  await button(app, 'WITHDRAW NOW').click();
  await expect(app.getByText('Withdrawal Success')).toBeVisible();
  await expect(app.getByText('₦20 cashback moved to your wallet')).toBeVisible();
  await button(app, 'Go to Dashboard').click();

  // Coming back after the withdrawal asks again by itself, without the toast (which would be up
  // by the time the figures change).
  await expectBalances(app, '50020', '500', '130');
  // Counted once, on purpose without a retrying matcher: toHaveCount(0) would also pass after
  // waiting for a toast to fade.
  expect(await app.getByText('Account Updated Successfully!').count()).toBe(0);
});

test('a fresh session on reload opens the dashboard straight away', async ({ app }) => {
  await signInFresh(app, 'demo', 'demo1234', '271828');
  await app.reload();
  await expect.poll(() => stackNames(app)).toEqual(['Home', 'Dashboard']);
  await expect(app.getByText('WALLET BALANCE')).toBeVisible();
  // The screen draws before the session is read back from the secure store.
  await expect.poll(async () => (await dashboardSlice(app)).userData).toMatchObject({ username: 'demo' });
  await expect(app.getByText('Account Updated Successfully!')).toBeVisible();
});

test('signing out and in as someone else shows the new customer and the new PIN', async ({ app }) => {
  await signInFresh(app, 'ada', 'ada12345', '111222');
  await expectBalances(app, '20000', '100', '40');

  // After a reload the dashboard sits right on the launch screen; the sign-out takes it away, and
  // the new sign-in opens a dashboard of its own.
  await app.reload();
  await expect.poll(() => stackNames(app)).toEqual(['Home', 'Dashboard']);
  await expectBalances(app, '20000', '100', '40');
  // Recording starts after ada's balances have arrived, so her own earlier requests are not in the
  // list and whatever it holds was sent from here on.
  const requests: Record<string, unknown>[] = [];
  app.on('request', (r) => {
    if (r.method() === 'POST') requests.push(JSON.parse(r.postData() ?? '{}'));
  });
  // Read while ada is still signed in, to be compared with the requests sent after the switch.
  const adaKey = await app.evaluate(() => (globalThis as any).__tellavo.apiKey());

  await logOut(app);
  expect(await stackNames(app)).toEqual(['Home', 'Login']);
  expect((await dashboardSlice(app)).userData).toBeNull();

  await signIn(app, 'broke', 'broke1234');
  await setPin(app, '050505');
  await expect.poll(() => stackNames(app)).toEqual(['Home', 'Dashboard']);
  await expectBalances(app, '100', '0', '0');
  expect((await dashboardSlice(app)).userData).toMatchObject({ username: 'broke' });
  // A dashboard of ada's that outlived the sign-out and asked again would show up here with her
  // key.
  expect(requests.filter((r) => r.api_key === adaKey)).toEqual([]);
  const brokeKey = await app.evaluate(() => (globalThis as any).__tellavo.apiKey());
  // Comparing the whole list checks two things: the balance was asked for exactly once, and with
  // the new customer's key. A second live dashboard would add an entry.
  expect(requests.filter((r) => r.cmd === 'balance').map((r) => r.api_key)).toEqual([brokeKey]);
});

test('"Reset Pin" asks first, "No" keeps the customer signed in', async ({ app }) => {
  await signInFresh(app, 'demo', 'demo1234', '999000');
  await button(app, 'Open menu').click();
  await app.getByRole('menuitem', { name: 'Reset Pin' }).click();
  await answerAlert(app, 'Confirmation', 'Are you sure you want to reset your pin ?', 'No');
  expect((await dashboardSlice(app)).userData).toMatchObject({ username: 'demo' });
  // Pressed without opening the menu again: it is still open after "No".
  await app.getByRole('menuitem', { name: 'Reset Pin' }).click();
  await answerAlert(app, 'Confirmation', 'Are you sure you want to reset your pin ?', 'Yes');
  await expect(app.getByText('Login into your account')).toBeVisible();
  expect((await dashboardSlice(app)).userData).toBeNull();
});

test('until the first balance reply arrives the band shows no figure, not "₦ 0"', async ({ app }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before signing in, because the first balance request follows the sign-in. Other
  // commands pass straight through, or the login itself would be stuck.
  await app.route('**/api/mobi/app.php**', async (route) => {
    if (route.request().postDataJSON()?.cmd !== 'balance') return route.fallback();
    await held;
    return route.fallback();
  });
  await signInFresh(app, 'demo', 'demo1234', '424242');
  // A locator is looked up anew at each use, so this one serves for the dashes now and the digits
  // later. Given an array, toHaveText also requires exactly three matches, in order.
  const figures = app.getByText(/^₦ /).filter({ visible: true });
  await expect(figures).toHaveText(['₦ —', '₦ —', '₦ —']);
  await expect(app.getByLabel('Updating balances')).toBeVisible();
  await app.screenshot({ path: 'test-results/screens/dashboard-unknown-balances.png' });
  release();
  await expect(figures.first()).toHaveText(/^₦ \d/);
  await expect(app.getByText('₦ —')).toHaveCount(0);
});
