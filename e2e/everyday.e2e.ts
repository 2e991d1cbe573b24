/*
 * Walks everyday purchases from the dashboard to their end: an airtime order that needs a top-up
 * first, a cable order with an unconfirmed smartcard, a kept plan list being refreshed, and a long
 * reference on a narrow screen. Every test begins with start, which signs in and waits for real
 * figures. The top-up test uses broke and finishes a purchase with enterPin; the others use ada
 * and stop before any PIN is typed, so they charge nothing.
 */
import type { Page } from '@playwright/test';

import { expect, goTo, stackNames, test } from './fixtures';
import { answerAlert, button, field, signInFresh } from './session';

// Tops up and spends the seeded accounts' wallets.
test.use({ ownSandbox: 'everyday' });

/**
 * Set at sign-in by start and typed again by enterPin; the two must agree for a payment to go
 * through.
 */
const PIN = '135790';

/**
 * A digit after the naira sign means a balance has arrived, since the band shows a dash until
 * then. The top-up test needs this: its shortfall is worked out from the last known wallet
 * balance.
 */
async function start(page: Page, username: string, password: string) {
  await signInFresh(page, username, password, PIN);
  await expect(page.getByText(/^₦ \d/).first()).toBeVisible();
}

/**
 * Waits for the prompt before pressing, then presses one on-screen key per character, in order.
 */
async function enterPin(page: Page) {
  await expect(page.getByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeVisible();
  for (const d of PIN) await button(page, d).click();
}

test('a wallet short of the total goes to the top-up with the shortfall and back to the same order', async ({ app }) => {
  await start(app, 'broke', 'broke1234');
  await button(app, 'Airtime').click();
  await app.getByLabel('Network Provider').selectOption('glo_custom');
  // Typed with spaces; the confirmation is later expected to show 08051234567 without them.
  await field(app, 'Mobile Number').fill('0805 123 4567');
  await field(app, 'Amount').fill('500');
  await button(app, 'CONTINUE').click();
  await expect(app.getByText('Your wallet balance (₦100.00 when last checked) is less than this total.')).toBeVisible();

  // PAY asks first; "Cancel" leaves the order as it is.
  await button(app, 'PAY ₦491.25').click();
  await answerAlert(app, 'Before you pay', 'Your wallet may not cover this. Pay anyway?', 'Cancel');
  await expect(app.getByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeHidden();

  await button(app, 'Add Funds').click();
  // The total less the wallet: 491.25 - 100.00 = 391.25. The form arrives already filled with it,
  // and the checkout must ask for the same amount.
  await expect(field(app, 'How much do you want to add')).toHaveValue('391.25');
  await app.getByLabel('Payment method').filter({ visible: true }).selectOption('card');
  await button(app, 'CONTINUE').click();
  // The checkout lives in an iframe, so its fields can only be reached through a frame locator,
  // not from the page.
  const pay = app.frameLocator('iframe[title="Payment"]');
  await expect(pay.locator('#amount')).toHaveText('₦391.25');
  await pay.getByLabel('Card number').fill('5531886652142950');
  await pay.getByLabel('Expiry').fill('09/39');
  await pay.getByLabel('CVV').fill('123');
  await pay.getByRole('button', { name: /^Pay / }).click();
  await expect(app.getByText('Account refill was successful!')).toBeVisible();

  await button(app, 'Back to my order').click();
  await expect.poll(async () => (await stackNames(app)).at(-1)).toBe('Confirmation');
  // The same order, and the wallet heard again: it covers the total now.
  await expect(app.getByText('08051234567').filter({ visible: true })).toBeVisible();
  // The wallet now holds 100.00 + 391.25 = 491.25, exactly the total. Equal counts as enough, so
  // the notice goes and PAY leads straight to the PIN without the question asked earlier.
  await expect(app.getByText(/is less than this total/)).toBeHidden();
  await button(app, 'PAY ₦491.25').click();
  await enterPin(app);
  await expect(app.getByText('Order Success', { exact: true })).toBeVisible();
  await expect(app.getByText('AMOUNT  CHARGED: 491.25')).toBeVisible();
});

test('a smartcard the service does not know asks before PAY', async ({ app }) => {
  await start(app, 'ada', 'ada12345');
  await button(app, 'Cable TV').click();
  await app.getByLabel('Service', { exact: true }).selectOption('gotv');
  // Only the chosen service's plans may be offered: none from DStv, while the GOtv one is there.
  await expect(app.getByLabel('Service Option').locator('option[value="dstv_padi"]')).toHaveCount(0);
  await expect(app.getByLabel('Service Option').locator('option[value="gotv_max"]')).toHaveCount(1);
  await app.getByLabel('Service Option').selectOption('gotv_max');
  await field(app, 'IUD / Account Number').fill('7099999999');
  await button(app, 'CONTINUE').click();
  await expect(app.getByText('Not Found', { exact: true }).filter({ visible: true })).toBeVisible();

  // Matches PAY with whatever price follows, as the amount is not what this test is about.
  const payButton = app.getByRole('button', { name: /^PAY ₦/ }).filter({ visible: true });
  await payButton.click();
  await answerAlert(app, 'Before you pay', 'We could not confirm this smartcard. Pay anyway?', 'Cancel');
  await expect(app.getByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeHidden();
  await payButton.click();
  // Going ahead must open the PIN prompt. The test ends there, so no order is placed.
  await answerAlert(app, 'Before you pay', 'We could not confirm this smartcard. Pay anyway?', 'Pay anyway');
  await expect(app.getByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeVisible();
});

test('a plan list kept from before is shown at once and refreshed on the next opening', async ({ app }) => {
  await start(app, 'ada', 'ada12345');
  const service = app.getByLabel('Service', { exact: true });
  const options = app.getByLabel('Service Option', { exact: true }).locator('option');
  await button(app, 'Cable TV').click();
  await service.selectOption('dstv');
  await expect(options.filter({ hasText: 'DStv Padi – ₦2,950.00' })).toHaveCount(1);

  // The true number of plans, taken before the stored list is altered. The altered list has one
  // more, and the refresh must bring the number back.
  const listed = await app.evaluate(() => JSON.parse(localStorage.getItem('DSTV')!).length);
  // What the phone kept from an earlier day: Padi at its old price, and a bouquet since withdrawn.
  await app.evaluate(() => {
    // The first entry has to be Padi, as its price is the one looked for below. The added bouquet
    // is a copy of it under other names, so it carries the old price too.
    const kept = JSON.parse(localStorage.getItem('DSTV')!);
    kept[0].available_service_default_price = '2500.00';
    kept.push({ ...kept[0], available_service_name: 'DStv Old Bouquet', available_service_system_name: 'dstv_old_bouquet' });
    localStorage.setItem('DSTV', JSON.stringify(kept));
  });
  let release: () => void = () => undefined;
  const answered = new Promise<void>((r) => (release = r));
  // Added only after the first list has loaded, so just the second opening is held. Until release
  // is called, anything shown must come from the kept list.
  await app.route('**/api/mobi/app.php**', async (route) => {
    if (route.request().postDataJSON()?.cmd === 'get_available_services') await answered;
    return route.fallback();
  });
  await app.getByRole('link', { name: /, back$/ }).filter({ visible: true }).click();
  await expect.poll(async () => (await stackNames(app)).at(-1)).toBe('Dashboard');
  await button(app, 'Cable TV').click();
  await service.selectOption('dstv');
  // The kept list at once, while the fresh one is on its way.
  await expect(options.filter({ hasText: 'DStv Padi – ₦2,500.00' })).toHaveCount(1);
  await expect(options.filter({ hasText: 'DStv Old Bouquet' })).toHaveCount(1);
  release();
  await expect(options.filter({ hasText: 'DStv Padi – ₦2,950.00' })).toHaveCount(1);
  // The fresh list replaces the kept one rather than being merged into it, or the withdrawn
  // bouquet would stay.
  await expect(options.filter({ hasText: 'DStv Old Bouquet' })).toHaveCount(0);
  expect(await app.evaluate(() => JSON.parse(localStorage.getItem('DSTV')!).length)).toBe(listed);
});

test.describe('at 320x568 with text at 200 %', () => {
  test.use({ viewport: { width: 320, height: 568 }, textScale: 2 });

  test('a long reference wraps on the detail page instead of pushing it sideways', async ({ app }) => {
    await start(app, 'ada', 'ada12345');
    // Has no spaces, so it can only fit by breaking inside the word.
    const reference = 'TLVELC2027010321010300004F9A2C7B1E88D';
    await goTo(app, 'HistoryDetail', {
      kind: 'Recharge',
      record: { service_name: 'electric', product_name: 'Ikeja Electricity Prepaid', amount: '1500.00', reference, status: 'successful', date: '2027-01-03 21:01:03' },
    });
    const shown = app.getByText(reference, { exact: true }).filter({ visible: true });
    await expect(shown).toBeVisible();
    // boundingBox gives null for an element that is not visible; the check above makes the
    // assertion hold.
    const box = (await shown.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    // The box check covers the reference alone; this one catches anything else that makes the page
    // wider than the screen.
    expect(await app.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(320);
    await app.screenshot({ path: test.info().outputPath('detail-long-reference.png') });
  });
});
