import type { Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, goTo, stackNames, test } from './fixtures';
import { answerAlert, button, dashboardSlice, field, signInFresh, turnOnAppLock } from './session';

/** A phone in someone else's hands: what the PINs and a sign-out protect stays out of reach. */

const PIN = '246810';

/** Digits on a pad just shown: the first one tapped (the keyboard reaches a pad once it is up), the rest typed. */
async function enter(page: Page, digits: string) {
  await button(page, digits[0]).click();
  await page.keyboard.type(digits.slice(1));
}

/** The browser's Back, and what the app shows once it has answered. */
async function back(page: Page, stack: string[]) {
  await page.goBack({ waitUntil: 'commit' });
  await expect.poll(() => stackNames(page)).toEqual(stack);
}

test('after the first sign-in and PIN setup, Back finds neither the PIN setup nor the login: it leaves the app', async ({ app }) => {
  // A page before the app, for Back to go on to.
  await app.goto('about:blank');
  await app.goBack();
  await signInFresh(app, 'demo', 'demo1234', PIN);
  await expect.poll(() => stackNames(app)).toEqual(['Home', 'Dashboard']);
  await app.goBack();
  await expect.poll(() => app.url()).toBe('about:blank');
});

for (const way of ['Log out', 'Reset Pin'] as const) {
  test(`after "${way}", Back never finds a dashboard`, async ({ app }) => {
    await signInFresh(app, 'demo', 'demo1234', PIN);
    // A fresh session opens the dashboard right on the launch screen.
    await app.reload();
    await expect.poll(() => stackNames(app)).toEqual(['Home', 'Dashboard']);
    await expect(app.getByText('WALLET BALANCE')).toBeVisible();
    if (way === 'Log out') {
      await button(app, 'Log out').click();
      await answerAlert(app, 'Confirmation', 'Are you sure you want to logout ?', 'Yes');
    } else {
      await button(app, 'Open menu').click();
      await app.getByRole('menuitem', { name: 'Reset Pin' }).click();
      await answerAlert(app, 'Confirmation', 'Are you sure you want to reset your pin ?', 'Yes');
    }
    await expect(app.getByText('Login into your account')).toBeVisible();
    expect(await stackNames(app)).toEqual(['Home', 'Login']);
    await back(app, ['Home']);
    await expect(app.getByText('WALLET BALANCE')).toHaveCount(0);
  });
}

test('five wrong PINs in a row, across a restart, sign the customer out before any purchase', async ({ app }) => {
  const purchases: unknown[] = [];
  app.on('request', (r) => {
    if (r.method() === 'POST' && r.postDataJSON()?.cmd === 'airtime') purchases.push(r.postDataJSON());
  });
  await signInFresh(app, 'demo', 'demo1234', PIN);
  const openPin = async () => {
    await button(app, 'Airtime').click();
    await app.getByLabel('Network Provider').selectOption('mtn_custom');
    await field(app, 'Mobile Number').fill('08031234567');
    await field(app, 'Amount').fill('100');
    await button(app, 'CONTINUE').click();
    await button(app, 'PAY ₦98.25').click();
  };
  const refused = () => answerAlert(app, 'Validation Error', 'Entered Pin not correct, please check and try again.');
  let last = 0;
  /** One more wrong PIN: six digits on a fresh pad, else the last digit changed. */
  const wrongPin = async (freshPad: boolean) => {
    if (freshPad) {
      await expect(app.getByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeVisible();
      await enter(app, `11111${++last}`);
    } else {
      await app.keyboard.press('Backspace');
      await app.keyboard.type(String(++last));
    }
  };

  await openPin();
  await wrongPin(true);
  await refused();
  await wrongPin(false);
  await refused();
  // Closed and opened again, the count goes on.
  await button(app, 'Go back').click();
  await button(app, 'PAY ₦98.25').click();
  await wrongPin(true);
  await refused();
  // The wrong digits stay on the pad until the customer edits them.
  await expect(app.getByRole('progressbar', { name: '6 of 6 digits entered' })).toBeVisible();

  // The count outlives the page: the session opens the dashboard again, the count goes on.
  await app.reload();
  await expect.poll(() => stackNames(app)).toEqual(['Home', 'Dashboard']);
  await openPin();
  await wrongPin(true);
  await refused();
  await wrongPin(false);
  await answerAlert(app, 'Too many wrong PINs', 'For your safety you have been signed out. Sign in again to continue.');

  expect(await stackNames(app)).toEqual(['Home', 'Login']);
  expect((await dashboardSlice(app)).userData).toBeNull();
  expect(purchases).toEqual([]);
  // A sixth try needs a sign-in: neither Back nor a restart finds a dashboard.
  await back(app, ['Home']);
  await app.reload();
  await expect(button(app, 'START')).toBeVisible();
  await expect.poll(() => stackNames(app)).toEqual(['Home']);
  await expect(app.getByText('WALLET BALANCE')).toHaveCount(0);
});

test('the app lock, once in front, is left only with its PIN', async ({ app }) => {
  await signInFresh(app, 'demo', 'demo1234', PIN);
  const title = (text: string) => expect(app.getByRole('heading', { name: text, exact: true })).toBeVisible();
  const holds = async (text: string) => {
    await app.keyboard.press('Escape');
    expect((await stackNames(app)).at(-1)).toBe('Auth');
    // Settles once the app has answered the Back below.
    await app.evaluate(() => {
      (globalThis as { answered?: Promise<void> }).answered = new Promise((r) => addEventListener('popstate', () => setTimeout(r), { once: true }));
    });
    await app.goBack({ waitUntil: 'commit' });
    await app.evaluate(() => (globalThis as { answered?: Promise<void> }).answered);
    expect((await stackNames(app)).at(-1)).toBe('Auth');
    await title(text);
  };

  await turnOnAppLock(app, '1357');
  await app.reload();
  await title('Enter your PIN Code');
  await holds('Enter your PIN Code');
  await enter(app, '1357');
  // The right PIN puts the dashboard in the lock's place.
  await expect.poll(() => stackNames(app)).toEqual(['Home', 'Dashboard']);

  // During a lock-out too.
  await goTo(app, 'Auth');
  for (let i = 0; i < 2; i++) {
    await title('Enter your PIN Code');
    await enter(app, '0000');
    await title('Incorrect PIN Code');
  }
  await title('Enter your PIN Code');
  await enter(app, '0000');
  await title('Maximum attempts reached');
  await holds('Maximum attempts reached');
});

test('script in the checkout frame cannot reach the app page', async ({ app }) => {
  await signInFresh(app, 'demo', 'demo1234', PIN);
  await button(app, 'Open menu').click();
  await app.getByRole('menuitem', { name: 'Add Funds' }).click();
  await button(app, 'Wallet').click();
  await field(app, 'How much do you want to add').fill('500');
  await app.getByLabel('Payment method').filter({ visible: true }).selectOption('card');
  await button(app, 'CONTINUE').click();
  await expect(app.frameLocator('iframe[title="Payment"]').locator('#amount')).toHaveText('₦500');
  const checkout = app.frames().find((f) => f.url().includes('/checkout/pay'))!;
  expect(new URL(checkout.url()).origin).not.toBe(new URL(app.url()).origin);
  const reach = await checkout.evaluate(() => {
    try {
      return window.parent.document.body.innerText;
    } catch {
      return 'refused';
    }
  });
  expect(reach).toBe('refused');
});

test('a page on another loopback port frames neither the app nor its pages', async ({ page, sandbox }) => {
  const framed = [`${sandbox.url}/`, `${sandbox.url}/Dashboard`, `${sandbox.url}/terms_of_service`];
  const server: Server = createServer((_req, res) => {
    res.setHeader('content-type', 'text/html');
    res.end(framed.map((src, i) => `<iframe id="f${i}" src="${src}"></iframe>`).join(''));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const refused: string[] = [];
    page.on('console', (m) => {
      if (/frame-ancestors/.test(m.text())) refused.push(m.text());
    });
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await expect.poll(() => refused.length).toBeGreaterThanOrEqual(framed.length);
    for (const [i] of framed.entries()) {
      const frame = await page.locator(`#f${i}`).elementHandle();
      // The browser's error page stands in the frame: none of the app or its pages.
      await expect.poll(async () => (await frame!.contentFrame())?.url()).toMatch(/^chrome-error:/);
      await expect(page.frameLocator(`#f${i}`).getByText(/START|Terms of Service/)).toHaveCount(0);
    }
  } finally {
    server.close();
  }
});
