/*
 * Exercises the history screens and the About page with its in-app browser, comparing what they
 * show with orders placed during the test and with the backend's replies. Tests about a customer's
 * records sign in first, because orders sent straight to the backend take that customer's key from
 * the page. Rows are then found by their title, with the newest on top. Failures come from aborted
 * requests or from switching the browser context offline, and the stack of open screens tells when
 * the app has reacted.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, goTo, stackNames, test } from './fixtures';
import { LICENCES } from '../src/screens/records/licences.generated';
import { button, setPin, signIn } from './session';

/**
 * Set during sign-in and tapped again digit by digit to pay, so both places must use this one
 * value.
 */
const PIN = '246810';
/**
 * The pictures have fixed names, so a later run overwrites those of an earlier one.
 */
const SHOTS = 'test-results/screens';

/**
 * Starts from the start screen with nobody signed in. The Airtime button is the sign that the
 * dashboard is ready for the next tap.
 */
async function toDashboard(page: Page, username = 'demo', password = 'demo1234') {
  await button(page, 'START').click();
  await signIn(page, username, password);
  await setPin(page, PIN);
  await expect(button(page, 'Airtime')).toBeVisible();
}

/** Posts one command with the signed-in customer's key, as the app does. */
async function command(page: Page, fields: Record<string, unknown>) {
  // The fetch runs inside the page, so the relative address resolves to the app's own origin and
  // the test's request routes see it too. The key is added after the caller's fields and would
  // override one given there. Someone must be signed in when this is called.
  return page.evaluate(async (f) => {
    const res = await fetch('/api/mobi/app.php/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...f, api_key: (globalThis as any).__tellavo.apiKey(), device_id: '356938035643809' }),
    });
    // The body is returned whatever the HTTP status, so callers check the status field in it
    // themselves.
    return res.json();
  }, fields);
}

async function openMenu(page: Page, entry: string) {
  await button(page, 'Open menu').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * The last name in the stack is the screen in front: for Home, About it is About. Navigation takes
 * time, so callers mostly poll this instead of reading it once.
 */
const onTop = async (page: Page) => (await stackNames(page)).at(-1);

/** The card whose title line is `title`. */
const card = (page: Page, title: string): Locator => page.getByText(title, { exact: true }).filter({ visible: true }).locator('xpath=../..');

async function openHistory(page: Page, tile: string) {
  await goTo(page, 'History');
  await expect(button(page, tile)).toBeVisible();
  await button(page, tile).click();
  // The screen's name is the tile's label without its space: "Wallet History" opens WalletHistory.
  // Only the first space is removed, so a label of three words would not match.
  await expect.poll(() => onTop(page)).toBe(tile.replace(' ', ''));
}

/** Drags the list down from near its top with the mouse. */
async function pullDown(page: Page) {
  // The steps make the mouse send intermediate moves, as a real drag does. After 60 pixels, from
  // 160 to 220, the list still asks for more pull; after 160 pixels, at 320, it is ready. The
  // button stays down during the checks, because letting go ends the pull.
  await page.mouse.move(195, 160);
  await page.mouse.down();
  await page.mouse.move(195, 220, { steps: 4 });
  await expect(page.getByText('Pull down to refresh')).toBeVisible();
  await page.mouse.move(195, 320, { steps: 4 });
  await expect(page.getByText('Release to refresh')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/history-pull.png` });
  await page.mouse.up();
}

/** The same pull with a finger, through the browser's own touch events. */
async function pullDownByTouch(page: Page) {
  // Touch events are sent over the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 160 }] });
  // Nine moves of 20 pixels take the finger from 160 to 340, well past the 160 pixels at which the
  // mouse pull was ready.
  for (let y = 180; y <= 340; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
  await expect(page.getByText('Release to refresh')).toBeVisible();
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a purchase shows in the recharge history with its number label, and its debit in the wallet history', async ({ app }) => {
  await toDashboard(app);
  // One purchase through the app, two more straight through the protocol for the other labels.
  await button(app, 'Airtime').click();
  await app.getByLabel('Network Provider').selectOption('mtn_custom');
  await app.getByLabel('Mobile Number').fill('08031234567');
  await app.getByLabel('Amount').fill('200');
  await button(app, 'CONTINUE').click();
  // The customer is charged less than the order's value, 196.5 for 200. The recharge history must
  // later show 200.00 and the wallet history 196.50.
  await button(app, 'PAY ₦196.5').click();
  // No confirm key follows: the order goes through after the last digit.
  for (const d of PIN) await button(app, d).click();
  await expect(app.getByText('Order Success', { exact: true })).toBeVisible();
  await button(app, 'Go to Dashboard').click();
  // The two commands are awaited one after the other, which fixes the order checked below: airtime
  // is the oldest of the three, then electricity, then TV. The status check stops the test here if
  // an order was turned down.
  expect(await command(app, { cmd: 'electric', product_code: 'ikeja_prepaid_vend', order_amount: '1000', recipient_account_phone_iud: '45012345678' })).toMatchObject({ status: true });
  expect(await command(app, { cmd: 'tv', product_code: 'dstv_padi', order_amount: '2950', recipient_account_phone_iud: '7012345678' })).toMatchObject({ status: true });

  await openMenu(app, 'History');
  await expect(app.getByText('Transaction Histories', { exact: true }).last()).toBeVisible();
  for (const tile of ['Bonus History', 'Recharge History', 'Wallet History']) await expect(button(app, tile)).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/history-index.png` });
  await button(app, 'Recharge History').click();

  // Newest first: other tests of this worker may have bought before.
  const airtime = card(app, 'Mtn Airtime').first();
  await expect(airtime).toContainText('Mobile Number: 08031234567');
  await expect(airtime).toContainText('₦200.00');
  await expect(airtime).toContainText('Status: successful');
  await expect(airtime).toContainText(/ID: \d+/);
  await expect(airtime).toContainText(/Date: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await expect(card(app, 'Ikeja Distribution Company').first()).toContainText('Meter/Account Number: 45012345678');
  await expect(card(app, 'Dstv').first()).toContainText('IUD/Account Number: 7012345678');
  await expect(card(app, 'Dstv').first()).toContainText('₦2950.00');
  // In the backend's order, newest first.
  const titles = await app.getByText(/^(Mtn Airtime|Ikeja Distribution Company|Dstv)$/).allInnerTexts();
  // Only the top three are compared, as older purchases may follow them.
  expect(titles.slice(0, 3)).toEqual(['Dstv', 'Ikeja Distribution Company', 'Mtn Airtime']);
  await app.screenshot({ path: `${SHOTS}/recharge-history.png` });

  await goTo(app, 'History');
  await expect.poll(() => onTop(app)).toBe('History');
  await button(app, 'Wallet History').click();
  const debit = card(app, 'Mtn Airtime Purchase').first();
  await expect(debit).toContainText('Status: debit');
  await expect(debit).toContainText('₦196.50');
  // There is no first() here, so a second row with this title would fail the check, since
  // Playwright refuses a locator that matches several elements.
  await expect(card(app, 'Opening Credit')).toContainText('Status: credit');
  await expect(card(app, 'Opening Credit')).toContainText('₦50000.00');
});

test('pulling a history down fetches it again; a failed first fetch says so and offers another try', async ({ app }) => {
  await toDashboard(app, 'ada', 'ada12345');
  const walletCalls: string[] = [];
  // The route handler reads this flag at each request, so flipping it changes the outcome of the
  // next fetch without replacing the route.
  let failing = true;
  await app.route('**/api/mobi/app.php/', async (route) => {
    // A request without a body is parsed as an empty object, so it has no command and passes
    // through.
    const cmd = JSON.parse(route.request().postData() ?? '{}').cmd;
    if (cmd === 'wallet_history') {
      walletCalls.push(cmd);
      if (failing) return route.abort('internetdisconnected');
    }
    return route.continue();
  });

  await openHistory(app, 'Wallet History');
  await expect(app.getByText('Your history could not be loaded.')).toBeVisible();
  // A failed fetch must not look like an empty history, which would tell the customer that there
  // are no records.
  await expect(app.getByText('No records found!')).toHaveCount(0);
  await app.screenshot({ path: `${SHOTS}/history-not-loaded.png` });
  failing = false;
  await button(app, 'Try again').click();
  await expect(card(app, 'Opening Credit')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/wallet-history.png` });
  const purchases = app.getByText('Glo Airtime Purchase', { exact: true });
  // Counting does not wait, so it relies on the list having loaded, which the Opening Credit row
  // above has shown. Purchases made earlier are part of the count, hence the comparison with
  // before + 1.
  const before = await purchases.count();

  // A purchase made elsewhere shows after a pull.
  expect(await command(app, { cmd: 'airtime', product_code: 'glo_custom', order_amount: '100', recipient_account_phone_iud: '08051234567' })).toMatchObject({ status: true });
  await pullDown(app);
  await expect(purchases).toHaveCount(before + 1);
  await expect(card(app, 'Glo Airtime Purchase').first()).toContainText('₦98.25');
  // The three calls are the failed first fetch, the second try and the pull. Sending the purchase
  // is not counted, as only wallet_history is recorded.
  expect(walletCalls).toHaveLength(3);

  // A failed refresh keeps the list.
  failing = true;
  await pullDownByTouch(app);
  // The list already holds the expected rows, so without waiting for the fourth call the next
  // checks could pass before the refresh was even tried.
  await expect.poll(() => walletCalls.length).toBe(4);
  await expect(purchases).toHaveCount(before + 1);
  await expect(app.getByText('Your history could not be loaded.')).toHaveCount(0);
});

test('an empty history says there are no records', async ({ app }) => {
  await toDashboard(app, 'broke', 'broke1234');
  await openHistory(app, 'Bonus History');
  await expect(app.getByText('No records found!', { exact: true })).toBeVisible();
});

test('About: contacts, licences, and the terms and privacy pages in the in-app browser', async ({ app, sandbox }) => {
  await toDashboard(app);
  // Mail and call links go to the browser's own handlers; record them instead.
  await app.evaluate(() => {
    // Replacing click on the prototype catches links that the app's code clicks from script; the
    // test's own taps arrive as mouse events and still work. The replacement lives in this
    // document, so a reload would drop it.
    const opened: string[] = [];
    (globalThis as any).__opened = opened;
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
  await openMenu(app, 'About');
  await expect(app.getByRole('heading', { name: 'Tellavo', exact: true })).toBeVisible();
  await expect(app.getByText('Version 1.0.0', { exact: true })).toBeVisible();
  await expect(app.getByText('Third Party Licenses', { exact: true })).toBeVisible();
  // What a release ships, not what only builds it or development builds contain.
  for (const name of ['React Native', 'Expo', 'React Navigation', 'Redux', 'React Redux']) {
    await expect(app.getByRole('link', { name, exact: true })).toBeVisible();
  }
  for (const name of ['TypeScript', 'Redux Toolkit']) await expect(app.getByRole('link', { name, exact: true })).toHaveCount(0);
  // One such line is expected for each generated entry, so an entry under another kind of licence
  // makes the count fall short.
  await expect(app.getByText(/^is distributed under the (MIT|Apache) License$/)).toHaveCount(LICENCES.length);
  await app.screenshot({ path: `${SHOTS}/about.png` });

  await app.getByRole('link', { name: 'Email: support@tellavo.ng' }).click();
  await app.getByRole('link', { name: 'Phone number: +2348001234567' }).click();
  expect(await app.evaluate(() => (globalThis as any).__opened)).toEqual(['mailto:support@tellavo.ng', 'tel:+2348001234567']);
  // Mail and call links must leave the customer on the same screen.
  expect(await onTop(app)).toBe('About');

  const pages: string[] = [];
  app.on('request', (r) => pages.push(new URL(r.url()).pathname));
  await app.getByRole('link', { name: 'Terms of Service', exact: true }).click();
  await expect.poll(() => onTop(app)).toBe('Browser');
  const frame = app.frameLocator('iframe[title="web page"]');
  await expect(frame.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  await expect(app.locator('iframe[title="web page"]')).toHaveAttribute('src', `${sandbox.url}/terms_of_service`);
  await app.screenshot({ path: `${SHOTS}/browser.png` });

  // Offline: the connectivity screen comes on top and the browser drops the page; back online
  // both go their way and the page loads anew.
  const before = pages.filter((p) => p === '/terms_of_service').length;
  await app.context().setOffline(true);
  await expect.poll(() => onTop(app)).toBe('InternetConnection');
  // Attached, not visible: at this moment the connectivity screen lies in front of the browser.
  await expect(app.getByText('This page cannot be opened because there is no internet connection')).toBeAttached();
  await app.context().setOffline(false);
  await expect.poll(() => onTop(app)).toBe('Browser');
  await expect(frame.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  expect(pages.filter((p) => p === '/terms_of_service').length).toBeGreaterThan(before);

  await app.getByRole('link', { name: 'About, back' }).filter({ visible: true }).click();
  await expect.poll(() => onTop(app)).toBe('About');
  await app.getByRole('link', { name: 'Privacy', exact: true }).click();
  await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
});

test('the browser, opened offline, shows the no-connection text and loads nothing until the connection returns', async ({ app, sandbox }) => {
  await expect.poll(() => stackNames(app)).toEqual(['Home']);
  // The connection goes after the app has settled, by when every screen's code is here.
  const fetched: string[] = [];
  app.on('requestfinished', (r) => fetched.push(new URL(r.url()).pathname));
  // Waits for the browser screen's own script to finish loading. Were it still missing when the
  // connection goes, the screen could not open offline. The pattern allows for the hexadecimal
  // part of the file's name.
  await expect.poll(() => fetched.some((p) => /\/BrowserScreen-[0-9a-f]+\.js$/.test(p))).toBe(true);
  const asked: string[] = [];
  // This second list starts just before the connection goes and records requests as they are
  // issued, so even one that fails offline would be noticed. The list above holds finished
  // requests only.
  app.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await app.context().setOffline(true);
  await expect.poll(() => onTop(app)).toBe('InternetConnection');
  await goTo(app, 'Browser', { url: `${sandbox.url}/terms_of_service` });
  await expect(app.getByText('This page cannot be opened because there is no internet connection', { exact: true })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/browser-offline.png` });
  expect(asked).not.toContain('/terms_of_service');
  await app.context().setOffline(false);
  // The longer limit leaves time for the app to notice the connection and then load the page.
  await expect(app.frameLocator('iframe[title="web page"]').getByRole('heading', { name: 'Terms of Service' })).toBeVisible({ timeout: 20_000 });
});

test('a licence page that cannot be reached sends the browser straight back to About, saying so', async ({ app }) => {
  let tried = 0;
  await app.route('https://opensource.org/**', (route) => {
    tried += 1;
    return route.abort('namenotresolved');
  });
  await goTo(app, 'About');
  await app.getByRole('link', { name: 'React Native', exact: true }).click();
  // Home, About is also the stack before the tap. Waiting for a request first shows that the
  // licence page was really tried, so the next check means a return and not a browser that never
  // opened.
  await expect.poll(() => tried).toBeGreaterThan(0);
  await expect.poll(() => stackNames(app)).toEqual(['Home', 'About']);
  await expect(app.getByText('This page could not be opened.', { exact: true })).toBeVisible();
  await expect(app.getByText('Third Party Licenses')).toBeVisible();
});

test('a recharge row opens its detail, where an electricity token can be found, copied and shared again', async ({ app, context, baseURL }) => {
  // Reading the clipboard from the page needs this permission, and it is granted for the app's
  // origin alone.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await toDashboard(app);
  const bought = await command(app, { cmd: 'electric', product_code: 'ikeja_prepaid_vend', order_amount: '15000', recipient_account_phone_iud: '45012345678' });
  const token: string = bought.data.token;
  expect(token).toMatch(/^\d{20}$/);
  // Puts a space after each four digits that are followed by another digit: 12345678901234567890
  // becomes 1234 5678 9012 3456 7890, with none at the end.
  const grouped = token.replace(/(\d{4})(?=\d)/g, '$1 ');

  await openHistory(app, 'Recharge History');
  await card(app, 'Ikeja Distribution Company').first().click();
  await expect.poll(() => onTop(app)).toBe('HistoryDetail');
  await expect(app.getByText(grouped, { exact: true }).first()).toBeVisible();
  // The reference comes from the backend's reply, which ties the open detail to this very purchase
  // and not to an older one with the same meter.
  for (const text of ['Meter/Account Number', '45012345678', '₦15,000.00', 'Amount charged', bought.data.reference]) {
    await expect(app.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  }
  await app.screenshot({ path: `${SHOTS}/history-detail.png` });

  await button(app, 'Copy token').click();
  await expect(app.getByText('Token copied', { exact: true })).toBeVisible();
  // The copied token has no spaces, unlike the one shown on the screen and in the receipt.
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(token);
  await button(app, 'Share receipt').click();
  await expect(app.getByText('Receipt copied', { exact: true })).toBeVisible();
  // The clipboard still holds the token until the receipt replaces it, so it is read only after
  // the notice above has appeared.
  const receipt = await app.evaluate(() => navigator.clipboard.readText());
  expect(receipt.split('\n').slice(0, 3)).toEqual(['Tellavo receipt', 'Ikeja Electricity Prepaid (Ikeja Distribution Company)', 'Meter/Account Number: 45012345678']);
  expect(receipt).toContain(`Token: ${grouped}`);
  expect(receipt).toContain('Amount: ₦15,000.00');

  // A wallet row says which way the money went.
  await goTo(app, 'WalletHistory');
  // The sign is the typographic minus, not the keyboard's hyphen, and a hyphen here would not
  // match.
  await expect(card(app, 'Ikeja Distribution Company Purchase').first()).toContainText('−₦');
  await expect(card(app, 'Opening Credit')).toContainText('+₦50000.00');
});
