import type { Page } from '@playwright/test';

import { expect, stackNames, test } from './fixtures';
import { answerAlert, button, field, setPin, signIn } from './session';

// It spends the demo wallet: a sandbox of its own.
// The backend's times are Lagos times and the app reads them as the phone's own, as the customers' phones
// are in Lagos's zone: so is this page, or "Today" would depend on the hour the test runs at.
test.use({ ownSandbox: 'timeline', timezoneId: 'Africa/Lagos' });

const PIN = '135790';
const top = async (page: Page) => (await stackNames(page)).at(-1);
const rows = (page: Page) => page.getByRole('button', { name: /ID: / }).filter({ visible: true });

/** An airtime purchase from the dashboard, to its result. */
async function buyAirtime(page: Page, number: string, amount: string) {
  await button(page, 'Airtime').click();
  await field(page, 'Mobile Number').fill(number);
  await page.getByLabel('Network Provider').filter({ visible: true }).selectOption('mtn_custom');
  await field(page, 'Amount').fill(amount);
  await button(page, 'CONTINUE').click();
  await page.getByRole('button', { name: /^PAY ₦/ }).filter({ visible: true }).click();
  await expect(page.getByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeVisible();
  for (const d of PIN) await button(page, d).click();
  await expect(page.getByText('Order Success', { exact: true })).toBeVisible();
}

test('one timeline finds a purchase by search and filters; "Buy again" opens its form filled, and "Report a problem" addresses support', async ({ app }) => {
  await button(app, 'START').click();
  await signIn(app, 'demo', 'demo1234');
  await setPin(app, PIN);
  await expect(app.getByText('WALLET BALANCE')).toBeVisible();
  await buyAirtime(app, '08051112222', '300');
  // The receipt saves the number too.
  await button(app, 'Save beneficiary').click();
  await field(app, 'Name').fill('Cousin');
  await button(app, 'SAVE').click();
  await expect.poll(() => top(app)).toBe('Response');
  await button(app, 'Go to Dashboard').click();
  await buyAirtime(app, '08039990000', '150');
  await button(app, 'Go to Dashboard').click();

  await button(app, 'Open menu').click();
  await app.getByRole('menuitem', { name: 'History' }).click();
  await button(app, 'All History').click();
  await expect.poll(() => top(app)).toBe('Timeline');
  // Newest first, grouped by day: the later purchase, its wallet debit and cashback lead, under "Today".
  await expect(app.getByRole('heading', { name: 'Today', exact: true })).toBeVisible();
  await expect(rows(app).first()).toContainText(/08039990000|Purchase|Cashback/i);

  // Search by number finds the first purchase's recharge row only.
  await field(app, 'Search').fill('0805 111 2222');
  await expect(rows(app)).toHaveCount(1);
  await expect(rows(app).first()).toContainText('08051112222');
  // By amount, with the kind filter: the ₦150 airtime, not the funding or cashback of that figure.
  await field(app, 'Search').fill('₦150');
  await button(app, 'Airtime').click();
  await expect(rows(app).first()).toContainText('08039990000');
  await button(app, 'Funding').click();
  await expect(rows(app)).toHaveCount(0);
  await button(app, 'All kinds').click();
  await button(app, 'Today').click();
  await expect(rows(app).filter({ hasText: '08039990000' })).toHaveCount(1);

  // The first purchase again, from its detail page.
  await field(app, 'Search').fill('08051112222');
  await rows(app).first().click();
  await expect.poll(() => top(app)).toBe('HistoryDetail');

  // "Report a problem" opens the mail app addressed to support, with the reference, date and amount.
  await app.evaluate(() => {
    const w = globalThis as { opened?: string[] };
    w.opened = [];
    HTMLAnchorElement.prototype.click = function () {
      w.opened!.push(this.href);
    };
  });
  await button(app, 'Report a problem').click();
  await answerAlert(app, 'Report a problem', 'reference, date and amount', 'Email');
  const opened = await app.evaluate(() => (globalThis as { opened?: string[] }).opened ?? []);
  expect(opened).toHaveLength(1);
  const mail = new URL(opened[0]);
  expect(mail.protocol).toBe('mailto:');
  expect(mail.pathname).toBe('support@tellavo.ng');
  const body = mail.searchParams.get('body') ?? '';
  expect(body).toMatch(/Reference: \S+/);
  expect(body).toMatch(/Date: \d{4}-\d\d-\d\d/);
  expect(body).toContain('Amount: ₦300');

  await button(app, 'Buy again').click();
  await expect.poll(() => top(app)).toBe('Airtime');
  await expect(field(app, 'Mobile Number')).toHaveValue('08051112222');
  await expect(field(app, 'Amount')).toHaveValue('300');
  await expect(app.getByLabel('Network Provider').filter({ visible: true })).toHaveValue('mtn_custom');
  // And the receipt's beneficiary is offered by name.
  await expect(app.getByRole('group', { name: 'Saved' }).filter({ visible: true }).getByRole('button', { name: 'Cousin, 08051112222' })).toBeVisible();
});
