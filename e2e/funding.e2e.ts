/*
 * Drives the funding form and the embedded checkout against the worker's sandbox, for wallet
 * money, SMS units and voice units, through success, decline, closing, stray messages and a lost
 * answer. A test signs in and opens the form with openFunding, submits it with fillForm, then acts
 * inside the payment frame. Outcomes are judged from what the app shows, from the commands it
 * sent, and from the backend's own figures read through ask. Tests in one worker share a database,
 * so balances are mostly compared with a reading taken beforehand.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { checkoutOriginBeside } from '../shared/checkoutPort';
import { expect, stackNames, test } from './fixtures';
import { button, expectBalances, field, recordCommands, setPin, signIn } from './session';

/** Signs in, sets a PIN and opens the funding form of one type from the dashboard menu. */
async function openFunding(page: Page, username: string, password: string, tile: 'Wallet' | 'BulkSMS' | 'VoiceSMS') {
  await button(page, 'START').click();
  await signIn(page, username, password);
  await setPin(page, '246810');
  // Both texts are awaited before the menu is opened, so the steps that follow start from a
  // dashboard that has already reported its update.
  await expect(page.getByText('WALLET BALANCE')).toBeVisible();
  await expect(page.getByText('Account Updated Successfully!')).toBeVisible();
  await button(page, 'Open menu').click();
  await page.getByRole('menuitem', { name: 'Add Funds' }).click();
  await expect(page.getByText('Account Refill').filter({ visible: true })).toBeVisible();
  await button(page, tile).click();
}

/**
 * Keyed by tile name, so fillForm and expectEmptyForm find the quantity field from the same value
 * that openFunding clicked. For Wallet the quantity is an amount of money, for the other two a
 * number of units.
 */
const QUANTITY = { Wallet: 'How much do you want to add', BulkSMS: 'How many units do you want to add', VoiceSMS: 'How many units do you want to add' };

async function fillForm(page: Page, tile: keyof typeof QUANTITY, quantity: string, method: 'card' | 'account') {
  await field(page, QUANTITY[tile]).fill(quantity);
  await page.getByLabel('Payment method').filter({ visible: true }).selectOption(method);
  await button(page, 'CONTINUE').click();
}

/**
 * A frame locator is resolved afresh at each action, so it can be created before the iframe
 * exists, and it reaches into the frame although that has another origin.
 */
const checkout = (page: Page): FrameLocator => page.frameLocator('iframe[title="Payment"]');

/**
 * The card number decides the outcome: the tests use one that is accepted and one that is
 * declined. The function returns after the click, so the caller has to wait for the result it
 * expects.
 */
async function payByCard(page: Page, card: string) {
  const pay = checkout(page);
  await pay.getByLabel('Card number').fill(card);
  await pay.getByLabel('Expiry').fill('09/39');
  await pay.getByLabel('CVV').fill('123');
  await pay.getByRole('button', { name: /^Pay / }).click();
}

async function payFromAccount(page: Page, account: string) {
  const pay = checkout(page);
  await pay.getByLabel('Bank').selectOption('058');
  await pay.getByLabel('Account number').fill(account);
  await pay.getByLabel('OTP').fill('123456');
  await pay.getByRole('button', { name: /^Pay / }).click();
}

/** A command sent with the session's own key, straight to the sandbox. */
async function ask(page: Page, cmd: string, fields: Record<string, unknown> = {}): Promise<any> {
  // Runs inside the page, so the relative address reaches the app's own origin and any page.route
  // handler applies to it as well. The session must be signed in for the key to exist. The HTTP
  // status is not looked at; the parsed body is returned as it is. Because f is spread last, a
  // field of the same name replaces cmd, api_key or device_id.
  return page.evaluate(
    async ([c, f]) => {
      const key = (globalThis as any).__tellavo.apiKey();
      const res = await fetch('/api/mobi/app.php/', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ cmd: c, api_key: key, device_id: '356938035643809', ...f }),
      });
      return res.json();
    },
    [cmd, fields] as const,
  );
}

async function expectEmptyForm(page: Page, tile: keyof typeof QUANTITY) {
  // The last three entries must end in PaymentsIndex, so the checkout screen is gone before the
  // field is examined; otherwise the checks below could run while the app is still navigating.
  await expect.poll(async () => (await stackNames(page)).slice(-3)).toEqual(['Dashboard', 'Payments', 'PaymentsIndex']);
  await expect(field(page, QUANTITY[tile])).toHaveValue('');
  // Nothing counts as typed: CONTINUE asks for the minimum again.
  await button(page, 'CONTINUE').click();
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await expect(dialog).toContainText(tile === 'Wallet' ? 'Minimum Amount must be ₦50' : 'Minimum unit must be 1');
  // The alert is dismissed so that it doesn't stay over the form for whatever the caller does
  // next.
  await dialog.getByRole('button', { name: 'OK' }).click();
}

test('a wallet top-up by card lands in the wallet exactly once', async ({ app }) => {
  // Recording starts before openFunding, so that the commands from the login onwards are in the
  // list.
  const sent = recordCommands(app);
  await openFunding(app, 'demo', 'demo1234', 'Wallet');
  // Other tests of this worker may have spent from the demo wallet: compare with what it holds now.
  const before = await ask(app, 'balance');
  // Amounts are sorted as text, which puts '2500.00' before '500.00'. That is fine here because
  // the expected list is sorted the same way, and the comparison then doesn't depend on the order
  // of the history rows.
  const fundings = async (): Promise<string[]> =>
    (await ask(app, 'wallet_history', { start: 0, length: 100, process: '' })).data_result
      .filter((r: any) => r.purpose === 'wallet_funding')
      .map((r: any) => r.amount)
      .sort();
  const fundedBefore = await fundings();
  await expect(app.getByText('Wallet Payment')).toBeVisible();
  await fillForm(app, 'Wallet', '2500', 'card');

  const frame = app.locator('iframe[title="Payment"]');
  await expect(frame).toBeVisible();
  const src = new URL((await frame.getAttribute('src'))!);
  // The checkout is an origin of its own, beside the app's.
  expect(src.origin).toBe(checkoutOriginBeside(new URL(app.url()).origin));
  const apiKey: string = await app.evaluate(() => (globalThis as any).__tellavo.apiKey());
  // Only the public key travels: no api_key, no encryption key.
  expect(apiKey).toBeTruthy();
  expect(src.href).not.toContain(apiKey);
  expect(src.href).not.toContain('FLWENCK');
  expect(src.searchParams.get('public_key')).toMatch(/^FLWPUBK_TEST-/);
  expect(src.searchParams.get('payment_options')).toBe('card');
  await expect(checkout(app).locator('#amount')).toHaveText('₦2,500');
  // The form was submitted with card, so the bank account part must be absent, not merely hidden.
  await expect(checkout(app).locator('#account')).toHaveCount(0);

  await payByCard(app, '5531886652142950');
  await expect(app.getByText('Account refill was successful!')).toBeVisible();
  const init = sent.find((c) => c.cmd === 'initiate_wallet_payment')!;
  expect(init.amount_naira).toBe('2500');
  // Comparing the whole filtered list, not just finding a match, makes a second finalize_payment
  // fail the test. The transaction_id must be the txref the checkout was opened with.
  expect(sent.filter((c) => c.cmd === 'finalize_payment')).toEqual([
    { cmd: 'finalize_payment', api_key: apiKey, transaction_id: src.searchParams.get('txref'), device_id: '356938035643809' },
  ]);

  await button(app, 'Go to Dashboard').click();
  await button(app, 'Refresh balances').click();
  // Number comes before the addition because a balance held as text would have the digits
  // appended. From 40000 the wallet must show 42500, with the SMS and bonus balances unchanged.
  await expectBalances(app, String(Number(before.wallet_balance) + 2500), String(before.sms_balance), String(before.bonus_balance));
  // One funding row more than before: this one, once.
  expect(await fundings()).toEqual([...fundedBefore, '2500.00'].sort());
});

test('SMS units from a bank account and voice units by card are credited by exactly the units bought', async ({ app }) => {
  const sent = recordCommands(app);
  await openFunding(app, 'ada', 'ada12345', 'BulkSMS');
  const before = await ask(app, 'balance');
  await expect(app.getByText('BulkSMS Payment')).toBeVisible();
  await fillForm(app, 'BulkSMS', '10', 'account');
  await expect(checkout(app).locator('#amount')).toHaveText('₦25');
  await payFromAccount(app, '0690000031');
  await expect(app.getByText('Account refill was successful!')).toBeVisible();
  // balance is filtered out because ask sends it too, at moments that say nothing about the
  // purchase. What remains fixes the order: the cost is calculated before the payment is
  // initiated, and the settlement comes last.
  expect(sent.map((c) => c.cmd).filter((c) => c !== 'balance')).toEqual(['login', 'calculate_cost_of_smsunits', 'initiate_sms_payment', 'finalize_payment']);
  // Ten units cost ₦25, that is ₦2.50 each; the checkout shows the sum as ₦25 while the command
  // carries it as '25.00'.
  expect(sent.find((c) => c.cmd === 'initiate_sms_payment')).toMatchObject({ amount_naira: '25.00', qty_units: '10' });

  await button(app, 'Go to Dashboard').click();
  await button(app, 'Refresh balances').click();
  // The units were paid from a bank account, so only the SMS figure rises, by 10, and the wallet
  // stays as it was.
  await expectBalances(app, String(before.wallet_balance), String(Number(before.sms_balance) + 10), String(before.bonus_balance));

  const voiceBefore = (await ask(app, 'balance')).voice_balance;
  await button(app, 'Open menu').click();
  await app.getByRole('menuitem', { name: 'Add Funds' }).click();
  await button(app, 'VoiceSMS').click();
  await fillForm(app, 'VoiceSMS', '5', 'card');
  await payByCard(app, '5531886652142950');
  await expect(app.getByText('Account refill was successful!')).toBeVisible();
  // toBe compares strictly, so voice_balance has to be a number in both answers: 0 before means
  // exactly 5 now.
  expect((await ask(app, 'balance')).voice_balance).toBe(voiceBefore + 5);
  const history = await ask(app, 'wallet_history', { start: 0, length: 10, process: '' });
  // Buying units must leave no wallet_funding row. This relies on the account having none among
  // the ten rows read, so a test that topped up this account's wallet in the same worker could
  // break it.
  expect(history.data_result.filter((r: any) => r.purpose === 'wallet_funding')).toEqual([]);
});

test('a declined card ends on the failed row with the gateway\'s reason, and "Retry" returns to an empty form', async ({ app }) => {
  const sent = recordCommands(app);
  await openFunding(app, 'demo', 'demo1234', 'Wallet');
  await fillForm(app, 'Wallet', '1000', 'card');
  await payByCard(app, '4000000000000002');
  await expect(app.getByText('Your account refill was not successful!', { exact: true })).toBeVisible();
  // The gateway's reason, and a way home beside the way back to the form.
  await expect(app.getByText('The payment service said: Card declined by the issuer', { exact: true })).toBeVisible();
  await expect(button(app, 'Go to Dashboard')).toBeVisible();
  await app.screenshot({ path: 'test-results/screens/refill-declined.png' });
  // Checked after the failed row is on screen, when the outcome has been handled: a decline is not
  // followed by a settlement request.
  expect(sent.filter((c) => c.cmd === 'finalize_payment')).toEqual([]);
  await button(app, 'Retry').click();
  await expectEmptyForm(app, 'Wallet');
});

test('closing the checkout returns to an empty form; asked whether it was paid, the backend credits nothing', async ({ app }) => {
  const sent = recordCommands(app);
  await openFunding(app, 'broke', 'broke1234', 'VoiceSMS');
  await fillForm(app, 'VoiceSMS', '3', 'account');
  await expect(checkout(app).locator('#card')).toHaveCount(0);
  await checkout(app).getByRole('button', { name: 'Close' }).click();
  await expectEmptyForm(app, 'VoiceSMS');
  // A checkout may be closed while its charge is being made: the settlement is asked for, as after Leave.
  await expect.poll(() => sent.filter((c) => c.cmd === 'finalize_payment').length).toBe(1);
  // An absolute 0 and not a difference: this account must hold no voice units when the test
  // begins.
  expect((await ask(app, 'balance')).voice_balance).toBe(0);
});

test('messages that do not come from the checkout frame change nothing', async ({ app }) => {
  const sent = recordCommands(app);
  await openFunding(app, 'demo', 'demo1234', 'Wallet');
  await fillForm(app, 'Wallet', '500', 'card');
  const frame = app.locator('iframe[title="Payment"]');
  await expect(checkout(app).locator('#amount')).toHaveText('₦500');
  const txRef = new URL((await frame.getAttribute('src'))!).searchParams.get('txref');
  // The message names the real transaction of the open payment, so a wrong reference can't be the
  // reason it is ignored; what is tested is where it comes from.
  const forged = JSON.stringify({ type: 'success', source: 'tellavo-sandbox-checkout', txRef, transactionid: txRef, tx: { txRef } });
  // Heard after the app's own listener, so once all are counted the app has judged each of them.
  await app.evaluate(() => {
    const w = window as { heard?: number } & Window;
    w.heard = 0;
    window.addEventListener('message', () => (w.heard! += 1));
  });

  // The same server under another name is another origin. The page policy lets no such page into
  // a frame, and a window the app opens gets no hold on the app's: the opener policy severs it.
  const other = new URL(app.url());
  other.hostname = 'localhost';
  // The wait for the popup is set up together with the call that opens it, so the event can't be
  // missed. void keeps evaluate from trying to return the window object.
  const [intruder] = await Promise.all([
    app.waitForEvent('popup'),
    app.evaluate((src) => void window.open(src, 'intruder'), `${other.origin}/terms_of_service`),
  ]);
  await intruder.waitForLoadState();
  expect(await intruder.evaluate(() => window.opener)).toBeNull();
  await intruder.close();
  // The app's own window, and a frame of the app's origin that is not the checkout.
  await app.evaluate((m) => window.postMessage(m, '*'), forged);
  await app.evaluate(() => {
    const f = document.createElement('iframe');
    // A srcdoc frame takes the origin of the page that holds it, so an origin check alone would
    // not tell this sender from the app.
    f.srcdoc = '<p>x</p>';
    document.body.appendChild(f);
  });
  let sibling: ReturnType<Page['frames']>[number] | undefined;
  // The new frame takes a moment to appear under this address; the assignment inside the poll
  // keeps the frame that was found for the next step.
  await expect.poll(() => (sibling = app.frames().find((f) => f.url() === 'about:srcdoc'))).toBeTruthy();
  await sibling!.evaluate((m) => window.parent.postMessage(m, '*'), forged);
  // The checkout's own origin and window, but not a JSON record of this payment.
  const inner = app.frames().find((f) => f.url().includes('/checkout/pay'))!;
  // The first message is an object instead of text; the second is text that lacks its closing
  // brace and can't be parsed.
  await inner.evaluate(() => window.parent.postMessage({ type: 'success' }, '*'));
  await inner.evaluate(() => window.parent.postMessage('{"type":"success"', '*'));

  // One message from the app's window, one from the srcdoc frame and two from the checkout make 4.
  // Looking at the stack before all have arrived would pass without testing anything.
  await expect.poll(() => app.evaluate(() => (window as { heard?: number }).heard)).toBe(4);
  expect((await stackNames(app)).slice(-3)).toEqual(['Payments', 'PaymentsIndex', 'Ravepay']);
  await expect(checkout(app).locator('#amount')).toHaveText('₦500');
  expect(sent.filter((c) => c.cmd === 'finalize_payment')).toEqual([]);
  // The payment is still undecided: the checkout's own Close is answered, which no earlier outcome would allow.
  await checkout(app).getByRole('button', { name: 'Close' }).click();
  await expectEmptyForm(app, 'Wallet');
});

test('SMS units whose settlement answer is lost lead to the SMS balance, which shows them', async ({ app }) => {
  await openFunding(app, 'ada', 'ada12345', 'BulkSMS');
  const before = await ask(app, 'balance');
  // The settlement reaches the backend; its answer never reaches the app.
  await app.route('**/api/mobi/app.php**', async (route) => {
    // Other commands go on through fallback, so the balance calls and the rest of the purchase
    // work normally.
    if (route.request().postDataJSON()?.cmd !== 'finalize_payment') return route.fallback();
    // route.fetch carries the request out, so the units are credited; only then is the app's side
    // cut off. Aborting without it would test a settlement that was never asked for.
    await route.fetch();
    return route.abort('connectionreset');
  });
  await fillForm(app, 'BulkSMS', '4', 'card');
  await payByCard(app, '5531886652142950');
  await expect(
    app.getByText('Your payment may have gone through, but it could not be confirmed yet. We are checking it and will tell you as soon as it is confirmed. Please do not pay again: check your SMS balance first.', { exact: true }),
  ).toBeVisible();
  await expect(button(app, 'Check Wallet History')).toHaveCount(0);
  await app.screenshot({ path: 'test-results/screens/units-unconfirmed.png' });
  await button(app, 'Check SMS balance').click();
  await expect.poll(async () => (await stackNames(app)).at(-1)).toBe('Dashboard');
  // The SMS figure is 4 higher although the app never received the answer, so the balance the
  // message points to does show the purchase.
  await expectBalances(app, String(before.wallet_balance), String(Number(before.sms_balance) + 4), String(before.bonus_balance));
});
