import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startHarness, type Harness, type Json } from './helpers';

let h: Harness;
before(async () => { h = await startHarness(); });
after(async () => { await h.close(); });

const buy = (body: Json) => h.cmd({ device_id: '123456789012345', ...body }, '/api/mobi/app.php');

test('each purchase debits the discounted price, credits cashback and writes all three ledgers', async () => {
  const username = 'demo';
  const key = await h.login();
  const cases: [Json, number, number][] = [
    // envelope, amount charged, cashback
    [{ cmd: 'airtime', product_code: 'mtn_custom', recipient_account_phone_iud: '08031234567', order_amount: 200 }, 196.5, 3.5],
    [{ cmd: 'airtime', product_code: '9mobile_custom', recipient_account_phone_iud: '2348091234567', order_amount: 100.56 }, 98.8, 1.76],
    [{ cmd: 'datashare', product_code: 'data_share_500mb', recipient_account_phone_iud: '08031234567' }, 147, 3],
    [{ cmd: 'directdata', product_code: 'direct_airtel_750mb', recipient_account_phone_iud: '07011234567' }, 490, 10],
    [{ cmd: 'directdata', product_code: 'direct_glo_custom', recipient_account_phone_iud: '08051234567', order_amount: 50 }, 49, 1],
    // A fixed bouquet charges its catalogue price whatever amount comes along.
    [{ cmd: 'tv', product_code: 'gotv_smallie', recipient_account_phone_iud: '7023456789', order_amount: null }, 1287, 13],
    [{ cmd: 'tv', product_code: 'gotv_smallie', recipient_account_phone_iud: '7023456789', order_amount: 5 }, 1287, 13],
    [{ cmd: 'tv', product_code: 'startimes_custom', recipient_account_phone_iud: '02134567890', order_amount: 100 }, 99, 1],
    [{ cmd: 'electric', product_code: 'ikeja_postpaid_vend', recipient_account_phone_iud: '45012345678', order_amount: 200 }, 199, 1],
  ];
  let wallet = h.ledger(username).wallet / 100;
  for (const [envelope, charged, cashback] of cases) {
    const r = await buy({ api_key: key, ...envelope });
    assert.equal(r.status, true, `${envelope.product_code}: ${r.server_message}`);
    wallet = Math.round((wallet - charged) * 100) / 100;
    assert.equal(r.data.amount_charged, charged, envelope.product_code);
    assert.equal(r.data.bonus_earned, cashback, envelope.product_code);
    assert.equal(r.data.after_balance, wallet, envelope.product_code);
  }
  const l = h.ledger(username);
  assert.equal(l.wallet, Math.round(wallet * 100));
  assert.equal(l.walletSum, l.wallet);
  assert.equal(l.bonusSum, l.bonus);
  const rech = await h.cmd({ cmd: 'view_recharge_history', api_key: key, start: 0, length: 30, process: '' });
  assert.equal(rech.data_result.length, cases.length);
  const labels = rech.data_result.map((r: Json) => r.service_name);
  assert.deepEqual(labels.slice(0, 4), ['ikeja_distribution_company', 'startimes', 'gotv', 'gotv']);
  assert.ok(labels.includes('mtn_airtime') && labels.includes('mtn_data_share'));
});

test('an electricity purchase returns a 20-digit token and units', async () => {
  const key = await h.login('ada', 'ada12345');
  const r = await buy({ api_key: key, cmd: 'electric', product_code: 'ikeja_prepaid_vend', order_amount: 1000, recipient_account_phone_iud: '45012345678' });
  assert.equal(r.status, true);
  assert.match(r.data.token, /^\d{20}$/);
  assert.equal(r.data.meter_number, '45012345678');
  assert.match(r.data.reference, /\S/);
  assert.match(r.data.units, /^\d+\.\d\d kWh$/);
  const hist = await h.cmd({ cmd: 'view_recharge_history', api_key: key, start: 0, length: 1, process: '' });
  assert.equal(hist.data_result[0].token, r.data.token);
});

test('purchase refusals leave the wallet untouched', async () => {
  const key = await h.login('broke', 'broke1234');
  const before = h.ledger('broke');
  const cases: [Json, RegExp][] = [
    [{ cmd: 'airtime', product_code: 'mtn_custom', recipient_account_phone_iud: '08031234567', order_amount: 500 }, /^Insufficient wallet balance/],
    [{ cmd: 'tv', product_code: 'dstv_premium', recipient_account_phone_iud: '7012345678', order_amount: null }, /^Insufficient wallet balance/],
    [{ cmd: 'airtime', product_code: 'mtn_custom', recipient_account_phone_iud: '0803123456', order_amount: 50 }, /mobile number/],
    [{ cmd: 'airtime', product_code: 'mtn_custom', recipient_account_phone_iud: '0803123456x', order_amount: 50 }, /mobile number/],
    [{ cmd: 'airtime', product_code: 'mtn_custom', recipient_account_phone_iud: '080312345678', order_amount: 50 }, /mobile number/],
    [{ cmd: 'airtime', product_code: 'mtn_custom', order_amount: 50 }, /mobile number/],
    [{ cmd: 'airtime', product_code: 'mtn_custom', recipient_account_phone_iud: '08031234567', order_amount: 49 }, /Minimum/],
    [{ cmd: 'airtime', product_code: 'mtn_custom', recipient_account_phone_iud: '08031234567', order_amount: null }, /amount/],
    [{ cmd: 'airtime', product_code: 'mtn_custom', recipient_account_phone_iud: '08031234567', order_amount: -100 }, /amount/],
    [{ cmd: 'airtime', product_code: 'mtn_custom', recipient_account_phone_iud: '08031234567', order_amount: 1e300 }, /amount/],
    [{ cmd: 'airtime', product_code: 'data_share_1gb', recipient_account_phone_iud: '08031234567', order_amount: 50 }, /Unknown product/],
    [{ cmd: 'datashare', product_code: 'data_share_10gb', recipient_account_phone_iud: '08031234567' }, /Unknown product/],
    [{ cmd: 'directdata', product_code: 'direct_mtn_custom', recipient_account_phone_iud: '08031234567' }, /order_amount/],
    [{ cmd: 'tv', product_code: 'dstv_custom', recipient_account_phone_iud: '7012345678', order_amount: null }, /amount/],
    [{ cmd: 'tv', product_code: 'dstv_padi', recipient_account_phone_iud: '70123', order_amount: null }, /smartcard/],
    [{ cmd: 'electric', product_code: 'ikeja_prepaid_vend', recipient_account_phone_iud: '45012345678', order_amount: 199 }, /Minimum/],
    [{ cmd: 'electric', product_code: 'ikeja_prepaid_vend', recipient_account_phone_iud: 'METER-1', order_amount: 500 }, /meter/],
    [{ cmd: 'electric', product_code: { $gt: '' }, recipient_account_phone_iud: '45012345678', order_amount: 500 }, /Unknown product/],
  ];
  for (const [envelope, msg] of cases) {
    const r = await buy({ api_key: key, ...envelope });
    assert.equal(r.status, false, JSON.stringify(envelope));
    assert.match(r.server_message, msg, JSON.stringify(envelope));
    assert.equal(r.data, undefined);
  }
  assert.deepEqual(h.ledger('broke'), before);
});

test('withdraw_cashback_to_wallet moves bonus into the wallet', async () => {
  const key = await h.login();
  const start = h.ledger('demo');
  const ok = await h.cmd({ cmd: 'withdraw_cashback_to_wallet', api_key: key, amount: '50' });
  assert.equal(ok.status, 1);
  assert.equal(ok.server_message, '₦50 cashback moved to your wallet');
  assert.ok(!ok.server_message.includes('try again'));
  const mid = h.ledger('demo');
  assert.equal(mid.wallet, start.wallet + 5000);
  assert.equal(mid.bonus, start.bonus - 5000);
  for (const amount of ['0', '', 'abc', '-5', '1e3', String(mid.bonus / 100 + 0.01), 10, null]) {
    const r = await h.cmd({ cmd: 'withdraw_cashback_to_wallet', api_key: key, amount });
    if (amount === 10) { assert.equal(r.status, 1); continue; }
    assert.equal(r.status, 0, `amount ${amount}`);
    assert.ok(r.server_message);
  }
  const end = h.ledger('demo');
  assert.equal(end.walletSum, end.wallet);
  assert.equal(end.bonusSum, end.bonus);
  const bonus = await h.cmd({ cmd: 'bonus_history', api_key: key, start: 0, length: 2, process: '' });
  assert.deepEqual(bonus.data_result.map((r: Json) => [r.purpose, r.process, r.amount]),
    [['cashback_withdrawal', 'debit', '10.00'], ['cashback_withdrawal', 'debit', '50.00']]);
});

test('histories page newest first and carry the fields the screens show', async () => {
  const { key } = await h.newCustomer();
  for (let i = 0; i < 5; i++) {
    const r = await buy({ api_key: key, cmd: 'airtime', product_code: 'glo_custom', recipient_account_phone_iud: '08051234567', order_amount: 50 + i });
    assert.equal(r.status, true);
  }
  const page = (cmd: string, start: unknown, length: unknown, process = '') => h.cmd({ cmd, api_key: key, start, length, process });
  const fields: Record<string, string[]> = {
    view_recharge_history: ['rec_id', 'service_name', 'phone', 'date_added', 'status', 'amount'],
    wallet_history: ['wallet_id', 'purpose', 'date', 'process', 'amount'],
    bonus_history: ['bonus_id', 'purpose', 'date', 'process', 'amount'],
  };
  for (const [cmd, names] of Object.entries(fields)) {
    const all = await page(cmd, 0, 30);
    assert.equal(all.status, 1);
    for (const row of all.data_result) for (const f of names) assert.ok(row[f] !== undefined && row[f] !== null, `${cmd}.${f}`);
    const ids = all.data_result.map((r: Json) => r[names[0]]);
    assert.deepEqual(ids, [...ids].sort((a: number, b: number) => b - a), `${cmd} newest first`);
    const second = await page(cmd, 2, 2);
    assert.deepEqual(second.data_result.map((r: Json) => r[names[0]]), ids.slice(2, 4), `${cmd} paging`);
  }
  const recharge = await page('view_recharge_history', 0, 30);
  assert.deepEqual(recharge.data_result.map((r: Json) => r.amount), ['54.00', '53.00', '52.00', '51.00', '50.00']);
  const credits = await page('wallet_history', '0', '30', 'credit');
  assert.deepEqual(credits.data_result.map((r: Json) => r.purpose), ['opening_credit']);
  const bad = await page('wallet_history', 'x', 30);
  assert.equal(bad.status, 0);
});

test('sendsms spends units per recipient and page', async () => {
  const key = await h.login('ada', 'ada12345');
  const units = () => h.ledger('ada').sms;
  const send = (over: Json) => h.cmd({ cmd: 'sendsms', api_key: key, sender: 'Tellavo', recipient: '08031234567', message: 'Hello', route: '1', ...over });
  const start = units();
  const cases: [Json, number][] = [
    [{}, 1],
    [{ recipient: '08031234567,08039876543,' }, 2],
    [{ recipient: '08031234567\n+2348039876543\n08039876543' }, 2], // one number written twice
    [{ message: 'x'.repeat(161), recipient: '08031234567,07011234567,09012345678' }, 6],
    [{ route: '3' }, 1],
  ];
  let spent = 0;
  for (const [over, cost] of cases) {
    const r = await send(over);
    assert.equal(r.status, 1, JSON.stringify(over));
    spent += cost;
    assert.equal(units(), start - spent, JSON.stringify(over));
  }
  const refusals: Json[] = [
    { sender: '' }, { sender: 'TwelveChars1' }, { recipient: '' }, { recipient: '0803123,08031234567' },
    { message: '' }, { route: '' }, { route: '4' }, { recipient: Array(start).fill('08031234567').map((_, i) => `0803${String(i).padStart(7, '0')}`).join(',') },
  ];
  for (const over of refusals) {
    const r = await send(over);
    assert.equal(r.status, 0, JSON.stringify(over).slice(0, 80));
    assert.ok(r.server_message);
  }
  assert.equal(units(), start - spent);
});
