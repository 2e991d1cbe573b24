/*
 * Drives purchases through the app's screens and checks each outcome against both the wallet
 * figure and the sandbox's recharge history. The tests in the describe block go through buy(),
 * which takes the product's form filling as a callback and wraps the before and after measurements
 * around it. The later tests walk the screens themselves, because they stop, fail or branch where
 * buy() expects a plain success. Each test signs in first, which also sets the PIN that paying
 * needs. Since buy() starts from and returns to the dashboard, two purchases can follow each other
 * in one test.
 */
import type { Page } from '@playwright/test';

import { expect, stackNames, test } from './fixtures';

/**
 * Typed digit by digit on the keypad: signIn sets it, and the payment steps must enter the same
 * one.
 */
const PIN = '135790';

/** Signs in through the login screen and sets the transaction PIN, ending on the dashboard. */
async function signIn(page: Page, username: string, password: string) {
  await page.getByRole('button', { name: 'START' }).click();
  await page.getByRole('textbox', { name: 'Username' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('SET YOUR TRANSACTION PIN')).toBeVisible();
  // The PIN is entered twice, each time closed with "Set Pin": once to choose it and once to
  // repeat it.
  for (let i = 0; i < 2; i++) {
    for (const d of PIN) await page.getByRole('button', { name: d, exact: true }).click();
    await page.getByRole('button', { name: 'Set Pin' }).click();
  }
  // The alert has to be dismissed before the dashboard's tiles can be clicked.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => stackNames(page)).toContain('Dashboard');
  await expect(page.getByRole('button', { name: 'Airtime', exact: true })).toBeVisible();
}

/** The wallet figure on the dashboard, once it has been loaded. */
async function walletBalance(page: Page): Promise<number> {
  const figure = page.getByText(/^₦ /).first();
  // Waits for a digit after the sign, since text without a number would parse to NaN or to a
  // misleading 0.
  await expect(figure).toHaveText(/^₦ \d/);
  // "₦ 100.00" becomes 100. Just the sign and the outer spaces are removed, so a figure with a
  // thousands comma would come out as NaN and fail the comparisons built on it.
  return Number((await figure.innerText()).replace('₦', '').trim());
}

/** The customer's recharge history, read from the sandbox with the session's own key. */
async function rechargeHistory(page: Page): Promise<{ product_code: string; phone: string; amount_charged: string }[]> {
  // Runs inside the page, so the relative address reaches the app's own origin and the key comes
  // from the signed-in session. Call it after signIn.
  return page.evaluate(async () => {
    // Asks for up to 100 rows from the start. buy() compares row counts, so it relies on the
    // history fitting in that window.
    const res = await fetch('/api/mobi/app.php/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ cmd: 'view_recharge_history', api_key: (globalThis as any).__tellavo.apiKey(), start: 0, length: 100, process: '', device_id: '356938035643809' }),
    });
    return (await res.json()).data_result;
  });
}

/**
 * `total` must be written as the button prints it, without padding zeros: "196.5" matches,
 * "196.50" does not.
 */
async function payWithPin(page: Page, total: string) {
  const pay = page.getByRole('button', { name: `PAY ₦${total}`, exact: true });
  await expect(pay).toBeVisible();
  await pay.click();
  await expect(page.getByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeVisible();
  // Exact names keep a digit from also matching buttons that merely contain it. Nothing is pressed
  // after the last digit: the order goes off by itself, and callers wait for the result screen
  // next.
  for (const d of PIN) await page.getByRole('button', { name: d, exact: true }).click();
}

async function expectOrderSuccess(page: Page, charged: string) {
  await expect(page.getByText('Order Success', { exact: true })).toBeVisible();
  await expect(page.getByText(`AMOUNT  CHARGED: ${charged}`)).toBeVisible();
}

/** Runs one purchase from its tile and checks one history row and the wallet's drop. */
async function buy(
  page: Page,
  tile: string,
  order: (page: Page) => Promise<void>,
  expected: { total: string; charged: number; product: string },
  checks: { onConfirmation?: (page: Page) => Promise<void>; onSuccess?: (page: Page) => Promise<void> } = {},
) {
  // Both readings come before the tile is opened: the balance is read off the dashboard, and the
  // checks at the end are differences from these two values.
  const before = await walletBalance(page);
  const rowsBefore = (await rechargeHistory(page)).length;
  await page.getByRole('button', { name: tile, exact: true }).click();
  await order(page);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // Runs while the confirmation is showing, before PAY is pressed. onSuccess has the same limit:
  // it must look at the result screen before "Go to Dashboard" leaves it.
  await checks.onConfirmation?.(page);
  await payWithPin(page, expected.total);
  await expectOrderSuccess(page, String(expected.charged));
  await checks.onSuccess?.(page);
  await page.getByRole('button', { name: 'Go to Dashboard' }).click();
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('Dashboard');
  await page.getByRole('button', { name: 'Refresh balances' }).click();
  // The refreshed figure arrives some time after the click, hence the poll. Two decimals of
  // closeness absorb floating-point error in the subtraction, for example with a charge of 274.4.
  await expect.poll(() => walletBalance(page)).toBeCloseTo(before - expected.charged, 2);
  const rows = await rechargeHistory(page);
  // Exactly one more row: a purchase recorded twice fails here as surely as one not recorded.
  expect(rows).toHaveLength(rowsBefore + 1);
  // Takes the newest row to be first. The history holds amounts as text with two decimals, so
  // 196.5 is compared as "196.50" and 343 as "343.00".
  expect(rows[0]).toMatchObject({ product_code: expected.product, amount_charged: expected.charged.toFixed(2) });
}

test.describe('buying from the dashboard', () => {
  test('airtime', async ({ app }) => {
    await signIn(app, 'demo', 'demo1234');
    await buy(
      app,
      'Airtime',
      async (page) => {
        await page.getByLabel('Network Provider').selectOption('mtn_custom');
        await page.getByLabel('Mobile Number').fill('08031234567');
        await page.getByLabel('Amount').fill('200');
      },
      { total: '196.5', charged: 196.5, product: 'mtn_custom' },
      {
        onConfirmation: async (page) => {
          // The discount on the ₦200 typed: 200 - 3.5 = 196.5, the total on the PAY button and the
          // sum taken from the wallet.
          await expect(page.getByText('- ₦3.5')).toBeVisible();
          // The form below, still mounted, has a ₦200 chip of its own.
          await expect(page.getByText('₦200', { exact: true }).filter({ visible: true })).toBeVisible();
        },
      },
    );
  });

  test('direct data', async ({ app }) => {
    await signIn(app, 'demo', 'demo1234');
    await buy(
      app,
      'Data Direct',
      async (page) => {
        await page.getByLabel('Network Provider').selectOption('direct_data_mtn');
        // The plans follow the chosen provider, so the test waits until this one is listed before
        // selecting it.
        await expect(page.getByLabel('Plan').locator('option[value="direct_mtn_1gb"]')).toHaveCount(1);
        await page.getByLabel('Plan').selectOption('direct_mtn_1gb');
        await page.getByLabel('Mobile Number').fill('08031234567');
      },
      { total: '343', charged: 343, product: 'direct_mtn_1gb' },
    );
    // A customer-priced plan is bought for the amount typed.
    await buy(
      app,
      'Data Direct',
      async (page) => {
        await page.getByLabel('Network Provider').selectOption('direct_data_glo');
        await expect(page.getByLabel('Plan').locator('option[value="direct_glo_custom"]')).toHaveCount(1);
        await page.getByLabel('Plan').selectOption('direct_glo_custom');
        // The typed amount is the face value. The confirmation shows ₦500, while the wallet pays
        // 490.
        await page.getByRole('textbox', { name: 'Amount' }).fill('500');
        await page.getByLabel('Mobile Number').fill('08051234567');
      },
      { total: '490', charged: 490, product: 'direct_glo_custom' },
      { onConfirmation: (page) => expect(page.getByText('₦500', { exact: true })).toBeVisible() },
    );
  });

  test('a data share bundle', async ({ app }) => {
    await signIn(app, 'demo', 'demo1234');
    await buy(
      app,
      'Data Share',
      async (page) => {
        await page.getByLabel('Network Provider').selectOption('shared_data_mtn');
        await page.getByLabel('Plan').selectOption('data_share_1gb');
        await page.getByLabel('Mobile Number').fill('08039876543');
      },
      { total: '274.4', charged: 274.4, product: 'data_share_1gb' },
    );
  });

  test('cable TV, a fixed bouquet and a customer-priced option', async ({ app }) => {
    await signIn(app, 'demo', 'demo1234');
    const chooseService = async (page: Page, service: string, option: string) => {
      // "Service" needs the exact match, or it would also find the "Service Option" field.
      await page.getByLabel('Service', { exact: true }).selectOption(service);
      await expect(page.getByLabel('Service Option').locator(`option[value="${option}"]`)).toHaveCount(1);
      await page.getByLabel('Service Option').selectOption(option);
    };
    await buy(
      app,
      'Cable TV',
      async (page) => {
        await chooseService(page, 'dstv', 'dstv_padi');
        // A fixed bouquet carries its own price, so the form has no amount to fill in. The custom
        // option below does ask for one: 1000 typed, 990 charged.
        await expect(page.getByLabel('Amount')).toHaveCount(0);
        await page.getByLabel('IUD / Account Number').fill('7012345678');
      },
      { total: '2920.5', charged: 2920.5, product: 'dstv_padi' },
      { onConfirmation: (page) => expect(page.getByText('CHIDI OKAFOR')).toBeVisible() },
    );
    await buy(
      app,
      'Cable TV',
      async (page) => {
        await chooseService(page, 'gotv', 'gotv_custom');
        await page.getByLabel('Amount').fill('1000');
        await page.getByLabel('IUD / Account Number').fill('1234567890');
      },
      { total: '990', charged: 990, product: 'gotv_custom' },
    );
  });

  test('electricity, showing token and units', async ({ app }) => {
    await signIn(app, 'demo', 'demo1234');
    await buy(
      app,
      'Buy Electricity',
      async (page) => {
        await page.getByLabel('Service', { exact: true }).selectOption('ikeja_distribution_company');
        await expect(page.getByLabel('Service Option').locator('option[value="ikeja_prepaid"]')).toHaveCount(1);
        // The history records this purchase as ikeja_prepaid_vend, not under the option value
        // selected here.
        await page.getByLabel('Service Option').selectOption('ikeja_prepaid');
        await page.getByLabel('Amount').fill('1000');
        await page.getByLabel('Meter / Account Number').fill('45012345678');
      },
      { total: '995', charged: 995, product: 'ikeja_prepaid_vend' },
      {
        onConfirmation: async (page) => {
          await expect(page.getByText('ADEBAYO OGUNLESI')).toBeVisible();
          await expect(page.getByText('12 Allen Avenue, Ikeja')).toBeVisible();
        },
        onSuccess: async (page) => {
          // Five groups of four digits parted by spaces, 20 digits in all.
          await expect(page.getByText(/TOKEN: (\d{4} ){4}\d{4}/)).toBeVisible();
          await expect(page.getByText(/UNITS: \d+\.\d\d kWh/)).toBeVisible();
        },
      },
    );
  });
});

test('a purchase the wallet cannot pay ends on "Order Fail" with the server\'s message', async ({ app }) => {
  await signIn(app, 'broke', 'broke1234');
  // The rest of the test depends on this starting balance: 100 is below the 491.25 that ₦500 of
  // airtime costs.
  expect(await walletBalance(app)).toBe(100);
  await app.getByRole('button', { name: 'Airtime', exact: true }).click();
  await app.getByLabel('Network Provider').selectOption('glo_custom');
  await app.getByLabel('Mobile Number').fill('08051234567');
  await app.getByLabel('Amount').fill('500');
  await app.getByRole('button', { name: 'CONTINUE' }).click();
  // The balance the dashboard heard is below the total: said beside PAY, which stays offered.
  await expect(app.getByText('Your wallet balance (₦100.00 when last checked) is less than this total.')).toBeVisible();
  await expect(app.getByRole('button', { name: 'Add Funds', exact: true })).toBeVisible();
  await app.screenshot({ path: 'test-results/screens/confirmation-short-of-funds.png' });
  await app.getByRole('button', { name: 'PAY ₦491.25', exact: true }).click();
  // This extra question stands between PAY and the PIN, which is why the test does not use
  // payWithPin.
  await app.getByRole('alertdialog', { name: 'Before you pay' }).getByRole('button', { name: 'Pay anyway' }).click();
  await expect(app.getByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeVisible();
  for (const d of PIN) await app.getByRole('button', { name: d, exact: true }).click();
  await expect(app.getByText('Order Fail', { exact: true })).toBeVisible();
  await expect(app.getByText(/^Your purchase was not successful! Insufficient wallet balance/)).toBeVisible();
  // A refused order leaves no row in the history, so this account must start without purchases.
  expect(await rechargeHistory(app)).toHaveLength(0);
  await app.getByRole('button', { name: 'Go to Dashboard' }).click();
  // A refused order is the customer's to mend: the form keeps it.
  await app.getByRole('button', { name: 'Airtime', exact: true }).click();
  await expect(app.getByLabel('Mobile Number')).toHaveValue('08051234567');
  await expect(app.getByLabel('Amount')).toHaveValue('500');
});

test('a contact from the phone fills the number, spaces and hyphens removed', async ({ app }) => {
  await app.addInitScript(() => {
    (navigator as any).contacts = {
      select: async () => [{ name: ['Ada Obi'], tel: ['+234 803-987 6543', '0803 111 2222'] }],
    };
  });
  // An init script takes effect from the next page load, so the reload has to come after it and
  // before signing in.
  await app.reload();
  await signIn(app, 'ada', 'ada12345');
  await app.getByRole('button', { name: 'Airtime', exact: true }).click();
  await app.getByRole('button', { name: 'Pick a contact' }).click();
  // The contact has two numbers, so the app asks which one to use.
  const choice = app.getByRole('alertdialog', { name: 'Select Phone' });
  await choice.getByRole('button', { name: '+234 803-987 6543' }).click();
  // The plus sign and country code stay; just the separators go.
  await expect(app.getByLabel('Mobile Number')).toHaveValue('+2348039876543');
  // No network was chosen: the number's own is.
  await expect(app.getByLabel('Network Provider')).toHaveValue('mtn_custom');
});

test('the airtime form checks the number before the PIN and says when it usually belongs to another network', async ({ app }) => {
  await signIn(app, 'ada', 'ada12345');
  await app.getByRole('button', { name: 'Airtime', exact: true }).click();
  await app.getByLabel('Mobile Number').fill('08051234567');
  await expect(app.getByLabel('Network Provider')).toHaveValue('glo_custom');
  // A choice made by hand overrides the network picked from the number, and the hint does not
  // block it.
  await app.getByLabel('Network Provider').selectOption('mtn_custom');
  await expect(app.getByText('This looks like a Glo number. If it has moved to MTN, carry on.')).toBeVisible();
  await app.getByLabel('Amount').fill('100');
  await app.screenshot({ path: 'test-results/screens/airtime-network-hint.png' });

  // Ten digits, one short of a full number.
  await app.getByLabel('Mobile Number').fill('0805123456');
  await app.getByRole('button', { name: 'CONTINUE' }).click();
  const alert = app.getByRole('alertdialog', { name: 'Error' });
  await expect(alert).toContainText('This is not a Nigerian mobile number. Enter 11 digits starting with 0, for example 08031234567.');
  await alert.getByRole('button', { name: 'OK' }).click();
  expect((await stackNames(app)).at(-1)).toBe('Airtime');
});

test('a confirmation whose price could not be fetched offers no PAY until "Try again" brings the price', async ({ app }) => {
  await signIn(app, 'ada', 'ada12345');
  let failing = true;
  // The commands share one address, so the body's cmd tells them apart. Price requests are cut off
  // while `failing` is true, and the rest pass through, so the other screens keep working.
  await app.route('**/api/mobi/app.php**', async (route) => {
    if (failing && route.request().postDataJSON()?.cmd === 'get_product_discount') return route.abort('internetdisconnected');
    return route.fallback();
  });
  await app.getByRole('button', { name: 'Airtime', exact: true }).click();
  await app.getByLabel('Network Provider').selectOption('mtn_custom');
  await app.getByLabel('Mobile Number').fill('08031234567');
  await app.getByLabel('Amount').fill('6000');
  await app.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(app.getByText('We could not get the price of this order, so it cannot be paid yet. Check your connection and try again.')).toBeVisible();
  await expect(app.getByText('Not known', { exact: true })).toBeVisible();
  // Checked after the message has appeared; earlier, a missing button could just mean the screen
  // had not opened yet.
  await expect(app.getByRole('button', { name: /^PAY/ })).toHaveCount(0);
  await app.screenshot({ path: 'test-results/screens/confirmation-no-price.png' });

  // The route handler reads this variable on each request, so it must change before "Try again" is
  // clicked.
  failing = false;
  await app.getByRole('button', { name: 'Try again' }).click();
  // 6000 less 105 is 5895, the same 1.75 % discount as ₦3.5 on ₦200.
  await expect(app.getByRole('button', { name: 'PAY ₦5895', exact: true })).toBeVisible();
  await expect(app.getByText('We could not get the price of this order', { exact: false })).toHaveCount(0);
});
