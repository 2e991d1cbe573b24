import type { Page } from '@playwright/test';

import { expect, goTo, stackNames, test } from './fixtures';
import { answerAlert, button, COMMANDS, field, openPinPad, recordCommands, setPin, signIn, signInFresh, turnOnAppLock } from './session';

/** Who is signed in, whose PIN guards the wallet, which tab, which charge: one answer everywhere. */

// Its own sandbox: it spends from the seeded wallets and counts on what they hold.
test.use({ ownSandbox: 'oneSession' });

/** One more tab of the app, in the same browser. */
async function openTab(app: Page): Promise<Page> {
  const tab = await app.context().newPage();
  await tab.addInitScript(() => {
    (globalThis as { __TELLAVO_E2E__?: boolean }).__TELLAVO_E2E__ = true;
  });
  await tab.goto(new URL(app.url()).origin);
  return tab;
}

/** Six digits on the pad just shown: the first one tapped (the keyboard reaches a pad once it is up), the rest typed. */
async function enter(page: Page, digits: string) {
  await button(page, digits[0]).click();
  await page.keyboard.type(digits.slice(1));
}

/** Wrong PINs one after another on the open pad, each answered as wrong, the pad emptied after each. */
async function wrongPins(page: Page, n: number, lastSignsOut = false) {
  for (let i = 1; i <= n; i++) {
    await enter(page, `99999${i}`);
    if (lastSignsOut && i === n) return;
    await answerAlert(page, 'Validation Error', 'Entered Pin not correct, please check and try again.');
    for (let d = 0; d < 6; d++) await page.keyboard.press('Backspace');
  }
}

const signedOut = (page: Page) => expect.poll(() => stackNames(page)).toEqual(['Home', 'Login']);

test("a reload at PIN setup after another customer's forced sign-out still asks for a PIN of her own; his PIN buys nothing", async ({ app }) => {
  const sent = recordCommands(app.context());
  await signInFresh(app, 'broke', 'broke1234', '135790');
  await openPinPad(app);
  await wrongPins(app, 5, true);
  await answerAlert(app, 'Too many wrong PINs', 'For your safety you have been signed out. Sign in again to continue.');
  await signedOut(app);

  await signIn(app, 'ada', 'ada12345');
  await expect(app.getByText('SET YOUR TRANSACTION PIN')).toBeVisible();
  await app.reload();
  await expect(app.getByText('SET YOUR TRANSACTION PIN')).toBeVisible();
  await expect.poll(async () => (await stackNames(app)).at(-1)).toBe('Pin');

  // Straight to an order, past the setup: broke's PIN is no PIN of hers.
  const key = await app.evaluate(() => (globalThis as any).__tellavo.apiKey());
  expect(key).toBeTruthy();
  await goTo(app, 'Confirmation', { type: 'Airtime', api_key: key, provider: 'mtn_custom', phoneNumber: '08031234567', amount: '100' });
  await button(app, 'PAY ₦98.25').click();
  await enter(app, '135790');
  await answerAlert(app, 'Validation Error', /No transaction PIN is set/);
  expect(sent.filter((c) => c.cmd === 'airtime')).toEqual([]);
});

test('two tabs: the wrong PINs are one count, the fifth signs both tabs out, and after the password and a new PIN a typo is only a typo', async ({ app }) => {
  const sent = recordCommands(app.context());
  await signInFresh(app, 'demo', 'demo1234', '246810');
  const other = await openTab(app);
  await expect(other.getByText('WALLET BALANCE')).toBeVisible();

  // The tab in front is the one the customer types in (a tab behind runs its timers slowly).
  await app.bringToFront();
  await openPinPad(app);
  await wrongPins(app, 3);
  await other.bringToFront();
  await openPinPad(other);
  await wrongPins(other, 2, true);
  await answerAlert(other, 'Too many wrong PINs', 'For your safety you have been signed out. Sign in again to continue.');
  await signedOut(other);
  await signedOut(app);
  await app.bringToFront();
  await answerAlert(app, 'Too many wrong PINs', 'For your safety you have been signed out. Sign in again to continue.');
  expect(sent.filter((c) => c.cmd === 'airtime')).toEqual([]);

  // The password and a new PIN start the count again: one typo is one wrong PIN, not a sign-out.
  await signIn(app, 'demo', 'demo1234');
  await setPin(app, '246810');
  await openPinPad(app);
  await wrongPins(app, 1);
  await expect.poll(async () => (await stackNames(app)).at(-1)).toBe('Confirmation');
  expect(await app.evaluate(() => (globalThis as any).__tellavo.getState().Dashboard.userData?.username)).toBe('demo');
  expect(sent.filter((c) => c.cmd === 'airtime')).toEqual([]);
});

test('"Log out" in one tab signs the other out, and the order it was about to confirm is never sent', async ({ app }) => {
  const sent = recordCommands(app.context());
  await signInFresh(app, 'demo', 'demo1234', '246810');
  const other = await openTab(app);
  await expect(other.getByText('WALLET BALANCE')).toBeVisible();
  await openPinPad(other);
  // Five digits of the right PIN typed in the other tab…
  await enter(other, '24681');

  await app.bringToFront();
  await button(app, 'Log out').click();
  await answerAlert(app, 'Confirmation', 'Are you sure you want to logout ?', 'Yes');
  await signedOut(app);
  // …and the sixth after the sign-out.
  await other.bringToFront();
  await other.keyboard.press('0');
  await signedOut(other);
  await expect(other.getByText('Login into your account')).toBeVisible();
  expect(sent.filter((c) => c.cmd === 'airtime')).toEqual([]);

  // The next customer, in either tab, finds nothing of demo's.
  await signIn(other, 'ada', 'ada12345');
  await setPin(other, '112233');
  await button(other, 'Airtime').click();
  await expect(field(other, 'Mobile Number')).toBeVisible();
  await expect(other.getByLabel('Recent')).toHaveCount(0);
});

test('a card charge whose settlement never returns is settled by the next start, and credits the wallet once', async ({ app }) => {
  const sent = recordCommands(app.context());
  await signInFresh(app, 'demo', 'demo1234', '246810');
  const key = await app.evaluate(() => (globalThis as any).__tellavo.apiKey());
  const walletOf = async () => {
    const res = await app.request.post(`${new URL(app.url()).origin}${COMMANDS}/`, { data: { cmd: 'balance', api_key: key, device_id: '356938035643809' } });
    return Number((await res.json()).wallet_balance);
  };
  const before = await walletOf();

  // The settlement leaves the page and is lost on the way: the backend never hears it.
  await app.route(`**${COMMANDS}**`, (route) =>
    JSON.parse(route.request().postData() ?? '{}').cmd === 'finalize_payment' ? route.abort('connectionreset') : route.fallback(),
  );
  await button(app, 'Open menu').click();
  await app.getByRole('menuitem', { name: 'Add Funds' }).click();
  await button(app, 'Wallet').click();
  await field(app, 'How much do you want to add').fill('700');
  await app.getByLabel('Payment method').filter({ visible: true }).selectOption('card');
  await button(app, 'CONTINUE').click();
  const pay = app.frameLocator('iframe[title="Payment"]');
  await pay.getByLabel('Card number').fill('5531886652142950');
  await pay.getByLabel('Expiry').fill('09/39');
  await pay.getByLabel('CVV').fill('123');
  await pay.getByRole('button', { name: /^Pay / }).click();
  await expect(app.getByText('Your payment may have gone through, but it could not be confirmed yet.', { exact: false })).toBeVisible();
  expect(await walletOf()).toBe(before);
  await app.unroute(`**${COMMANDS}**`);

  // The next start settles it, and says so.
  await app.reload();
  await expect(app.getByText('₦700 added to your wallet')).toBeVisible();
  await expect.poll(walletOf).toBe(before + 700);
  // Settled and forgotten: later starts ask for nothing more.
  const settlements = () => sent.filter((c) => c.cmd === 'finalize_payment').length;
  expect(settlements()).toBe(2);
  await app.reload();
  await expect(app.getByText('WALLET BALANCE')).toBeVisible();
  await expect.poll(() => stackNames(app)).toEqual(['Home', 'Dashboard']);
  expect(settlements()).toBe(2);
  expect(await walletOf()).toBe(before + 700);
});

test('the app lock stays in front across a reload and a two-step Back', async ({ app }) => {
  // A page before the app, for Back to go to.
  await app.goto('about:blank');
  await app.goBack();
  await signInFresh(app, 'demo', 'demo1234', '246810');
  const title = (text: string) => expect(app.getByRole('heading', { name: text, exact: true })).toBeVisible();
  // Not at every start: the lock stays in front across a reload because it was in front.
  await turnOnAppLock(app, '2468', 'After 15 minutes away');
  await goTo(app, 'Auth');
  await title('Enter your PIN Code');

  await app.reload();
  await title('Enter your PIN Code');
  expect((await stackNames(app)).at(-1)).toBe('Auth');

  // Two steps back leave the app; coming back finds the lock in front.
  // The page that asks goes away with its answer.
  await Promise.all([
    app.waitForURL('about:blank'),
    app.evaluate(() => history.go(-2)).catch((error: Error) => expect(error.message).toMatch(/context was destroyed/)),
  ]);
  await app.goForward();
  await title('Enter your PIN Code');
  expect((await stackNames(app)).at(-1)).toBe('Auth');
  await expect(app.getByText('WALLET BALANCE').filter({ visible: true })).toHaveCount(0);

  // Its PIN lets the customer through, and a reload then opens the dashboard.
  await enter(app, '2468');
  await expect(app.getByText('WALLET BALANCE')).toBeVisible();
  await app.reload();
  await expect.poll(() => stackNames(app)).toEqual(['Home', 'Dashboard']);
});
