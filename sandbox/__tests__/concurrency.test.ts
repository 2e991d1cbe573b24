/*
 * Fires 400 orders at one account at once and checks that the money still adds up. Purchases and
 * cashback withdrawals are mixed, so the wallet is debited and credited while the bonus balance
 * moves the other way. The expected end balances are rebuilt from the replies alone and compared
 * with the database, so a lost or doubled update shows as a difference in kobo.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startHarness, type Harness, type Json } from './helpers';

let h: Harness;
before(async () => { h = await startHarness(); });
after(async () => { await h.close(); });

test('hundreds of concurrent purchases never spend the same naira twice', async () => {
  // ₦1,000 wallet; each order costs 49.13 to 98.25, so only some of them can be paid.
  const { key, username } = await h.newCustomer();
  // Taken before the orders go out, as the sums at the end are worked out from this point.
  const start = h.ledger(username);
  // The remainder of the index spreads the four kinds evenly: 300 purchases and 100 withdrawals,
  // interleaved.
  const orders: Json[] = Array.from({ length: 400 }, (_, i) => {
    switch (i % 4) {
      case 0: return { cmd: 'airtime', product_code: 'mtn_custom', order_amount: 50, recipient_account_phone_iud: '08031234567' };
      case 1: return { cmd: 'airtime', product_code: 'airtel_custom', order_amount: 100, recipient_account_phone_iud: '08021234567' };
      case 2: return { cmd: 'directdata', product_code: 'direct_glo_custom', order_amount: 60, recipient_account_phone_iud: '08051234567' };
      default: return { cmd: 'withdraw_cashback_to_wallet', amount: '0.5' };
    }
  });
  const replies = await Promise.all(orders.map((o) => h.cmd({ api_key: key, device_id: '1', ...o }, '/api/mobi/app.php')));

  // Purchases answer with true or false and withdrawals with 1 or 0, so strict comparison
  // separates the two kinds without looking at the orders.
  const bought = replies.filter((r) => r.status === true);
  const refused = replies.filter((r) => r.status === false);
  assert.ok(bought.length > 5, `some purchases succeed (${bought.length})`);
  assert.ok(refused.length > 100, `most are refused (${refused.length})`);
  assert.ok(refused.every((r) => /^Insufficient wallet balance/.test(r.server_message)));

  const end = h.ledger(username);
  assert.ok(end.wallet >= 0);
  assert.equal(end.walletSum, end.wallet, 'wallet ledger sums to the balance');
  assert.equal(end.bonusSum, end.bonus, 'bonus ledger sums to the balance');
  // Replies are in naira and the ledger in kobo. Rounding each amount removes floating-point
  // residue before the sum.
  const charged = bought.reduce((s, r) => s + Math.round(r.data.amount_charged * 100), 0);
  const cashback = bought.reduce((s, r) => s + Math.round(r.data.bonus_earned * 100), 0);
  // Each successful withdrawal moves 0.5 naira, which is 50 kobo, from bonus to wallet.
  const withdrawn = replies.filter((r) => r.status === 1).length * 50;
  assert.equal(end.wallet, start.wallet - charged + withdrawn);
  assert.equal(end.bonus, start.bonus + cashback - withdrawn);
  // The wallet ran dry: the cheapest order can no longer be paid.
  assert.ok(end.wallet < 4913 + withdrawn);

  // Every after_balance is distinct: no two debits saw the same starting balance.
  const afters = bought.map((r) => r.data.after_balance);
  assert.equal(new Set(afters).size, afters.length);
});
