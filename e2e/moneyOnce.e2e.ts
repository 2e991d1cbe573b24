import type { Page } from '@playwright/test';

import { expect, stackNames, test } from './fixtures';
import { answerAlert, button, COMMANDS, field, openPinPad, recordCommands, signInFresh } from './session';

/** One confirmation is one order, and a charge the gateway took is settled once: each checked in the sandbox's ledger. */

// Its own sandbox: it counts the seeded wallets' movements.
test.use({ ownSandbox: 'moneyOnce' });

const PIN = '246810';

/** A command sent straight to the sandbox with the customer's key: the ledger as the backend keeps it. */
async function ledger(page: Page, key: string, cmd: string, fields: Record<string, unknown> = {}): Promise<any> {
  const res = await page.request.post(`${new URL(page.url()).origin}${COMMANDS}/`, { data: { cmd, api_key: key, device_id: '356938035643809', ...fields } });
  return res.json();
}

const keyOf = (page: Page): Promise<string> => page.evaluate(() => (globalThis as any).__tellavo.apiKey());
const purchasesOf = async (page: Page, key: string) => (await ledger(page, key, 'view_recharge_history', { start: 0, length: 100, process: '' })).data_result as unknown[];
const walletOf = async (page: Page, key: string) => Number((await ledger(page, key, 'balance')).wallet_balance);
const fundingsOf = async (page: Page, key: string) =>
  ((await ledger(page, key, 'wallet_history', { start: 0, length: 100, process: '' })).data_result as { purpose: string }[]).filter((r) => r.purpose === 'wallet_funding');

test('the PIN\'s last digit, Backspace and the digit again at once buy once', async ({ app }) => {
  const sent = recordCommands(app);
  await signInFresh(app, 'demo', 'demo1234', PIN);
  const key = await keyOf(app);
  const [before, rows] = [await walletOf(app, key), (await purchasesOf(app, key)).length];
  await openPinPad(app);
  await button(app, PIN[0]).click();
  await app.keyboard.type(PIN.slice(1, 5));
  // The last three keys go in one task of the page, before any answer to the first full entry can come.
  await app.evaluate((last) => {
    const key = (k: string) => {
      document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
      document.activeElement?.dispatchEvent(new KeyboardEvent('keyup', { key: k, bubbles: true }));
    };
    key(last);
    key('Backspace');
    key(last);
  }, PIN[5]);
  await expect(app.getByText('Order Success', { exact: true })).toBeVisible();
  await expect.poll(() => purchasesOf(app, key).then((r) => r.length)).toBe(rows + 1);
  expect(await walletOf(app, key)).toBeCloseTo(before - 98.25, 2);
  expect(sent.filter((c) => c.cmd === 'airtime')).toHaveLength(1);
});

test('a purchase whose page dies before its answer is shown once as unsure at the next start, and never sent again', async ({ app }) => {
  const sent = recordCommands(app);
  await signInFresh(app, 'demo', 'demo1234', PIN);
  const key = await keyOf(app);
  const rows = (await purchasesOf(app, key)).length;
  // The purchase reaches the backend; its answer never reaches the page.
  let reached!: () => void;
  const made = new Promise<void>((resolve) => (reached = resolve));
  await app.route(`**${COMMANDS}**`, async (route) => {
    if (route.request().postDataJSON()?.cmd !== 'airtime') return route.fallback();
    await route.fetch();
    reached();
  });
  await openPinPad(app);
  await button(app, PIN[0]).click();
  await app.keyboard.type(PIN.slice(1));
  // The page goes away with the purchase still out (its answer is held for good).
  await made;

  await app.reload();
  await answerAlert(app, 'Order Not Confirmed', 'Your airtime order of ₦100 for 08031234567 may have gone through: check your Recharge History before buying again.');
  await app.reload();
  await expect(app.getByText('WALLET BALANCE')).toBeVisible();
  await expect.poll(() => stackNames(app)).toEqual(['Home', 'Dashboard']);
  await expect(app.getByRole('alertdialog')).toHaveCount(0);
  expect(sent.filter((c) => c.cmd === 'airtime')).toHaveLength(1);
  expect(await purchasesOf(app, key)).toHaveLength(rows + 1);
});

/** From the dashboard to the card checkout of a wallet top-up; its reference and public key. */
async function openCheckout(page: Page, amount: string) {
  await button(page, 'Open menu').click();
  await page.getByRole('menuitem', { name: 'Add Funds' }).click();
  await button(page, 'Wallet').click();
  await field(page, 'How much do you want to add').fill(amount);
  await page.getByLabel('Payment method').filter({ visible: true }).selectOption('card');
  await button(page, 'CONTINUE').click();
  const frame = page.locator('iframe[title="Payment"]');
  await expect(frame).toBeVisible();
  const src = new URL((await frame.getAttribute('src'))!);
  return { checkout: page.frameLocator('iframe[title="Payment"]'), origin: src.origin, txRef: src.searchParams.get('txref')!, publicKey: src.searchParams.get('public_key')! };
}

async function fillCard(checkout: ReturnType<Page['frameLocator']>) {
  await checkout.getByLabel('Card number').fill('5531886652142950');
  await checkout.getByLabel('Expiry').fill('09/39');
  await checkout.getByLabel('CVV').fill('123');
}

test('a checkout closed while it processes a charge the gateway then completes is settled once', async ({ app }) => {
  const sent = recordCommands(app);
  await signInFresh(app, 'ada', 'ada12345', PIN);
  const key = await keyOf(app);
  const before = await walletOf(app, key);
  const { checkout, txRef } = await openCheckout(app, '3000');
  await fillCard(checkout);
  // The charge is on its way to the gateway when the customer closes the checkout.
  let charging!: (go: () => Promise<void>) => void;
  const held = new Promise<() => Promise<void>>((resolve) => (charging = resolve));
  // The gateway goes on with a charge that has left the page, whatever becomes of the page.
  await app.context().route('**/checkout/api/charge', (route) =>
    charging(async () => {
      await route.fetch();
      await route.abort().catch(() => undefined);
    }),
  );
  await checkout.getByRole('button', { name: /^Pay / }).click();
  const complete = await held;
  await checkout.getByRole('button', { name: 'Close' }).click();
  await expect.poll(async () => (await stackNames(app)).at(-1)).toBe('PaymentsIndex');
  // Asked at once, as after Leave: not received yet.
  await expect.poll(() => sent.filter((c) => c.cmd === 'finalize_payment').length).toBe(1);
  await complete();

  // Asked again on its own a little later: settled, and the customer is told, with the amount, wherever they are.
  await expect(app.getByText('₦3,000 added to your wallet')).toBeVisible({ timeout: 40_000 });
  expect(await walletOf(app, key)).toBe(before + 3000);
  expect((await fundingsOf(app, key)).length).toBe(1);
  const settlements = sent.filter((c) => c.cmd === 'finalize_payment' && c.transaction_id === txRef).length;
  await app.reload();
  await expect.poll(() => stackNames(app)).toEqual(['Home', 'Dashboard']);
  expect(sent.filter((c) => c.cmd === 'finalize_payment' && c.transaction_id === txRef).length).toBe(settlements);
  expect(await walletOf(app, key)).toBe(before + 3000);
});

test('a charge refused at Leave and completed later by the bank\'s page is settled at the next start', async ({ app }) => {
  const sent = recordCommands(app);
  await signInFresh(app, 'broke', 'broke1234', PIN);
  const key = await keyOf(app);
  const before = await walletOf(app, key);
  const { origin, txRef, publicKey } = await openCheckout(app, '500');
  await app.goBack({ waitUntil: 'commit' });
  await answerAlert(app, 'Leave the payment?', 'If you have already paid, check your Wallet History.', 'Leave');
  await expect.poll(() => sent.filter((c) => c.cmd === 'finalize_payment').length).toBe(1);

  // The bank's page completes the charge after the customer has left.
  const charge = await app.request.post(`${origin}/checkout/api/charge`, {
    data: { txref: txRef, public_key: publicKey, method: 'card', card_number: '5531886652142950', expiry: '09/39', cvv: '123' },
  });
  expect((await charge.json()).ok).toBe(true);

  // A re-check of the page (10 s after Leave) may come before this start on a busy machine: then it tells the customer.
  const askedBefore = sent.filter((c) => c.cmd === 'finalize_payment').length;
  await app.reload();
  if (askedBefore === 1) await expect(app.getByText('₦500 added to your wallet')).toBeVisible();
  await expect.poll(() => walletOf(app, key)).toBe(before + 500);
  expect((await fundingsOf(app, key)).length).toBe(1);
  expect(sent.filter((c) => c.cmd === 'finalize_payment').length).toBe(2);
});
