/*
 * Checks how the app behaves as a web page: keyboard use, the browser's Back, the clipboard,
 * window size and the launch pager. Most tests sign in first through the keyboard helpers, which
 * end on the dashboard with the PIN set, and the same PIN then pays. The Back tests compare the
 * app's own screen stack with the browser history, and poll because the stack changes after the
 * history event.
 */
import type { Page } from '@playwright/test';

import { expect, goTo, stackNames, test } from './fixtures';
import { answerAlert, button, field } from './session';

const PIN = '246810';

/** Signs in with the keyboard only: Tab into the fields, type, Enter on the last one. */
async function signInByKeyboard(page: Page) {
  await goTo(page, 'Login');
  await expect(page.getByText('Login into your account')).toBeVisible();
  const username = field(page, 'Username');
  // Focus is checked before each Tab, so a field that already has it needs no press. The limit of
  // 20 ends the loop if the field cannot be reached, and the assertion below then fails.
  for (let i = 0; i < 20 && !(await username.evaluate((e) => e === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(username).toBeFocused();
  await page.keyboard.type('demo');
  await page.keyboard.press('Tab');
  await expect(field(page, 'Password')).toBeFocused();
  await page.keyboard.type('demo1234');
  await page.keyboard.press('Enter');
  await expect(page.getByText('SET YOUR TRANSACTION PIN')).toBeVisible();
}

async function signInWithPin(page: Page) {
  await signInByKeyboard(page);
  // The setup pad takes the digit keys and Backspace.
  await page.keyboard.type(`${PIN.slice(0, -1)}9`);
  // The pad holds 246819 at this point. Backspace has to take off the 9 so that the final 0 makes
  // 246810; otherwise the second entry would not match the first.
  await page.keyboard.press('Backspace');
  await page.keyboard.type(PIN.slice(-1));
  await button(page, 'Set Pin').click();
  await expect(page.getByText('ENTER THE SAME PIN AGAIN')).toBeVisible();
  await page.keyboard.type(PIN);
  await button(page, 'Set Pin').click();
  await answerAlert(page, 'Successful', 'Pin has been set successfully!');
  await expect.poll(() => stackNames(page)).toContain('Dashboard');
  await expect(button(page, 'Airtime')).toBeVisible();
}

/**
 * Joins path, query and fragment, so that a result of "/" also rules out anything after a ? or #.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search + new URL(page.url()).hash;

test('the keyboard signs in, sets the PIN and pays with typed digits', async ({ app }) => {
  await signInWithPin(app);

  await button(app, 'Airtime').click();
  await app.getByLabel('Network Provider').selectOption('mtn_custom');
  await field(app, 'Mobile Number').fill('08031234567');
  await field(app, 'Amount').fill('100');
  // Enter in the last field submits the form, in place of the CONTINUE button.
  await field(app, 'Amount').press('Enter');
  const pay = button(app, 'PAY ₦98.25');
  await pay.click();
  await expect(app.getByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeVisible();
  // Escape closes the PIN modal as the back key does, and the focus goes back to PAY.
  await expect(app.getByRole('dialog')).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(app.getByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeHidden();
  // The Enter key pressed next goes to whatever has the focus, so the modal reopens only if PAY
  // got it back.
  await expect(pay).toBeFocused();
  await app.keyboard.press('Enter');
  await expect(app.getByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeVisible();
  // The sixth digit completes the purchase; no button is pressed after it.
  await app.keyboard.type(PIN);
  await expect(app.getByText('Order Success', { exact: true })).toBeVisible();
});

test('Back removes the top screen like the back key, and the address stays "/"', async ({ app }) => {
  await signInWithPin(app);
  await button(app, 'Airtime').click();
  await field(app, 'Mobile Number').fill('08031234567');
  // A Back within the app moves between history entries of the same document, so waiting for the
  // commit is enough and the poll below waits for the stack.
  await app.goBack({ waitUntil: 'commit' });
  await expect.poll(() => stackNames(app)).toEqual(['Home', 'Dashboard']);
  await expect(button(app, 'Airtime')).toBeVisible();
  // The digit after the sign matters: a balance without a figure would not match.
  await expect(app.getByText(/^₦ /).first()).toHaveText(/^₦ \d/);

  // The form kept its text in the store; coming back shows it, and Escape goes back too.
  await button(app, 'Airtime').click();
  await expect(field(app, 'Mobile Number')).toHaveValue('08031234567');
  await app.keyboard.press('Escape');
  await expect.poll(() => stackNames(app)).toEqual(['Home', 'Dashboard']);

  // While the loading overlay is up, Back changes nothing.
  let release!: () => void;
  // The promise callback runs at once, so release is set before anything can call it. Until then
  // the held request keeps the loading overlay up for as long as the checks need.
  const held = new Promise<void>((r) => (release = r));
  await app.route('**/api/mobi/app.php**', async (route) => {
    // Only the withdrawal waits here; other commands, and requests without a body, pass straight
    // on.
    if (route.request().postDataJSON()?.cmd === 'withdraw_cashback_to_wallet') await held;
    await route.fallback();
  });
  await goTo(app, 'WithdrawCashback');
  await field(app, 'Enter amount to withdraw').fill('10');
  await field(app, 'Enter amount to withdraw').press('Enter');
  await expect(app.locator('[aria-busy="true"]')).toBeVisible();
  // Counted after the app's own listener: once counted, the app has answered the Back.
  await app.evaluate(() => {
    const w = window as { pops?: number } & Window;
    w.pops = 0;
    window.addEventListener('popstate', () => (w.pops! += 1));
  });
  await app.goBack({ waitUntil: 'commit' });
  await expect.poll(() => app.evaluate(() => (window as { pops?: number }).pops)).toBe(1);
  // Its entry is laid again for the next Back.
  expect(await app.evaluate(() => (history.state as { tellavoBack?: boolean } | null)?.tellavoBack)).toBe(true);
  // Read once without polling, because the counted popstate already shows that the app has dealt
  // with the Back.
  expect((await stackNames(app)).at(-1)).toBe('WithdrawCashback');
  await expect(app.locator('[aria-busy="true"]')).toBeVisible();
  // Must come after the overlay checks, since the answer to the withdrawal takes the overlay away.
  release();
  await expect(app.getByText('Go to Dashboard')).toBeVisible();

  expect(path(app)).toBe('/');
  // The state object is turned into text so that one pattern can search its keys and values at any
  // depth.
  const entries = await app.evaluate(() => JSON.stringify(history.state));
  expect(entries).not.toMatch(/api_key|amount|phone/i);
});

test('two Backs in a row remove two screens and stay in the app', async ({ app }) => {
  await button(app, 'START').click();
  await button(app, 'Forgot password ?').click();
  await expect.poll(() => stackNames(app)).toEqual(['Home', 'Login', 'ForgotPassword']);
  await app.goBack({ waitUntil: 'commit' });
  // The app lays its Back entry again as it answers the first Back; the second comes right after.
  await expect.poll(() => app.evaluate(() => (history.state as { tellavoBack?: boolean } | null)?.tellavoBack === true)).toBe(true);
  await app.goBack({ waitUntil: 'commit' });
  await expect.poll(() => stackNames(app)).toEqual(['Home']);
  expect(new URL(app.url()).pathname).toBe('/');
});

test('Back on the last screen leaves the app', async ({ app }) => {
  // Leaving and returning means the app is itself entered through Back, and it must still start on
  // its first screen.
  await app.goto('about:blank');
  await app.goBack();
  await expect(button(app, 'START')).toBeVisible();
  await button(app, 'START').click();
  await expect(app.getByText('Login into your account')).toBeVisible();
  await app.goBack({ waitUntil: 'commit' });
  await expect.poll(() => stackNames(app)).toEqual(['Home']);
  // Only Home is left, so the app has no screen to remove and the browser moves on to the page
  // before it.
  await app.goBack();
  await expect.poll(() => app.url()).toBe('about:blank');
});

test('the electricity token can be copied alone', async ({ app, context, baseURL }) => {
  // Without these permissions the clipboard reads below could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await signInWithPin(app);
  await button(app, 'Buy Electricity').click();
  await app.getByLabel('Service', { exact: true }).selectOption('ikeja_distribution_company');
  // The options depend on the chosen service, so the test first waits for the prepaid one to be
  // listed, exactly once.
  await expect(app.getByLabel('Service Option').locator('option[value="ikeja_prepaid"]')).toHaveCount(1);
  await app.getByLabel('Service Option').selectOption('ikeja_prepaid');
  await field(app, 'Amount').fill('1000');
  await field(app, 'Meter / Account Number').fill('45012345678');
  await field(app, 'Meter / Account Number').press('Enter');
  await button(app, 'PAY ₦995').click();
  await app.keyboard.type(PIN);
  // Shown in groups of four, as a meter's keypad takes it; copied as the bare digits.
  const tokenLine = app.getByText(/TOKEN: (\d{4} ){4}\d{4}/);
  await expect(tokenLine).toBeVisible();
  // Five groups of four digits lose their label and spaces and become the 20 digits that the
  // clipboard must hold.
  const token = (await tokenLine.innerText()).replace('TOKEN:', '').replace(/\s/g, '');
  expect(token).toMatch(/^\d{20}$/);

  await button(app, 'Copy token').click();
  await expect(app.getByText('Token copied')).toBeVisible();
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(token);

  // The receipt carries it too, with the meter, the company and the figures in naira.
  await button(app, 'Share receipt').click();
  await expect(app.getByText('Receipt copied', { exact: true })).toBeVisible();
  const receipt = await app.evaluate(() => navigator.clipboard.readText());
  // The pattern is anchored at both ends, so a missing, extra or reordered line fails. Amount and
  // Charged differ on purpose: ₦1,000 was ordered and ₦995 paid.
  expect(receipt).toMatch(
    /^Tellavo receipt\nIkeja Distribution Company electricity\nService Option: Ikeja Prepaid\nMeter Number: 45012345678\nAmount: ₦1,000\.00\nCharged: ₦995\.00\nCashback earned: ₦[\d.]+\nReference: \S+\nDate: \d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d\nToken: (\d{4} ){4}\d{4}\nUnits: .+$/,
  );
});

test('the tiles follow a narrower window', async ({ app }) => {
  await signInWithPin(app);
  const tile = button(app, 'Airtime');
  // A tile takes 30% of the window: 117 of 390 here and 96 of 320 below. Zero decimal places allow
  // a difference of less than half a pixel.
  expect((await tile.boundingBox())!.width).toBeCloseTo(390 * 0.3, 0);
  await app.setViewportSize({ width: 320, height: 568 });
  await expect.poll(async () => (await tile.boundingBox())!.width).toBeCloseTo(320 * 0.3, 0);
  const right = await button(app, 'Cable TV').boundingBox();
  // The right edge is x plus width; beyond 320 the tile would be cut off.
  expect(right!.x + right!.width).toBeLessThanOrEqual(320);
});

test('the launch pager pages with the arrow keys and takes the focus', async ({ app }) => {
  const pager = app.getByLabel('Introduction');
  await pager.focus();
  await expect(pager).toBeFocused();
  const offset = () => pager.evaluate((e) => Math.round(e.scrollLeft));
  await app.keyboard.press('ArrowRight');
  await expect.poll(offset).toBe(390);
  await app.keyboard.press('ArrowRight');
  await app.keyboard.press('ArrowLeft');
  // Ending at 0 needs the second right press to stay at 390. Had it moved on to 780, the left
  // press would have returned to 390.
  await expect.poll(offset).toBe(0);
});
