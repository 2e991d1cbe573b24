/*
 * Drives a running sandbox through the whole funding path: a command opens a transaction and
 * returns its id and public key, the checkout charges card or bank details against them, and
 * finalize_payment turns the charged transaction into wallet money or units. The order matters,
 * since a transaction that has not been charged cannot be settled. One harness and one login serve
 * the whole file, so balances and transactions carry over between tests, and the ledger checks
 * compare a reading before with one after. The framing test starts a second harness, to see
 * another environment setting.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { configuredAppOrigins } from '../checkout';
import { startHarness, type Harness, type Json } from './helpers';

let h: Harness;
let key: string;
before(async () => { h = await startHarness(); key = await h.login(); });
after(async () => { await h.close(); });

/**
 * The charge accepts this card with the spaces left in its number. Refused cases below spread it
 * and spoil one field, so the refusal can only come from that field.
 */
const GOOD_CARD = { method: 'card', card_number: '5531 8866 5214 2950', expiry: '09/32', cvv: '564' };

/**
 * Posts to the checkout's origin, not to the command address, with the id and public key that the
 * opening command returned.
 */
async function charge(txref: string, public_key: string, details: Json): Promise<Json> {
  const res = await h.checkout('/checkout/api/charge', {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ txref, public_key, ...details }),
  });
  // A declined or invalid charge also answers 200; callers read the outcome from ok and final in
  // the body.
  assert.equal(res.status, 200);
  return (await res.json()) as Json;
}

/**
 * The default for k is evaluated at each call, so it sees the key that the before hook has set by
 * then.
 */
async function openWallet(amount = '2500', k = key): Promise<{ tx: string; pk: string; reply: Json }> {
  const reply = await h.cmd({ cmd: 'initiate_wallet_payment', api_key: k, amount_naira: amount });
  return { tx: reply.transactionid, pk: reply.api_live_public_key, reply };
}

test('the three funding types open a ravepay transaction with sandbox keys', async () => {
  const w = await h.cmd({ cmd: 'initiate_wallet_payment', api_key: key, amount_naira: '5000', device_id: '1' });
  assert.equal(w.gateway, 'ravepay');
  assert.equal(Number(w.total), 5000);
  assert.match(w.api_live_public_key, /^FLWPUBK_TEST-/);
  assert.ok(w.api_live_encryption_key.includes('TEST'));
  assert.ok(w.transactionid);

  // Ten units must cost 25 for SMS and 40 for voice. The quoted unit_cost goes back as
  // amount_naira, so a purchase has to accept its own quote.
  for (const [calc, init, unit] of [
    ['calculate_cost_of_smsunits', 'initiate_sms_payment', 2.5],
    ['calculate_cost_of_voiceunits', 'initiate_voice_payment', 4],
  ] as const) {
    const cost = await h.cmd({ cmd: calc, api_key: key, units: '10' });
    assert.equal(Number(cost.unit_cost), 10 * unit);
    const r = await h.cmd({ cmd: init, api_key: key, amount_naira: cost.unit_cost, qty_units: '10' });
    assert.equal(r.gateway, 'ravepay', init);
    assert.equal(Number(r.total), 10 * unit);
    // Unit purchases name their keys live_public_key and live_encryption_key, without the api_
    // prefix that the wallet reply uses.
    assert.match(r.live_public_key, /^FLWPUBK_TEST-/);
    assert.ok(r.live_encryption_key);
    assert.notEqual(r.transactionid, w.transactionid);
    // The reply is searched as one text, so a secret key fails the test under whatever field name
    // or depth it appears.
    assert.ok(!JSON.stringify(r).match(/SECK|secret/i));
  }
});

test('funding refusals carry no gateway', async () => {
  // Ten SMS units cost 25.00, so the last case offers a price that does not match its quantity,
  // while the one before it has a fitting price and no units.
  const cases: Json[] = [
    { cmd: 'initiate_wallet_payment', amount_naira: '49' },
    { cmd: 'initiate_wallet_payment', amount_naira: '' },
    { cmd: 'initiate_wallet_payment', amount_naira: 'ten' },
    { cmd: 'initiate_wallet_payment', amount_naira: '2000000' },
    { cmd: 'calculate_cost_of_smsunits', units: '0' },
    { cmd: 'calculate_cost_of_voiceunits', units: '1.5' },
    { cmd: 'initiate_sms_payment', amount_naira: '25.00', qty_units: '0' },
    { cmd: 'initiate_sms_payment', amount_naira: '1.00', qty_units: '10' }, // tampered price
  ];
  for (const c of cases) {
    // Every case carries a valid key, so a refusal comes from the amount or the units and not from
    // the login.
    const r = await h.cmd({ api_key: key, ...c });
    assert.equal(r.status, 0, JSON.stringify(c));
    assert.equal(r.gateway, undefined);
    assert.ok(r.server_message);
  }
});

test('the checkout page shows the amount and only the method asked for', async () => {
  const { tx, pk } = await openWallet('2500');
  const page = async (q: string) => (await h.checkout(`/checkout/pay?${q}`)).text();
  const card = await page(`txref=${tx}&public_key=${encodeURIComponent(pk)}&payment_options=card`);
  assert.ok(card.includes('₦2,500'));
  assert.ok(card.includes('id="card"') && !card.includes('id="account"'));
  assert.ok(card.includes('id="close"'));
  // The public key is accepted under this second parameter name as well.
  const account = await page(`txref=${tx}&PBFPubKey=${encodeURIComponent(pk)}&payment_options=account`);
  assert.ok(account.includes('id="account"') && !account.includes('id="card"'));
  // The transaction is real and only the key is wrong: the page must not give away the amount.
  const wrongKey = await page(`txref=${tx}&public_key=FLWPUBK_TEST-guess-X&payment_options=card`);
  assert.ok(wrongKey.includes('not valid') && !wrongKey.includes('₦2,500'));
  const injected = await page(`txref=${encodeURIComponent('</script><script>alert(1)</script>')}&public_key=x`);
  assert.ok(!injected.includes('<script>alert(1)'));
});

test('test cards and accounts: approve, decline or ask again', async () => {
  // The second value is the expected outcome: true for an approved charge, false for a final
  // decline, 'retry' for a refusal after which the customer may correct the details.
  const cases: [Json, boolean | 'retry'][] = [
    [GOOD_CARD, true],
    [{ method: 'card', card_number: '4000000000000002', expiry: '09/32', cvv: '123' }, false],
    [{ method: 'card', card_number: '4000000000000003', expiry: '09/32', cvv: '123' }, 'retry'], // fails Luhn
    [{ method: 'card', card_number: '4242424242424242', expiry: '09/32', cvv: '123' }, 'retry'], // not a test card
    [{ ...GOOD_CARD, expiry: '01/20' }, 'retry'],
    [{ ...GOOD_CARD, cvv: '' }, 'retry'],
    [{ method: 'account', bank_code: '044', account_number: '0690000031', otp: '123456' }, true],
    [{ method: 'account', bank_code: '044', account_number: '0690000032', otp: '123456' }, false],
    [{ method: 'account', bank_code: '044', account_number: '0690000031', otp: '000000' }, 'retry'],
    [{ method: 'account', bank_code: '999', account_number: '0690000031', otp: '123456' }, 'retry'],
    [{ method: 'ussd' }, 'retry'],
  ];
  for (const [details, outcome] of cases) {
    // Each case gets a transaction of its own, because an approved one takes no second charge.
    const { tx, pk } = await openWallet('100');
    const r = await charge(tx, pk, details);
    const label = JSON.stringify(details);
    if (outcome === true) {
      assert.equal(r.ok, true, label);
      assert.equal(r.txRef, tx);
      // Strict equality: the reply holds the number 100, although the transaction was opened with
      // the text '100'.
      assert.equal(r.amount, 100);
    } else {
      assert.equal(r.ok, false, label);
      // For 'retry' this expects final to be false, so a mistyped card must not end the
      // transaction.
      assert.equal(r.final, outcome === false, label);
      assert.ok(r.message);
    }
  }
  const { tx } = await openWallet('100');
  const r = await charge(tx, 'FLWPUBK_TEST-wrong-X', GOOD_CARD);
  assert.equal(r.ok, false);
});

test('finalize_payment settles a charged transaction exactly once', async () => {
  const before = h.ledger('demo');
  const { tx, pk } = await openWallet('2500');
  // Asking too early must be refused without spoiling the transaction: the charge that follows
  // still has to succeed.
  const early = await h.cmd({ cmd: 'finalize_payment', api_key: key, transaction_id: tx });
  assert.equal(early.status, 0, 'uncharged transaction');
  assert.equal((await charge(tx, pk, GOOD_CARD)).ok, true);
  assert.equal((await charge(tx, pk, GOOD_CARD)).ok, false, 'no second charge');

  const other = await h.login('ada', 'ada12345');
  // The transaction is charged by now, so its owner is the only reason left to refuse, and the
  // refusal must leave it open for that owner.
  const foreign = await h.cmd({ cmd: 'finalize_payment', api_key: other, transaction_id: tx });
  assert.equal(foreign.status, 0, "another customer's transaction");

  // However often it is asked (an answer lost, a restart asking again), it is credited once, and
  // every ask after the first says it is settled.
  const replies = await Promise.all(
    Array.from({ length: 25 }, () => h.cmd({ cmd: 'finalize_payment', api_key: key, transaction_id: tx })),
  );
  assert.ok(replies.every((r) => r.status === 1));
  // The 25 requests run at the same time and any of them may be the one that settles, so the test
  // counts the replies without "already" instead of looking at the first.
  assert.equal(replies.filter((r) => !/already/.test(r.server_message)).length, 1);
  const again = await h.cmd({ cmd: 'finalize_payment', api_key: key, transaction_id: tx });
  assert.deepEqual([again.status, again.server_message], [1, 'This transaction has already been settled']);
  const after = h.ledger('demo');
  // The ledger counts in kobo: 2,500 naira is 250,000, credited once although 26 asks succeeded.
  assert.equal(after.wallet - before.wallet, 250000);
  assert.equal(after.walletSum, after.wallet);

  for (const transaction_id of ['TLV-W-NOPE', '', undefined, 42]) {
    const r = await h.cmd({ cmd: 'finalize_payment', api_key: key, transaction_id });
    assert.equal(r.status, 0);
  }
  // Asking for one entry from position 0 must return the funding just settled, so the history
  // starts with the newest.
  const hist = await h.cmd({ cmd: 'wallet_history', api_key: key, start: 0, length: 1, process: '' });
  assert.deepEqual([hist.data_result[0].purpose, hist.data_result[0].amount], ['wallet_funding', '2500.00']);
});

test('settling SMS and voice purchases credits units', async () => {
  // No amount is sent here, so the purchase is opened from the quantity alone; field names the
  // ledger balance that should grow.
  for (const [init, field] of [['initiate_sms_payment', 'sms'], ['initiate_voice_payment', 'voice']] as const) {
    const before = h.ledger('demo')[field];
    const r = await h.cmd({ cmd: init, api_key: key, qty_units: '40' });
    assert.equal((await charge(r.transactionid, r.live_public_key, GOOD_CARD)).ok, true);
    const s = await h.cmd({ cmd: 'finalize_payment', api_key: key, transaction_id: r.transactionid });
    assert.equal(s.status, 1);
    assert.equal(h.ledger('demo')[field], before + 40);
  }
});

test('only the app may frame the checkout page, and only the app hears its outcome', async () => {
  const pageOf = async (harness: Harness, q: string) => {
    const res = await harness.checkout(`/checkout/pay?${q}`);
    const html = await res.text();
    // The page passes its settings to its script as JSON in this element. The s flag lets the
    // match run across line breaks, and a page without the element throws here.
    const ctx = JSON.parse(/<script id="ctx" type="application\/json">(.*?)<\/script>/s.exec(html)![1]);
    // Who may frame it.
    const csp = /(?:^|; )frame-ancestors ([^;]*)/.exec(res.headers.get('content-security-policy') ?? '')?.[1];
    return { csp, html, ctx };
  };
  const { tx, pk } = await openWallet('100');
  const own = await pageOf(h, `txref=${tx}&public_key=${encodeURIComponent(pk)}&payment_options=card`);
  // An exact match: the app's origin has to be named, because the checkout is served from an
  // origin of its own.
  assert.equal(own.csp, h.url);
  assert.deepEqual(own.ctx.appOrigins, [h.url]);
  assert.ok(!/postMessage\([^)]*'\*'/.test(own.html), 'no message goes to any origin');
  // An unknown link is framed under the same rule.
  assert.equal((await pageOf(h, 'txref=nope&public_key=x')).csp, h.url);

  const saved = process.env.SANDBOX_APP_ORIGINS;
  try {
    // Set before the harness starts, so that the new sandbox starts with it.
    process.env.SANDBOX_APP_ORIGINS = 'http://localhost:8081, https://app.tellavo.ng';
    const dev = await startHarness();
    try {
      const k = await dev.login();
      const w = await dev.cmd({ cmd: 'initiate_wallet_payment', api_key: k, amount_naira: '100' });
      const page = await pageOf(dev, `txref=${w.transactionid}&public_key=${encodeURIComponent(w.api_live_public_key)}`);
      // The sandbox's own app origin comes first, then the configured ones in their given order,
      // with the comma turned into a space.
      assert.equal(page.csp, `${dev.url} http://localhost:8081 https://app.tellavo.ng`);
      assert.deepEqual(page.ctx.appOrigins, [dev.url, 'http://localhost:8081', 'https://app.tellavo.ng']);
    } finally {
      await dev.close();
    }
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set is deleted.
    if (saved === undefined) delete process.env.SANDBOX_APP_ORIGINS;
    else process.env.SANDBOX_APP_ORIGINS = saved;
  }
  // A sandbox does not start with a setting that would let any page frame or hear it.
  for (const bad of ['*', 'http://localhost:8081/app', 'javascript:alert(1)', "'self'", 'localhost:8081']) {
    // In turn: a wildcard, an origin with a path, a scheme that is not a web address, a policy
    // keyword and a host without a scheme. The error must name the setting.
    assert.throws(() => configuredAppOrigins(bad), /SANDBOX_APP_ORIGINS/, bad);
  }
});
