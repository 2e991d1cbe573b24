/*
 * Checks four separate customer situations in the browser: choosing among a contact's numbers,
 * losing and regaining the backend, signing out, and confirming a cable TV order with a typed
 * amount. The browser and network side is staged, with a stubbed contact picker, aborted requests
 * and dispatched events, while the app is operated through its own controls. Two tests also look
 * past the screen, into the store's state and the requests sent.
 */
import type { Page } from '@playwright/test';

import { expect, stackNames, test } from './fixtures';
import { answerAlert, button, field, setPin, signIn } from './session';

/**
 * Works only from the start screen with nobody signed in, because it begins with START. It
 * resolves once the app's title is visible after PIN setup, so callers can use the dashboard at
 * once.
 */
async function signInFresh(page: Page, username: string, password: string, pin: string) {
  await button(page, 'START').click();
  await signIn(page, username, password);
  await setPin(page, pin);
  await expect(page.getByText('Tellavo', { exact: true }).filter({ visible: true })).toBeVisible();
}

test.describe('"Select Phone" in the browser', () => {
  // The entries differ in separators and prefix on purpose of the checks below: the list must show
  // them as written, while the field gets them without spaces and hyphens.
  const NUMBERS = ['0803 111 2222', '0805-333-4444', '+234 807 555 6666', '0809 777 8888', '0701 999 0000'];

  test.beforeEach(async ({ app }) => {
    // The browser's contact picker hands over whatever contact the test put up next.
    await app.addInitScript(() => {
      (navigator as any).contacts = { select: async () => [(window as any).nextContact] };
    });
    // An init script runs only when a document loads, so the page that is already open gets the
    // stub through this reload. Signing in has to come after it.
    await app.reload();
    await signInFresh(app, 'ada', 'ada12345', '135790');
    await button(app, 'Airtime').click();
  });

  const pickContactWith = async (page: Page, count: number) => {
    // The stub reads nextContact when the picker is called, so the contact must be in place before
    // the tap. A count of 3 hands over the first three numbers.
    await page.evaluate((tel) => ((window as any).nextContact = { name: ['Ada Obi'], tel }), NUMBERS.slice(0, count));
    await button(page, 'Pick a contact').click();
  };

  test('one number is taken without a list', async ({ app }) => {
    await pickContactWith(app, 1);
    await expect(field(app, 'Mobile Number')).toHaveValue('08031112222');
    await expect(app.getByRole('alertdialog', { name: 'Select Phone' })).toHaveCount(0);
  });

  for (const count of [3, 5]) {
    test(`${count} numbers are all listed with Cancel, and the one chosen is taken`, async ({ app }) => {
      await pickContactWith(app, count);
      const list = app.getByRole('alertdialog', { name: 'Select Phone' });
      // Matching against an array checks number, order and text together: a missing or extra
      // button fails, and Cancel must come last.
      await expect(list.getByRole('button')).toHaveText([...NUMBERS.slice(0, count), 'Cancel']);
      // The longer list must not push Cancel off the screen, or the customer could not leave
      // without choosing.
      await expect(list.getByRole('button', { name: 'Cancel' })).toBeInViewport();
      if (count === 5) await app.screenshot({ path: test.info().outputPath('choice-list.png'), animations: 'disabled' });
      await list.getByRole('button', { name: NUMBERS[count - 1] }).click();
      await expect(list).toBeHidden();
      // With three numbers the last is "+234 807 555 6666", expected as +2348075556666; with five
      // it is "0701 999 0000", expected as 07019990000. The country prefix is kept.
      await expect(field(app, 'Mobile Number')).toHaveValue(NUMBERS[count - 1].replace(/[\s-]/g, ''));

      // Cancel changes nothing.
      await pickContactWith(app, count);
      await list.getByRole('button', { name: 'Cancel' }).click();
      await expect(list).toBeHidden();
      await expect(field(app, 'Mobile Number')).toHaveValue(NUMBERS[count - 1].replace(/[\s-]/g, ''));
    });
  }
});

test('the probe needs no /api/ping: a refused probe shows the connectivity screen, any answer takes it away', async ({ app }) => {
  const pings: string[] = [];
  app.on('request', (r) => {
    if (r.url().includes('/api/ping')) pings.push(r.url());
  });
  await expect(button(app, 'START')).toBeVisible();
  // Only HEAD requests are refused, so commands posted to the backend still pass through to it.
  const probes = (on: boolean) =>
    app.route('**/api/mobi/app.php', (route) =>
      route.request().method() === 'HEAD' && on ? route.abort('connectionrefused') : route.fallback(),
    );
  await probes(true);
  // The dispatched event prompts the app to probe now; the browser's real connection never
  // changes.
  await app.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(app.getByText('NO INTERNET CONNECTION')).toBeVisible();
  await app.unrouteAll();
  // The command endpoint answers a probe with an error status; that still proves the way is open.
  await app.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(app.getByText('NO INTERNET CONNECTION')).toBeHidden();
  expect(await stackNames(app)).toEqual(['Home']);
  expect(pings).toEqual([]);
});

test('sign-out forgets the customer: no key or password left, an empty form for the next person', async ({ app }) => {
  // The last eight digits of the clock keep usernames from colliding between runs close together:
  // 1700000012345 gives leaver12345. The remainder starts over after 1e8 milliseconds, a little
  // under 28 hours.
  const username = `leaver${Date.now() % 1e8}`;
  const password = 'leaver-pw-77';
  await button(app, 'START').click();
  await button(app, "Don't have an account? Create one").click();
  await field(app, 'Username').fill(username);
  await field(app, 'Email Address').fill(`${username}@example.com`);
  await field(app, 'Password').fill(password);
  await field(app, 'Firstname').fill('Lea');
  await field(app, 'Lastname').fill('Ver');
  await field(app, 'Phone Number').fill('08031112227');
  await button(app, 'Register').click();
  await expect(app.getByText('Your registration was successful!')).toBeVisible();
  await button(app, 'Go to Login').click();

  await signIn(app, username, password);
  await setPin(app, '246802');
  await expect(app.getByText('Tellavo', { exact: true }).filter({ visible: true })).toBeVisible();
  // The key has to be read while the customer is signed in, since the search after the sign-out
  // needs its real value. The check below makes sure there is something to search for.
  const apiKey: string = await app.evaluate(() => (globalThis as any).__tellavo.apiKey());
  expect(apiKey).toBeTruthy();

  await button(app, 'Log out').click();
  await answerAlert(app, 'Confirmation', 'Are you sure you want to logout ?', 'Yes');
  await expect(app.getByText('Login into your account')).toBeVisible();
  // The whole state is searched as one string, so a leftover is found in whichever part of the
  // store it sits.
  const everything = await app.evaluate(() => JSON.stringify((globalThis as any).__tellavo.getState()));
  for (const secret of [apiKey, password, '246802']) expect(everything).not.toContain(secret);

  await expect(field(app, 'Username')).toHaveValue('');
  await expect(field(app, 'Password')).toHaveValue('');
  await button(app, "Don't have an account? Create one").click();
  for (const label of ['Username', 'Email Address', 'Password', 'Firstname', 'Lastname', 'Phone Number']) {
    await expect(field(app, label)).toHaveValue('');
  }
  // An empty registration form must stay empty when the password is unmasked as well.
  await button(app, 'Show password').click();
  await expect(field(app, 'Password')).toHaveValue('');
});

test('the confirmation shows the typed amount of a customer-priced cable TV option', async ({ app }) => {
  await signInFresh(app, 'demo', 'demo1234', '135790');
  await button(app, 'Cable TV').click();
  await app.getByLabel('Service', { exact: true }).selectOption('gotv');
  // The options depend on the service just chosen, so the test waits until this one is present
  // before selecting it.
  await expect(app.getByLabel('Service Option').locator('option[value="gotv_custom"]')).toHaveCount(1);
  await app.getByLabel('Service Option').selectOption('gotv_custom');
  await app.getByLabel('Amount').fill('1000');
  await app.getByLabel('IUD / Account Number').fill('1234567890');
  await button(app, 'CONTINUE').click();
  await expect(button(app, 'PAY ₦990')).toBeVisible();
  // Two figures differ here: the typed amount is 1000 and the charge on the button is 990. The
  // element right after the "Amount" label must hold the typed one.
  await expect(app.getByText('Amount', { exact: true }).filter({ visible: true }).locator('xpath=following-sibling::*[1]')).toHaveText('₦1000');
  await app.screenshot({ path: test.info().outputPath('confirmation.png') });
});
