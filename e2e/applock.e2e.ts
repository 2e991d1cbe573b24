import type { Page } from '@playwright/test';

import { expect, goTo, stackNames, test } from './fixtures';
import { button, setPin, signIn } from './session';

const APP_PIN = '2468';

const title = (page: Page, text: string) => expect(page.getByRole('heading', { name: text, exact: true })).toBeVisible();

/** Taps the digits on the lock's own keys. */
async function tap(page: Page, digits: string) {
  for (const d of digits) await button(page, d).click();
}

/** Types the digits on the hardware keyboard. */
async function type(page: Page, digits: string) {
  for (const d of digits) await page.keyboard.press(d);
}

test('the app lock: choosing, confirming, entering, the lock-out across a reload and its end', async ({ page }) => {
  await page.clock.install();
  await page.addInitScript(() => {
    (globalThis as { __TELLAVO_E2E__?: boolean }).__TELLAVO_E2E__ = true;
  });
  await page.goto('/');
  await button(page, 'START').click();
  await signIn(page, 'demo', 'demo1234');
  await setPin(page, '135790');
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('Dashboard');

  await goTo(page, 'Auth');
  await title(page, '1 - Enter a PIN Code');
  await expect(page.getByText('to keep your information secure', { exact: true })).toBeVisible();

  // A confirmation that does not match starts the choice again.
  await tap(page, APP_PIN);
  await title(page, '2 - Confirm your PIN Code');
  await type(page, '1357');
  await title(page, 'Your entries did not match');
  await expect(page.getByText('Please try again', { exact: true })).toBeVisible();
  await title(page, '1 - Enter a PIN Code');

  // Backspace on the keyboard takes the last digit back.
  await type(page, '2461');
  await expect(page.getByRole('progressbar', { name: '4 of 4 digits entered' })).toBeVisible();
  await title(page, '2 - Confirm your PIN Code');
  await type(page, '24');
  await page.keyboard.press('Backspace');
  await expect(page.getByRole('progressbar', { name: '1 of 4 digits entered' })).toBeVisible();
  await type(page, '461');
  // After a confirmed choice the new PIN is asked for once more.
  await title(page, 'Enter your PIN Code');
  expect((await stackNames(page)).at(-1)).toBe('Auth');
  await tap(page, '2461');
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('Dashboard');

  // Nothing of the app PIN lies in the clear in the page's storage.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('2461');

  await goTo(page, 'Auth');
  await title(page, 'Enter your PIN Code');
  // The keys reach the lock once it is the screen in front: the first digit is tapped.
  await tap(page, '0');
  await type(page, '000');
  await title(page, 'Incorrect PIN Code');
  await title(page, 'Enter your PIN Code');
  await type(page, '0000');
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
  // The lock was in front: the stored session opens it again, not the dashboard.
  await expect.poll(() => stackNames(page)).toEqual(['Home', 'Auth']);
  await title(page, 'Maximum attempts reached');
  await expect(timer).toHaveText(/^0(3:00|2:5\d)$/);

  // Past the five minutes the pad is back with a fresh count.
  await page.clock.fastForward('03:05');
  await title(page, 'Enter your PIN Code');
  await type(page, '9999');
  await title(page, 'Incorrect PIN Code');
  await title(page, 'Enter your PIN Code');
  await tap(page, '2461');
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('Dashboard');
});
