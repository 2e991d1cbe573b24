import type { Page } from '@playwright/test';

import { expect, goTo, stackNames } from './fixtures';
import { answerAlert, button, field, openSignedIn } from './session';

export const PIN = '246801';

/** A token as the electricity result lists it among the purchase figures. */
// An electricity purchase's result, the longest: eight lines, the token to copy and the receipt.
const TOKEN_RESULT = {
  kind: 'purchase',
  service: 'Electricity',
  verdict: 'ok',
  receipt: { bonusEarned: '5', amountCharged: '995', balanceAfter: '49005', vend: { reference: 'TLV-1', meterNumber: '45012345678', units: '12.34 kWh' } },
  token: '12345678901234567890',
};

const top = async (page: Page) => (await stackNames(page)).at(-1);

async function shows(page: Page, route: string) {
  await expect.poll(() => top(page)).toBe(route);
  // The loading overlay is a layer of its own, gone once the screen's request is answered.
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
}

/**
 * Every screen and layer a customer meets, each brought to the front in turn with what a customer
 * would have typed, and handed to `look` with a name for its screenshot. Starts on the launch
 * screen of a fresh page; signs the seeded demo account in on the way.
 */
export async function walkScreens(page: Page, origin: string, look: (name: string) => Promise<void>) {
  await page.goto(origin);
  await expect(button(page, 'START')).toBeVisible();
  await look('launch');
  // The walk is about layout: START is pressed once the app runs the page (a press before that is
  // the launch tests' subject).
  await expect.poll(() => top(page)).toBe('Home');
  await button(page, 'START').click();
  await shows(page, 'Login');
  await field(page, 'Username').fill('demo');
  await look('login');
  await goTo(page, 'SignUp');
  await shows(page, 'SignUp');
  await field(page, 'Email Address').fill('ada.obi@example.com');
  await look('signup');
  await goTo(page, 'ForgotPassword');
  await shows(page, 'ForgotPassword');
  await look('forgot-password');
  await goTo(page, 'Pin');
  await shows(page, 'Pin');
  await look('pin-setup');

  await openSignedIn(page, origin, 'demo', 'demo1234', PIN);
  await shows(page, 'Dashboard');
  await expect(page.getByText('Account Updated Successfully!')).toBeVisible();
  await look('dashboard');
  await button(page, 'Open menu').click();
  await look('dashboard-menu');
  // A tap beside the menu, below it.
  const closer = button(page, 'Close menu');
  const box = await closer.boundingBox();
  await closer.click({ position: { x: (box?.width ?? 20) - 10, y: (box?.height ?? 20) - 10 } });
  await expect(closer).toBeHidden();

  await goTo(page, 'Airtime');
  await shows(page, 'Airtime');
  await page.getByLabel('Network Provider', { exact: true }).filter({ visible: true }).selectOption({ label: 'MTN' });
  await field(page, 'Mobile Number').fill('08031234567');
  // The most airtime the backend prices: an order it cannot price offers no PAY.
  await field(page, 'Amount').fill('50000');
  await look('airtime');
  await button(page, 'CONTINUE').click();
  await shows(page, 'Confirmation');
  await expect(page.getByRole('button', { name: /^PAY/ }).filter({ visible: true })).toBeVisible();
  await look('confirmation');
  await page.getByRole('button', { name: /^PAY/ }).filter({ visible: true }).click();
  // A wallet the dashboard heard short of the total is asked about first.
  const pinDialog = page.getByRole('dialog').filter({ visible: true });
  const question = page.getByRole('alertdialog', { name: 'Before you pay' });
  // The question's alert is a dialog too: either one showing will do.
  await expect(pinDialog.or(question).first()).toBeVisible();
  if (await question.isVisible()) {
    await look('pay-question');
    await question.getByRole('button', { name: 'Pay anyway', exact: true }).click();
    await expect(question).toBeHidden();
  }
  await expect(pinDialog).toBeVisible();
  await look('pin-modal');
  await button(page, 'Go back').click();

  for (const [route, name] of [
    ['DataDirect', 'data-direct'],
    ['DataShare', 'data-share'],
    ['CableTV', 'cable-tv'],
  ] as const) {
    await goTo(page, route);
    await shows(page, route);
    await look(name);
  }
  await goTo(page, 'Electricity');
  await shows(page, 'Electricity');
  await field(page, 'Meter / Account Number').fill('45012345678');
  await field(page, 'Amount').fill('150000');
  await look('electricity');
  // The meter kept under a name, shown on the form, and the list of the kept ones.
  await button(page, 'Save as beneficiary').click();
  await shows(page, 'Beneficiary');
  await field(page, 'Name').fill('Shop meter at Allen Avenue');
  await look('beneficiary-save');
  await button(page, 'SAVE').click();
  await shows(page, 'Electricity');
  await expect(page.getByRole('group', { name: 'Saved' }).filter({ visible: true })).toBeVisible();
  await look('electricity-saved');
  await goTo(page, 'Beneficiaries');
  await shows(page, 'Beneficiaries');
  await look('beneficiaries');

  await goTo(page, 'Response', TOKEN_RESULT);
  await shows(page, 'Response');
  await look('result-token');
  await goTo(page, 'Response', { kind: 'purchase', service: 'Airtime', verdict: 'refused', message: 'Insufficient wallet balance' });
  await shows(page, 'Response');
  await look('result-fail');

  await goTo(page, 'BulkSMS');
  await shows(page, 'BulkSMS');
  await field(page, 'Sender ID').fill('TELLAVO');
  await field(page, 'Recipients').fill('08031234567,08039876543,08051234567,07031234567');
  await field(page, 'Message').fill('Hello from Tellavo: our shop opens at nine tomorrow.');
  await look('bulk-sms');
  await page.getByLabel('DND Settings', { exact: true }).selectOption('1');
  // The send's answer is lost: the customer is told it may have gone out.
  const app = (url: URL) => url.pathname.startsWith('/api/mobi/app.php');
  await page.route(app, (route) =>
    route.request().postDataJSON()?.cmd === 'sendsms' ? route.fulfill({ status: 500, body: '{"status":0}' }) : route.fallback(),
  );
  await button(page, 'SEND ').click();
  await shows(page, 'Response');
  await expect(page.getByRole('heading', { name: 'Not confirmed' })).toBeVisible();
  await look('not-confirmed');
  await page.unroute(app);

  await goTo(page, 'Payments');
  await shows(page, 'Payments');
  await look('funding-menu');
  for (const [type, headerTitle, name] of [
    ['wallet', 'Wallet Payment', 'funding-wallet'],
    ['bulksms', 'BulkSMS Payment', 'funding-sms-units'],
  ] as const) {
    await goTo(page, 'PaymentsIndex', { type, headerTitle });
    await shows(page, 'PaymentsIndex');
    await page.getByRole('textbox').filter({ visible: true }).first().fill('1250000');
    await look(name);
  }
  await goTo(page, 'WithdrawCashback');
  await shows(page, 'WithdrawCashback');
  await page.getByRole('textbox').filter({ visible: true }).first().fill('150000');
  await look('withdraw-cashback');

  for (const [route, name] of [
    ['History', 'histories'],
    ['BonusHistory', 'bonus-history'],
    ['RechargeHistory', 'recharge-history'],
    ['WalletHistory', 'wallet-history'],
    ['Timeline', 'timeline'],
    ['About', 'about'],
  ] as const) {
    await goTo(page, route);
    await shows(page, route);
    await look(name);
    if (route === 'WalletHistory') {
      // A row opens its detail page.
      await page.getByRole('button', { name: /Opening Credit/ }).filter({ visible: true }).click();
      await shows(page, 'HistoryDetail');
      await look('history-detail');
      await button(page, 'Receipt picture').click();
      await shows(page, 'Receipt');
      await look('receipt-picture');
    }
  }
  // The app lock, turned on from its page, then in front.
  await goTo(page, 'AppLock');
  await shows(page, 'AppLock');
  await look('app-lock-off');
  await page.getByRole('radio', { name: 'After 5 minutes away' }).click();
  await button(page, 'TURN ON APP LOCK').click();
  await expect(page.getByRole('heading', { name: '1 - Enter a PIN Code', exact: true })).toBeVisible();
  await look('app-lock-choose');
  for (const d of '2468') await button(page, d).click();
  await expect(page.getByRole('heading', { name: '2 - Confirm your PIN Code', exact: true })).toBeVisible();
  for (const d of '2468') await button(page, d).click();
  await answerAlert(page, 'App lock is on', 'Tellavo will ask for your app PIN');
  await look('app-lock-on');
  await goTo(page, 'Auth');
  await shows(page, 'Auth');
  await expect(page.getByRole('heading', { name: 'Enter your PIN Code', exact: true })).toBeVisible();
  await look('app-lock');

  await page.context().setOffline(true);
  await expect.poll(() => top(page), { timeout: 20_000 }).toBe('InternetConnection');
  await look('offline');
  await page.context().setOffline(false);
}
