import type { Page } from '@playwright/test';

import { expect, goTo, stackNames, test } from './fixtures';
import { answerAlert, button, setPageVisible, setPin, signIn, turnOnAppLock } from './session';

const APP_PIN = '2468';

const title = (page: Page, text: string) => expect(page.getByRole('heading', { name: text, exact: true })).toBeVisible();
const top = async (page: Page) => (await stackNames(page)).at(-1);

/** Taps the digits on the lock's own keys. */
async function tap(page: Page, digits: string) {
  for (const d of digits) await button(page, d).click();
}

/** Types the digits on the hardware keyboard. */
async function type(page: Page, digits: string) {
  for (const d of digits) await page.keyboard.press(d);
}

async function signedInFresh(page: Page) {
  await page.clock.install();
  await page.addInitScript(() => {
    (globalThis as { __TELLAVO_E2E__?: boolean }).__TELLAVO_E2E__ = true;
  });
  await page.goto('/');
  await button(page, 'START').click();
  await signIn(page, 'demo', 'demo1234');
  await setPin(page, '135790');
  await expect.poll(() => top(page)).toBe('Dashboard');
}

test('with no app PIN the lock never shows, and never offers to choose one', async ({ page }) => {
  await signedInFresh(page);
  // Even asked for by name, it steps aside.
  await goTo(page, 'Auth');
  await expect.poll(() => stackNames(page)).toEqual(['Home', 'Dashboard']);
  await expect(page.getByRole('heading', { name: '1 - Enter a PIN Code' })).toHaveCount(0);
  await page.reload();
  await expect.poll(() => stackNames(page)).toEqual(['Home', 'Dashboard']);
  await setPageVisible(page, false);
  await page.clock.fastForward('20:00');
  await setPageVisible(page, true);
  await expect(page.getByText('WALLET BALANCE')).toBeVisible();
  expect(await top(page)).toBe('Dashboard');
});

test('the app lock: turned on from the menu, shown at the next start, its lock-out across a reload and its end', async ({ page }) => {
  await signedInFresh(page);
  await turnOnAppLock(page, APP_PIN);
  // Nothing of the app PIN lies in the clear in the page's storage.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(APP_PIN);

  await page.reload();
  await expect.poll(() => stackNames(page)).toEqual(['Home', 'Auth']);
  await title(page, 'Enter your PIN Code');
  await expect(page.getByText('WALLET BALANCE').filter({ visible: true })).toHaveCount(0);
  // The keys reach the lock once it is the screen in front: the first digit is tapped.
  await tap(page, '0');
  await type(page, '000');
  await title(page, 'Incorrect PIN Code');
  await title(page, 'Enter your PIN Code');
  // Backspace on the keyboard takes the last digit back.
  await type(page, '24');
  await page.keyboard.press('Backspace');
  await expect(page.getByRole('progressbar', { name: '1 of 4 digits entered' })).toBeVisible();
  await type(page, '000');
  await title(page, 'Incorrect PIN Code');
  await title(page, 'Enter your PIN Code');
  await type(page, '0000');
  await title(page, 'Maximum attempts reached');
  const timer = page.getByRole('timer', { name: 'Time left' });
  await expect(timer).toHaveText(/^0(5:00|4:5\d)$/);
  await expect(page.getByText('To protect your information, access has been locked for 5 minutes.', { exact: true })).toBeVisible();
  await expect(page.getByText('Come back later and try again.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button').filter({ visible: true })).toHaveCount(0);

  // Two minutes on, a restart shows what is left of the lock, not a fresh five minutes.
  await page.clock.fastForward('02:00');
  await expect(timer).toHaveText(/^0(3:00|2:5\d)$/);
  await page.reload();
  await expect.poll(() => stackNames(page)).toEqual(['Home', 'Auth']);
  await title(page, 'Maximum attempts reached');
  await expect(timer).toHaveText(/^0(3:00|2:5\d)$/);

  // Past the five minutes the pad is back with a fresh count.
  await page.clock.fastForward('03:05');
  await title(page, 'Enter your PIN Code');
  await type(page, '9999');
  await title(page, 'Incorrect PIN Code');
  await title(page, 'Enter your PIN Code');
  await tap(page, APP_PIN);
  await expect.poll(() => stackNames(page)).toEqual(['Home', 'Dashboard']);
});

test('the app lock after the time away the customer chose, in front of the screen that was showing; off again only with its PIN', async ({ page }) => {
  await signedInFresh(page);
  await turnOnAppLock(page, APP_PIN, 'After 5 minutes away');
  await goTo(page, 'Dashboard');
  await button(page, 'Airtime').click();
  await expect.poll(() => top(page)).toBe('Airtime');

  // Four minutes away: no lock.
  await setPageVisible(page, false);
  await page.clock.fastForward('04:00');
  await setPageVisible(page, true);
  await expect(page.getByText('Buy Airtime').first()).toBeVisible();
  expect(await top(page)).toBe('Airtime');

  // Five minutes away: the lock is in front, and passed it uncovers the form.
  await setPageVisible(page, false);
  await page.clock.fastForward('05:00');
  await setPageVisible(page, true);
  await expect.poll(() => top(page)).toBe('Auth');
  await title(page, 'Enter your PIN Code');
  await tap(page, APP_PIN);
  await expect.poll(() => stackNames(page)).toEqual(['Home', 'Dashboard', 'Airtime']);

  // A start counts the time since the app was left.
  await setPageVisible(page, false);
  await page.clock.fastForward('06:00');
  await page.reload();
  await expect.poll(() => stackNames(page)).toEqual(['Home', 'Auth']);
  await tap(page, APP_PIN);
  await expect.poll(() => top(page)).toBe('Dashboard');

  // Turning it off asks for the app PIN.
  await goTo(page, 'AppLock');
  await title(page, 'App lock is on');
  await button(page, 'TURN OFF APP LOCK').click();
  await title(page, 'Enter your PIN Code');
  await tap(page, APP_PIN);
  await answerAlert(page, 'App lock is off', 'Tellavo will no longer ask for an app PIN.');
  await title(page, 'App lock is off');
  await page.reload();
  await expect.poll(() => stackNames(page)).toEqual(['Home', 'Dashboard']);
});
