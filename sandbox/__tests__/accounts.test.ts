/*
 * Exercises the sandbox's account commands by sending request bodies through h.cmd() and checking
 * the status and message that come back. One harness serves the whole file, so accounts and keys
 * made by one test are still there for the next, and the order of tests matters. Where the reply
 * is not enough, a test looks underneath, at the SQLite file or at h.ledger().
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openSqlite } from '../sqlite';
import { startHarness, type Harness } from './helpers';

let h: Harness;
before(async () => { h = await startHarness(); });
after(async () => { await h.close(); });

/**
 * A complete, acceptable sign-up; `over` is spread last, so its fields win. A refusal case should
 * also replace the username and email, or the request may fail as a duplicate instead of for the
 * field it tests.
 */
const signup = (over: Record<string, unknown>) => ({
  cmd: 'createAcct', username: 'newbie', email: 'newbie@example.com', pass_confirmation: 'pass1234',
  first_name: 'Ngozi', last_name: 'Ade', phone: '08061234567', city: null, state: null,
  country: '160', site: 'tellavo', ref_id: null, captcha: null, device_id: '123456789012345', ...over,
});

describe('login', () => {
  test('seeded accounts sign in with the record the app keeps', async () => {
    for (const [user, pass, name, phone] of [
      ['demo', 'demo1234', 'Demo Customer', '08031234567'],
      ['ada', 'ada12345', 'Ada Obi', '08039876543'],
      ['broke', 'broke1234', 'Bola Broke', '08020000000'],
    ]) {
      const r = await h.cmd({ cmd: 'login', l_username: user, l_password: pass, device_id: '1' }, '/api/mobi/app.php');
      assert.equal(r.status, 1, user);
      assert.match(r.api_key, /^[0-9a-f]{64}$/);
      assert.equal(r.username, user);
      assert.equal(r.name, name);
      assert.equal(r.phone, phone);
      assert.equal(typeof r.email, 'string');
    }
  });

  test('each login issues a new key and earlier keys stay valid', async () => {
    const k1 = await h.login();
    const k2 = await h.login();
    assert.notEqual(k1, k2);
    // Both keys are used after the second login, so a login that revoked the earlier key would
    // fail on k1.
    for (const k of [k1, k2]) assert.equal((await h.cmd({ cmd: 'balance', api_key: k })).status, 1);
  });

  test('bad credentials are refused with one message', async () => {
    // The whole reply is compared, so a wrong password and an unknown user must look identical. '
    // demo' with the right password shows that the username is not trimmed.
    for (const [user, pass] of [['demo', 'wrong'], ['nobody', 'demo1234'], ['', ''], ['demo', ''], [' demo', 'demo1234']]) {
      const r = await h.cmd({ cmd: 'login', l_username: user, l_password: pass });
      assert.deepEqual(r, { status: 0, server_message: 'Invalid username or password' }, `${user}/${pass}`);
    }
    // A number and an array in place of strings must still get an ordinary refusal.
    const r = await h.cmd({ cmd: 'login', l_username: 42, l_password: ['x'] });
    assert.equal(r.status, 0);
  });

  test('the api key is stored only as a hash', async () => {
    const key = await h.login();
    const db = openSqlite(`${h.dataDir}/tellavo-sandbox.sqlite`, { readonly: true });
    // Whole api_keys rows are turned into text, so the plain key turning up in any column fails
    // the test.
    const dump = JSON.stringify(db.prepare('SELECT * FROM api_keys').all()) + JSON.stringify(db.prepare('SELECT pass_hash FROM accounts').all());
    db.close();
    assert.ok(!dump.includes(key));
    assert.ok(!dump.includes('demo1234'));
  });
});

describe('createAcct', () => {
  test('a new account starts with ₦1,000 and signs in', async () => {
    const r = await h.cmd(signup({}));
    assert.equal(r.status, 1);
    assert.match(r.server_message, /created/);
    const key = await h.login('newbie', 'pass1234');
    const b = await h.cmd({ cmd: 'balance', api_key: key });
    assert.equal(b.wallet_balance, 1000);
    assert.equal(b.bonus_balance, 0);
    // The account has bought nothing yet, so the two wallet figures must agree from the opening
    // credit on.
    const l = h.ledger('newbie');
    assert.equal(l.walletSum, l.wallet);
  });

  test('invalid or duplicate sign-ups are refused', async () => {
    // The duplicate cases rely on the account 'newbie' created by the test above and fail if run
    // alone. On phones, '0803123456' has ten digits against eleven in the default, while
    // '0803123456a' has eleven characters, so a length check alone would accept it.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['duplicate username', { email: 'other@example.com' }, /username/i],
      ['duplicate username in other case', { username: 'NEWBIE', email: 'other@example.com' }, /username/i],
      ['duplicate e-mail', { username: 'other1x' }, /e-mail/i],
      ['username with blanks', { username: '   ', email: 'x1@example.com' }, /Username/],
      ['username too long', { username: 'a'.repeat(21), email: 'x2@example.com' }, /Username/],
      ['bad e-mail', { username: 'user3', email: 'not-an-email' }, /e-mail/],
      ['short password', { username: 'user4', email: 'x4@example.com', pass_confirmation: '123' }, /Password/],
      ['missing first name', { username: 'user5', email: 'x5@example.com', first_name: '' }, /first name/],
      ['short phone', { username: 'user6', email: 'x6@example.com', phone: '0803123456' }, /mobile number/],
      ['phone with letters', { username: 'user7', email: 'x7@example.com', phone: '0803123456a' }, /mobile number/],
    ];
    for (const [name, over, msg] of cases) {
      const r = await h.cmd(signup(over));
      assert.equal(r.status, 0, name);
      assert.match(r.server_message, msg, name);
    }
  });
});

test('forgot_password answers the same whether or not the address is known', async () => {
  const known = await h.cmd({ cmd: 'forgot_password', email: 'demo@tellavo.test' });
  const unknown = await h.cmd({ cmd: 'forgot_password', email: 'ghost@example.com' });
  assert.equal(known.status, 1);
  // Comparing entire replies catches any extra field or wording that would tell a known address
  // from an unknown one.
  assert.deepEqual(known, unknown);
  const empty = await h.cmd({ cmd: 'forgot_password', email: '' });
  assert.equal(empty.status, 0);
  assert.ok(empty.server_message);
});

test('balance returns naira numbers', async () => {
  const r = await h.cmd({ cmd: 'balance', api_key: await h.login('ada', 'ada12345'), device_id: '1' });
  assert.equal(r.status, 1);
  // Exact seeded amounts: a test placed earlier in this file must not spend or credit ada's money.
  assert.equal(r.wallet_balance, 20000);
  assert.equal(r.bonus_balance, 40);
  assert.equal(typeof r.sms_balance, 'number');
});

test('commands other than the three open ones need a valid api_key', async () => {
  const cmds = [
    'balance', 'withdraw_cashback_to_wallet', 'get_available_services', 'get_sub_services', 'get_product_discount',
    'sendsms', 'initiate_wallet_payment', 'calculate_cost_of_smsunits', 'initiate_sms_payment',
    'calculate_cost_of_voiceunits', 'initiate_voice_payment', 'finalize_payment', 'bonus_history',
    'view_recharge_history', 'wallet_history', 'airtime', 'datashare', 'directdata', 'tv', 'electric',
  ];
  // These commands refuse with false where the others use 0, and the strict assert tells the two
  // apart. A new command has to be added to cmds by hand, and here too if it answers with false.
  const purchases = new Set(['airtime', 'datashare', 'directdata', 'tv', 'electric']);
  for (const cmd of cmds) {
    for (const api_key of [undefined, '', 'deadbeef', 12345, null]) {
      const r = await h.cmd({ cmd, api_key, device_id: '1' });
      assert.equal(r.status, purchases.has(cmd) ? false : 0, `${cmd} with ${api_key}`);
      assert.match(r.server_message, /api_key/);
    }
  }
});

test('an unknown or missing cmd is refused with HTTP 200', async () => {
  // Names match by exact case, so 'CreateAcct' is unknown. 'toString' and '__proto__' exist on
  // every ordinary object, so a plain property lookup of the handler would find something for
  // them.
  for (const body of [{ cmd: 'drop_tables' }, { cmd: 'CreateAcct' }, {}, { cmd: 7 }, { cmd: 'toString' }, { cmd: '__proto__' }]) {
    const r = await h.cmd(body);
    assert.deepEqual(r, { status: 0, server_message: 'Unknown command' }, JSON.stringify(body));
  }
});
