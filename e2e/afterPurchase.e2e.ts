import type { Page, Request } from '@playwright/test';

import { expect, stackNames, test } from './fixtures';
import { answerAlert, button, field, setPin, signIn } from './session';

const SHOTS = 'test-results/screens';
const PIN = '408126';

// The purchases here spend the demo customer's wallet.
test.use({ ownSandbox: 'afterPurchase' });

async function signInFresh(page: Page, username: string, password: string) {
  await signIn(page, username, password);
  await setPin(page, PIN);
  await expect(page.getByText('Tellavo', { exact: true }).filter({ visible: true })).toBeVisible();
}

/** From the dashboard's tile to the result screen: ₦200 of MTN airtime for `number`. */
async function buyAirtime(page: Page, number: string) {
  await button(page, 'Airtime').click();
  await page.getByLabel('Network Provider').selectOption('mtn_custom');
  await field(page, 'Mobile Number').fill(number);
  await field(page, 'Amount').fill('200');
  await button(page, 'CONTINUE').click();
  await button(page, 'PAY ₦196.5').click();
  await expect(page.getByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeVisible();
  for (const d of PIN) await button(page, d).click();
}

/** The wallet figure once the first answer has filled it in. */
async function walletShown(page: Page): Promise<number> {
  const figure = page.getByText('WALLET BALANCE', { exact: true }).locator('xpath=following-sibling::*[1]');
  await expect(figure).toHaveText(/^₦ \d/);
  return Number((await figure.innerText()).replace('₦', '').trim());
}

const CHARGED = 196.5;

/** The header's back arrow of the screen in front. */
const back = (page: Page) => page.getByRole('link', { name: /, back$/ }).filter({ visible: true }).click();

const isCommand = (r: Request, cmd: string) => r.method() === 'POST' && r.url().includes('/api/mobi/app.php') && r.postDataJSON()?.cmd === cmd;

test('after a purchase the receipt can be shared, and the dashboard shows the new balance by itself', async ({ app, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await button(app, 'START').click();
  await signInFresh(app, 'demo', 'demo1234');
  const before = await walletShown(app);
  // The first answer's toast has gone before the purchase.
  await expect(app.getByText('Account Updated Successfully!')).toHaveCount(0);

  await buyAirtime(app, '08031234567');
  await expect(app.getByRole('heading', { name: 'Order Success', exact: true })).toBeVisible();

  // Headless Chromium has no share sheet: the receipt goes to the clipboard.
  await button(app, 'Share receipt').click();
  await expect(app.getByText('Receipt copied', { exact: true })).toBeVisible();
  const receipt = await app.evaluate(() => navigator.clipboard.readText());
  // The app, the service and network, the recipient, the figures in naira, the reference and the
  // time; not the wallet balance.
  expect(receipt).toMatch(
    /^Tellavo receipt\nMTN Airtime\nMobile Number: 08031234567\nAmount: ₦200\.00\nCharged: ₦196\.50\nCashback earned: ₦3\.50\nReference: \S+\nDate: \d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/,
  );
  expect(receipt).not.toContain(String(before - CHARGED));

  const balanceRequests: Request[] = [];
  app.on('request', (r) => {
    if (isCommand(r, 'balance')) balanceRequests.push(r);
  });
  await button(app, 'Go to Dashboard').click();
  await expect.poll(async () => (await stackNames(app)).at(-1)).toBe('Dashboard');
  await expect.poll(() => walletShown(app)).toBe(before - CHARGED);
  expect(balanceRequests).toHaveLength(1);
  // The toast would be up by the time the figures change: it is raised before they are stored.
  expect(await app.getByText('Account Updated Successfully!').count()).toBe(0);
  await expect(button(app, 'Refresh balances')).toBeVisible();
});

test('a second airtime order offers the first one\'s number under "Recent", until a sign-out', async ({ app }) => {
  await button(app, 'START').click();
  await signInFresh(app, 'demo', 'demo1234');
  const recent = app.getByRole('group', { name: 'Recent' }).filter({ visible: true });

  await button(app, 'Airtime').click();
  await expect(field(app, 'Mobile Number')).toBeVisible();
  await expect(recent).toHaveCount(0);
  await back(app);
  await expect.poll(async () => (await stackNames(app)).at(-1)).toBe('Dashboard');

  await buyAirtime(app, '08039876543');
  await expect(app.getByRole('heading', { name: 'Order Success', exact: true })).toBeVisible();
  await button(app, 'Go to Dashboard').click();

  await button(app, 'Airtime').click();
  await expect(field(app, 'Mobile Number')).toHaveValue('');
  await expect(recent).toBeVisible();
  await expect(recent.getByRole('button')).toHaveText(['08039876543']);
  await app.screenshot({ path: `${SHOTS}/airtime-recent.png` });
  await recent.getByRole('button', { name: '08039876543' }).click();
  await expect(field(app, 'Mobile Number')).toHaveValue('08039876543');

  // Another service keeps its own list. The list is read as the form opens: what storage holds is
  // what could show.
  await back(app);
  await button(app, 'Data Share').click();
  await expect(field(app, 'Mobile Number')).toBeVisible();
  await expect(recent).toHaveCount(0);
  const lists = await app.evaluate(() => [localStorage.getItem('RECENT_AIRTIME'), localStorage.getItem('RECENT_DATA_SHARE')]);
  expect([JSON.parse(lists[0] ?? 'null')?.numbers, lists[1]]).toEqual([['08039876543'], null]);
  await back(app);

  // A shared phone: the next person to sign in sees none of it.
  await expect.poll(async () => (await stackNames(app)).at(-1)).toBe('Dashboard');
  await button(app, 'Log out').click();
  await answerAlert(app, 'Confirmation', 'Are you sure you want to logout ?', 'Yes');
  await expect.poll(() => app.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('08039876543');
  await signInFresh(app, 'ada', 'ada12345');
  await button(app, 'Airtime').click();
  await expect(field(app, 'Mobile Number')).toBeVisible();
  await expect(recent).toHaveCount(0);
});

test('"Order Not Confirmed", its answer lost on the way back, offers "Check Recharge History", which holds the purchase', async ({ app }) => {
  await button(app, 'START').click();
  await signInFresh(app, 'demo', 'demo1234');
  const before = await walletShown(app);
  // The purchase reaches the backend; its answer never reaches the app.
  await app.route('**/api/mobi/app.php**', async (route) => {
    if (!isCommand(route.request(), 'airtime')) return route.fallback();
    await route.fetch();
    return route.abort('connectionreset');
  });

  await buyAirtime(app, '08051112222');
  await expect(app.getByRole('heading', { name: 'Order Not Confirmed', exact: true })).toBeVisible();
  await expect(
    app.getByText('The network failed, so we could not confirm this purchase. Please check your Recharge History before buying again.', { exact: true }),
  ).toBeVisible();
  // Above the usual way back.
  const check = await button(app, 'Check Recharge History').boundingBox();
  const usual = await button(app, 'Go to Dashboard').boundingBox();
  expect(check!.y + check!.height).toBeLessThanOrEqual(usual!.y);

  await button(app, 'Check Recharge History').click();
  await expect.poll(async () => (await stackNames(app)).at(-1)).toBe('RechargeHistory');
  await expect(app.getByText('Mobile Number: 08051112222', { exact: true }).first()).toBeVisible();

  // Back on the dashboard the wallet shows the purchase that went through.
  await back(app);
  await button(app, 'Go to Dashboard').click();
  await expect.poll(() => walletShown(app)).toBe(before - CHARGED);
});
