// The command endpoint: one handler per `cmd` of the app's request envelope.
import { randomInt } from 'node:crypto';
import {
  cashbackOf, findProduct, kobo, serviceRows, subServiceRows, SMS_UNIT_KOBO, VOICE_UNIT_KOBO,
  type Product, type ProductKind,
} from './catalogue';
import { hashPassword, insertAccount, lagosNow, randomToken, sha256, verifyPassword, type DB } from './db';
import { finerThanKobo, fmtNaira, naira, parseNairaToKobo, parseWhole } from './money';
import { meterOwner } from './verification';
import { asWritten } from './writtenNumbers';

/**
 * Answers app requests, each a field-to-value object whose `cmd` picks the action, against
 * accounts kept in SQLite. `handle` turns away unlisted commands, then `run` serves sign-in,
 * sign-up and password reset without a key and resolves `api_key` to an account for the rest.
 * Handlers check their fields first and leave changes to an existing account's balances to
 * database transactions, which read the account again and write any matching history rows in the
 * same step. A `Refusal` thrown along this path becomes a failure reply, while other errors pass
 * through to the caller. Amounts are counted in kobo, 100 to the naira.
 */
export type Body = Record<string, unknown>;
export type Reply = Record<string, unknown>;

/** A business refusal: answered with HTTP 200 and the failure status. */
export class Refusal extends Error {}

/**
 * Membership decides two things: `run` sends these names to `purchase`, and `handle` reports their
 * refusals with status false instead of 0. A name added here also needs an entry in `commandKind`,
 * or no product will match it.
 */
const PURCHASES = new Set(['airtime', 'datashare', 'directdata', 'tv', 'electric']);
/**
 * Makes `handle` recognise these names. What lets them run without a key is the first switch in
 * `run`, so the two must list the same commands.
 */
const OPEN_COMMANDS = new Set(['login', 'createAcct', 'forgot_password']);

/**
 * The last two digits are the kobo: 1_000_00 is 100,000 kobo, or ₦1,000.
 */
const NEW_ACCOUNT_WALLET_KOBO = 1_000_00;
/**
 * Inclusive upper limit for one wallet top-up: 100,000,000 kobo, or ₦1,000,000.
 */
const MAX_WALLET_FUNDING_KOBO = 1_000_000_00;
const MAX_UNITS = 1_000_000;
const SMS_PAGE = 160;
/**
 * Counted in UTF-16 code units, as `length` does. At 160 per page the longest message takes 10
 * pages.
 */
const MAX_SMS_CHARS = 1600;
/**
 * Applied to the numbers as typed, before duplicates are dropped.
 */
const MAX_RECIPIENTS = 10_000;

/**
 * Accepts the prefixes 0, 234 and +234 and captures the ten digits after them, so 08031234567 and
 * +2348031234567 both yield 8031234567. `sendSms` relies on that capture to spot duplicates.
 */
const PHONE = /^(?:0|\+?234)([789][01]\d{8})$/;
const SMARTCARD = /^\d{10,12}$/;
const METER = /^\d{10,13}$/;
/**
 * The domain needs at least one dot and must end in two or more letters; case is ignored. Callers
 * check the length first, so the pattern runs on at most 150 characters.
 */
const EMAIL = /^[^\s@<>()[\]\\.,;:"]+(\.[^\s@<>()[\]\\.,;:"]+)*@([a-z0-9-]+\.)+[a-z]{2,}$/i;

/**
 * Treats a value of any other type as absent, with no conversion. Handlers usually turn the
 * undefined into an empty string, which their own checks then refuse or handle.
 */
function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/**
 * Kobo of the naira amount `b[field]`, judged as the client wrote it (a JSON number by its digits,
 * not as parsed); null when it is not one. Fractions of a kobo are refused outright.
 */
function nairaAmount(b: Body, field: string): number | null {
  const v = asWritten(b, field);
  // Runs before the parse so that an amount with too many decimals gets its own message; callers
  // see null just for the amounts `parseNairaToKobo` itself rejects.
  if (finerThanKobo(v)) throw new Refusal('Enter the amount in naira and kobo, with at most two decimals');
  return parseNairaToKobo(v);
}

/**
 * Joins the prefix, the current millisecond time in base 36 and a random part, so references made
 * within the same millisecond still differ by the random part.
 */
function reference(prefix: string): string {
  return `${prefix}${Date.now().toString(36).toUpperCase()}${randomToken(4).toUpperCase()}`;
}

/**
 * A snapshot of the account at the time of the query. Code that changes a balance reads a new one
 * inside its transaction instead of using the row passed to the handler.
 */
interface AccountRow {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  phone: string;
  wallet_kobo: number;
  bonus_kobo: number;
  sms_units: number;
  voice_units: number;
}

/**
 * Builds the statements, transactions and handlers once around one database connection, and
 * exposes just the envelope handler and the key lookup.
 */
export function createCommands(db: DB) {
  // Statements are prepared once and reused. `setMoney` and `setUnits` each overwrite two columns,
  // so a caller changing one balance must pass the other back unchanged, taken from the same read.
  const q = {
    keyAccount: db.prepare<[string], AccountRow>(
      `SELECT a.* FROM api_keys k JOIN accounts a ON a.id = k.account_id WHERE k.key_hash = ?`,
    ),
    account: db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE id = ?'),
    byLogin: db.prepare<[{ login: string }], AccountRow & { pass_hash: string }>(
      'SELECT * FROM accounts WHERE username = @login OR email = @login ORDER BY username = @login DESC LIMIT 1',
    ),
    byEmail: db.prepare<[string], { id: number }>('SELECT id FROM accounts WHERE email = ?'),
    byUsername: db.prepare<[string], { id: number }>('SELECT id FROM accounts WHERE username = ?'),
    addKey: db.prepare('INSERT INTO api_keys (key_hash, account_id, created_at) VALUES (?, ?, ?)'),
    setMoney: db.prepare('UPDATE accounts SET wallet_kobo = ?, bonus_kobo = ? WHERE id = ?'),
    setUnits: db.prepare('UPDATE accounts SET sms_units = ?, voice_units = ? WHERE id = ?'),
    walletRow: db.prepare(
      `INSERT INTO wallet_history (account_id, amount_kobo, balance_after_kobo, purpose, process, reference, date)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    bonusRow: db.prepare(
      `INSERT INTO bonus_history (account_id, amount_kobo, balance_after_kobo, purpose, process, reference, date)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    rechargeRow: db.prepare(
      `INSERT INTO recharge_history (account_id, service_name, product_code, product_name, phone, face_kobo,
         charged_kobo, cashback_kobo, status, reference, token, date_added)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'successful', ?, ?, ?)`,
    ),
    smsRow: db.prepare(
      `INSERT INTO sms_messages (account_id, sender, recipients, pages, units, route, message, date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    resetRow: db.prepare('INSERT INTO password_resets (account_id, token_hash, created_at) VALUES (?, ?, ?)'),
    newFunding: db.prepare(
      `INSERT INTO funding (transactionid, account_id, kind, amount_kobo, qty_units, public_key_hash, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'open', ?)`,
    ),
    funding: db.prepare<[string], { transactionid: string; account_id: number; kind: string; amount_kobo: number; qty_units: number; status: string }>(
      'SELECT * FROM funding WHERE transactionid = ?',
    ),
    settle: db.prepare(
      `UPDATE funding SET status = 'settled', settled_at = ? WHERE transactionid = ? AND status = 'charged'`,
    ),
  };

  function authenticate(apiKey: unknown): AccountRow | undefined {
    // Rejects missing, empty and oversized keys before any hashing or query. The result is
    // undefined, which `run` turns into a request to log in again.
    if (typeof apiKey !== 'string' || apiKey.length === 0 || apiKey.length > 256) return undefined;
    // The table holds hashes, so the presented key must be hashed the same way as `login` did when
    // it stored it.
    return q.keyAccount.get(sha256(apiKey));
  }

  // ---- accounts ----

  async function login(b: Body): Promise<Reply> {
    const user = text(b.l_username) ?? '';
    const pass = text(b.l_password) ?? '';
    // An empty or overlong name skips the query. The name may be a username or an e-mail address,
    // and the statement sorts a username match ahead of an e-mail match.
    const row = user && user.length <= 150 ? q.byLogin.get({ login: user }) : undefined;
    // Called even when no account matched, with an undefined hash, and both failures end in the
    // same message, so the reply doesn't tell which part was wrong. The cut at 256 can't shorten a
    // password chosen at sign-up, where the limit is 128.
    const ok = await verifyPassword(pass.slice(0, 256), row?.pass_hash);
    if (!row || !ok) throw new Refusal('Invalid username or password');
    const apiKey = randomToken(32);
    // Stores the hash alone; the plain key exists just in this reply and can't be read back later.
    // Earlier keys stay in the table, so signing in on a second device doesn't sign out the first.
    q.addKey.run(sha256(apiKey), row.id, lagosNow());
    return {
      status: 1,
      server_message: 'Login successful',
      api_key: apiKey,
      user_id: row.id,
      username: row.username,
      name: `${row.first_name} ${row.last_name}`,
      first_name: row.first_name,
      last_name: row.last_name,
      phone: row.phone,
      email: row.email,
    };
  }

  // Checks the fields in order and reports the first failure. It returns no key, so the client has
  // to call `login` afterwards.
  async function createAcct(b: Body): Promise<Reply> {
    const username = text(b.username) ?? '';
    const email = text(b.email) ?? '';
    const password = text(b.pass_confirmation) ?? '';
    const first = text(b.first_name) ?? '';
    const last = text(b.last_name) ?? '';
    const phone = text(b.phone) ?? '';
    if (!/^[A-Za-z0-9_.-]{3,20}$/.test(username)) {
      throw new Refusal('Username must be 3 to 20 letters, digits, ".", "_" or "-"');
    }
    if (email.length > 150 || !EMAIL.test(email)) throw new Refusal('Enter a valid e-mail address');
    if (password.length < 6 || password.length > 128) throw new Refusal('Password must be 6 to 128 characters');
    if (!first.trim() || first.length > 50) throw new Refusal('Enter your first name');
    if (!last.trim() || last.length > 50) throw new Refusal('Enter your last name');
    if (!PHONE.test(phone)) throw new Refusal('Enter a valid Nigerian mobile number, e.g. 08031234567');
    // These two lookups give a specific message in the ordinary case, but they don't reserve the
    // name; the insert below has the final say.
    if (q.byUsername.get(username)) throw new Refusal('That username is already taken');
    if (q.byEmail.get(email)) throw new Refusal('An account with this e-mail address already exists');
    // Other requests can run while this is awaited, so a name found free above may be taken by the
    // time of the insert.
    const passHash = await hashPassword(password);
    try {
      insertAccount(db, {
        username, email, passHash, firstName: first.trim(), lastName: last.trim(), phone,
        country: text(b.country) ?? null, site: text(b.site)?.slice(0, 100) ?? null,
        walletKobo: NEW_ACCOUNT_WALLET_KOBO, bonusKobo: 0, smsUnits: 0, voiceUnits: 0,
      });
    } catch (err) {
      // Two sign-ups racing for the same name: the unique index decides.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new Refusal('That username or e-mail address is already registered');
      }
      // Anything but a uniqueness conflict isn't the user's mistake, so it leaves here as it is
      // and `handle` passes it on.
      throw err;
    }
    return { status: 1, server_message: `Your account has been created. Sign in as ${username}.` };
  }

  function forgotPassword(b: Body): Reply {
    const email = text(b.email) ?? '';
    if (email.length > 150 || !EMAIL.test(email)) throw new Refusal('Enter a valid e-mail address');
    // The result affects just whether a row is stored. The reply is the same with or without an
    // account, so it doesn't reveal which addresses are registered.
    const row = q.byEmail.get(email);
    // The sandbox sends no mail; it keeps the request so the flow is observable.
    if (row) q.resetRow.run(row.id, sha256(randomToken(32)), lagosNow());
    return {
      status: 1,
      server_message: 'If an account exists for that e-mail address, we have sent instructions to reset your password.',
    };
  }

  function balance(a: AccountRow): Reply {
    return {
      status: 1,
      wallet_balance: naira(a.wallet_kobo),
      sms_balance: a.sms_units,
      bonus_balance: naira(a.bonus_kobo),
      voice_balance: a.voice_units,
    };
  }

  // Moves cashback into the wallet as one unit: if any statement throws, the balances and both
  // history rows roll back together. The amount must be positive, which `withdrawCashback` checks;
  // this function tests just the upper limit.
  const withdraw = db.transaction((accountId: number, amountKobo: number) => {
    const a = q.account.get(accountId)!;
    if (amountKobo > a.bonus_kobo) {
      throw new Refusal(`Amount is more than your available cashback of ${fmtNaira(a.bonus_kobo)}`);
    }
    const wallet = a.wallet_kobo + amountKobo;
    const bonus = a.bonus_kobo - amountKobo;
    // Both history rows carry the same reference, which ties the debit to its credit. With ₦50
    // moved, the bonus row stores -5000 and the wallet row 5000.
    const ref = reference('WDR');
    const now = lagosNow();
    q.setMoney.run(wallet, bonus, accountId);
    q.bonusRow.run(accountId, -amountKobo, bonus, 'cashback_withdrawal', 'debit', ref, now);
    q.walletRow.run(accountId, amountKobo, wallet, 'cashback_withdrawal', 'credit', ref, now);
    return { wallet, bonus };
  });

  function withdrawCashback(a: AccountRow, b: Body): Reply {
    const amountKobo = nairaAmount(b, 'amount');
    // Zero and negative amounts stop here. A negative one would pass the limit test in `withdraw`
    // and move money the other way.
    if (amountKobo === null || amountKobo <= 0) throw new Refusal('Enter a valid amount to withdraw');
    const r = withdraw(a.id, amountKobo);
    return {
      status: 1,
      server_message: `${fmtNaira(amountKobo)} cashback moved to your wallet`,
      wallet_balance: naira(r.wallet),
      bonus_balance: naira(r.bonus),
    };
  }

  // ---- catalogue ----

  function getAvailableServices(b: Body): Reply {
    // A falsy result means the code is unknown; an empty list is truthy and would be returned as a
    // successful, empty answer.
    const rows = serviceRows(b.sub_service_code);
    if (!rows) throw new Refusal('Unknown service code');
    return { status: 1, data_result: rows };
  }

  function getSubServices(b: Body): Reply {
    const rows = subServiceRows(b.service_code);
    if (!rows) throw new Refusal('Unknown service code');
    return { status: 1, data_result: rows };
  }

  // All three are in kobo, and `charge` is `face` less `cashback`: a face of 100,000 with a
  // cashback of 2,000 gives a charge of 98,000.
  interface Price { face: number; cashback: number; charge: number }

  // Shared by the price quote and the purchase, so both reach the same figures for the same
  // product and amount. A fixed catalogue price wins, and `order_amount` is then ignored.
  function priceOf(p: Product, b: Body): Price {
    let face = p.priceKobo;
    if (face === null) {
      const amount = b.order_amount;
      // Absent, null and empty amounts skip the parser and end in the same refusal as an
      // unreadable one, which names the product.
      const k = amount === undefined || amount === null || amount === '' ? null : nairaAmount(b, 'order_amount');
      if (k === null) throw new Refusal(`Enter the amount for ${p.name}`);
      // Both limits are inclusive: an amount equal to `minKobo` or `maxKobo` is accepted.
      if (k < p.minKobo) throw new Refusal(`Minimum amount for ${p.name} is ${fmtNaira(p.minKobo)}`);
      if (k > p.maxKobo) throw new Refusal(`Maximum amount for ${p.name} is ${fmtNaira(p.maxKobo)}`);
      face = k;
    }
    const cashback = cashbackOf(p, face);
    return { face, cashback, charge: face - cashback };
  }

  function getProductDiscount(b: Body): Reply {
    const p = findProduct(b.product_code);
    if (!p) throw new Refusal('Unknown product code');
    const pr = priceOf(p, b);
    // The app takes 100 off the price of every cable TV code, so the sandbox adds it here and the
    // confirmation screen shows the real price.
    const shown = p.kind === 'tv' ? pr.charge + 100_00 : pr.charge;
    return {
      status: 1,
      product_code: p.code,
      product_name: p.name,
      product_amount: naira(pr.face),
      product_discounted_price: naira(shown),
      product_cashback: naira(pr.cashback),
    };
  }

  // ---- purchases ----

  const commandKind: Record<string, ProductKind> = {
    airtime: 'airtime', datashare: 'datashare', directdata: 'directdata', tv: 'tv', electric: 'electric',
  };

  // Takes the payment and records it as one unit, so an order can't be charged without its
  // recharge row or recorded without its charge. A refusal for lack of funds comes before the
  // first write.
  const debit = db.transaction((accountId: number, p: Product, pr: Price, recipient: string, ref: string, token: string | null) => {
    const a = q.account.get(accountId)!;
    // Compares with the charge, not the face value, and allows a wallet to be spent down to
    // exactly zero.
    if (a.wallet_kobo < pr.charge) {
      throw new Refusal(
        `Insufficient wallet balance: this order costs ${fmtNaira(pr.charge)} and your wallet holds ${fmtNaira(a.wallet_kobo)}`,
      );
    }
    const wallet = a.wallet_kobo - pr.charge;
    const bonus = a.bonus_kobo + pr.cashback;
    const now = lagosNow();
    q.setMoney.run(wallet, bonus, accountId);
    q.rechargeRow.run(accountId, p.serviceName, p.vendCode ?? p.code, p.name, recipient, pr.face, pr.charge, pr.cashback, ref, token, now);
    q.walletRow.run(accountId, -pr.charge, wallet, `${p.serviceName}_purchase`, 'debit', ref, now);
    // A product without cashback leaves no line in the bonus history.
    if (pr.cashback > 0) q.bonusRow.run(accountId, pr.cashback, bonus, `${p.serviceName}_cashback`, 'credit', ref, now);
    return { wallet, bonus };
  });

  // Validates the product and recipient, prices the order, prepares the reference and any token,
  // and calls `debit` last, so a refused order changes nothing in the database.
  function purchase(cmd: string, a: AccountRow, b: Body): Reply {
    const kind = commandKind[cmd];
    const p = findProduct(b.product_code);
    // The product must belong to the command used: a TV code sent with `airtime` is refused just
    // like an unknown code.
    if (!p || p.kind !== kind) throw new Refusal('Unknown product code for this service');
    // Clients may send the number as a JSON number. 2348031234567 becomes its digits and still
    // matches `PHONE`; other types become an empty string and fail the format check.
    const recipient = text(b.recipient_account_phone_iud) ?? (typeof b.recipient_account_phone_iud === 'number' ? String(b.recipient_account_phone_iud) : '');
    if (kind === 'tv') {
      if (!SMARTCARD.test(recipient)) throw new Refusal('Enter a valid smartcard / IUC number (10 to 12 digits)');
    } else if (kind === 'electric') {
      if (!METER.test(recipient)) throw new Refusal('Enter a valid meter / account number (10 to 13 digits)');
    } else if (!PHONE.test(recipient)) {
      throw new Refusal('Enter a valid Nigerian mobile number, e.g. 08031234567');
    }
    // Catches the missing amount before `priceOf` does, to tell the client which field to send. An
    // empty string passes this test and gets the general message there.
    if (p.kind === 'directdata' && p.priceKobo === null && (b.order_amount === undefined || b.order_amount === null)) {
      throw new Refusal(`${p.name} is priced by amount: send order_amount with the purchase`);
    }
    const pr = priceOf(p, b);
    const ref = reference(kind === 'electric' ? 'ELC' : 'TLV');
    let token: string | null = null;
    let units = '';
    if (kind === 'electric') {
      if (p.prepaid) {
        // Twenty separately drawn digits kept as text, since leading zeros count and the value is
        // too long for an exact JavaScript number.
        token = Array.from({ length: 20 }, () => randomInt(10)).join('');
        // Units come from the face value, not the discounted charge. At the fallback tariff,
        // ₦5,000 is 500,000 / 6500, shown as 76.92 kWh.
        units = `${(pr.face / (p.tariffKobo ?? 6500)).toFixed(2)} kWh`;
      } else {
        units = 'N/A (postpaid bill)';
      }
    }
    // The token is passed in so that it is saved with the order and can be read again in the
    // recharge history.
    const r = debit(a.id, p, pr, recipient, ref, token);
    const data: Reply = {
      bonus_earned: naira(pr.cashback),
      amount_charged: naira(pr.charge),
      after_balance: naira(r.wallet),
      product_code: p.vendCode ?? p.code,
      product_name: p.name,
      recipient,
      reference: ref,
    };
    if (kind === 'electric') {
      Object.assign(data, {
        meter_number: recipient,
        token: token ?? 'N/A (postpaid bill)',
        units,
        customer_name: meterOwner(recipient)?.name ?? '',
      });
    }
    // Purchases answer with a boolean status, unlike the 1 used by the other commands; `handle`
    // keeps to the same split for refusals.
    return { status: true, server_message: `${p.name} purchase successful`, data };
  }

  // ---- bulk SMS ----

  const spendSms = db.transaction((accountId: number, units: number, row: [string, number, number, string, string]) => {
    // The units are read, checked and reduced inside the transaction, so the balance can't go
    // below zero and the message row is stored together with its cost.
    const a = q.account.get(accountId)!;
    if (a.sms_units < units) {
      throw new Refusal(`Insufficient SMS units: this message needs ${units} and you have ${a.sms_units}`);
    }
    q.setUnits.run(a.sms_units - units, a.voice_units, accountId);
    // `row` holds sender, recipient count, pages, route and message in that order; the units go
    // between pages and route to match the column order of the insert.
    q.smsRow.run(accountId, row[0], row[1], row[2], units, row[3], row[4], lagosNow());
    return a.sms_units - units;
  });

  // One invalid number refuses the whole message, and nothing is spent until every check has
  // passed.
  function sendSms(a: AccountRow, b: Body): Reply {
    const sender = text(b.sender) ?? '';
    const message = text(b.message) ?? '';
    const route = typeof b.route === 'number' ? String(b.route) : text(b.route) ?? '';
    if (!/^[A-Za-z0-9][A-Za-z0-9 .&-]{0,10}$/.test(sender)) {
      throw new Refusal('Sender ID must be 1 to 11 letters or digits');
    }
    // Numbers may be separated by spaces, line breaks, commas or semicolons, in any mix. The
    // filter drops the empty pieces that a leading or trailing separator leaves.
    const pieces = (text(b.recipient) ?? '').split(/[\s,;]+/).filter((s) => s.length > 0);
    if (pieces.length === 0) throw new Refusal('Enter at least one recipient');
    if (pieces.length > MAX_RECIPIENTS) throw new Refusal(`At most ${MAX_RECIPIENTS} recipients per message`);
    const numbers = new Set<string>();
    for (const piece of pieces) {
      const m = PHONE.exec(piece);
      if (!m) throw new Refusal(`Invalid recipient number: ${piece.slice(0, 20)}`);
      // Stores the ten digits without their prefix, so the same phone written as 0803... and
      // +234803... is counted and charged once.
      numbers.add(m[1]);
    }
    if (message.length === 0) throw new Refusal('Enter a message');
    if (message.length > MAX_SMS_CHARS) throw new Refusal(`A message may have at most ${MAX_SMS_CHARS} characters`);
    if (!['1', '2', '3'].includes(route)) throw new Refusal('Choose a DND setting');
    // A started page counts in full: 160 characters make 1 page and 161 make 2. Sent to 3
    // different numbers, the longer message costs 6 units.
    const pages = Math.ceil(message.length / SMS_PAGE);
    const units = numbers.size * pages;
    const left = spendSms(a.id, units, [sender, numbers.size, pages, route, message]);
    return {
      status: 1,
      server_message: `Message sent to ${numbers.size} recipient(s): ${units} unit(s) used`,
      recipients: numbers.size,
      pages,
      units_used: units,
      sms_balance: left,
    };
  }

  // ---- funding ----

  function openFunding(a: AccountRow, kind: 'wallet' | 'sms' | 'voice', amountKobo: number, qty: number) {
    const tag = kind === 'wallet' ? 'W' : kind === 'sms' ? 'S' : 'V';
    const transactionid = `TLV-${tag}-${Date.now().toString(36).toUpperCase()}-${randomToken(5).toUpperCase()}`;
    // Per-transaction sandbox keys: clearly test values, and only their hash is kept.
    const publicKey = `FLWPUBK_TEST-${randomToken(16)}-X`;
    const encryptionKey = `FLWENCK_TEST${randomToken(6)}`;
    q.newFunding.run(transactionid, a.id, kind, amountKobo, qty, sha256(publicKey), lagosNow());
    return { transactionid, publicKey, encryptionKey, total: kobo(amountKobo) };
  }

  function initiateWallet(a: AccountRow, b: Body): Reply {
    const k = nairaAmount(b, 'amount_naira');
    if (k === null) throw new Refusal('Enter the amount to add');
    // 50_00 is 5,000 kobo. This test also stops zero and negative amounts.
    if (k < 50_00) throw new Refusal('Minimum amount is ₦50');
    if (k > MAX_WALLET_FUNDING_KOBO) throw new Refusal(`Maximum amount is ${fmtNaira(MAX_WALLET_FUNDING_KOBO)}`);
    const f = openFunding(a, 'wallet', k, 0);
    return {
      status: 1,
      gateway: 'ravepay',
      total: f.total,
      transactionid: f.transactionid,
      api_live_public_key: f.publicKey,
      api_live_encryption_key: f.encryptionKey,
      server_message: `Pay ${fmtNaira(k)} to fund your wallet`,
    };
  }

  // Shared by the quotes and the orders, so a quantity that gets a price also passes when it is
  // ordered.
  function units(v: unknown): number {
    const n = parseWhole(v);
    if (n === null || n < 1) throw new Refusal('Enter the number of units (at least 1)');
    if (n > MAX_UNITS) throw new Refusal(`At most ${MAX_UNITS} units at a time`);
    return n;
  }

  function unitCost(b: Body, unitKobo: number): Reply {
    const n = units(b.units);
    return { status: 1, units: n, unit_price: kobo(unitKobo), unit_cost: kobo(n * unitKobo) };
  }

  function initiateUnits(a: AccountRow, b: Body, kind: 'sms' | 'voice', unitKobo: number): Reply {
    const n = units(b.qty_units);
    // For example, 200 units at a unit price of 300 kobo cost 60,000 kobo, or ₦600. The client's
    // `amount_naira` may be left out, but if sent it must equal this exactly.
    const cost = n * unitKobo;
    // The client echoes the quoted cost; the price is always recomputed here.
    if (b.amount_naira !== undefined && b.amount_naira !== null && nairaAmount(b, 'amount_naira') !== cost) {
      throw new Refusal(`The amount does not match the price of ${n} unit(s), ${fmtNaira(cost)}`);
    }
    const f = openFunding(a, kind, cost, n);
    return {
      status: 1,
      gateway: 'ravepay',
      total: f.total,
      transactionid: f.transactionid,
      live_public_key: f.publicKey,
      live_encryption_key: f.encryptionKey,
      server_message: `Pay ${fmtNaira(cost)} for ${n} ${kind === 'sms' ? 'SMS' : 'voice'} unit(s)`,
    };
  }

  // Credits a paid transaction once. The status change and the credit share one database
  // transaction, so a failure in between undoes both and the payment can be finalized again.
  const settle = db.transaction((accountId: number, txId: string) => {
    const f = q.funding.get(txId);
    // Another account's transaction gets the same answer as one that doesn't exist.
    if (!f || f.account_id !== accountId) throw new Refusal('Unknown transaction');
    if (f.status === 'settled') throw new Refusal('This transaction has already been settled');
    // A new row is 'open', so finalizing before the payment is marked 'charged' ends here.
    if (f.status !== 'charged') throw new Refusal('No payment has been received for this transaction');
    // The update itself requires the status 'charged' and must change one row. This keeps the
    // credit below tied to the actual change of status and not just to the earlier read.
    if (q.settle.run(lagosNow(), txId).changes !== 1) throw new Refusal('This transaction has already been settled');
    const a = q.account.get(accountId)!;
    if (f.kind === 'wallet') {
      const wallet = a.wallet_kobo + f.amount_kobo;
      // The bonus is passed back unchanged because the statement writes both columns. The unit
      // updates below treat the other unit balance the same way.
      q.setMoney.run(wallet, a.bonus_kobo, accountId);
      q.walletRow.run(accountId, f.amount_kobo, wallet, 'wallet_funding', 'credit', txId, lagosNow());
      return `${fmtNaira(f.amount_kobo)} added to your wallet`;
    }
    if (f.kind === 'sms') {
      q.setUnits.run(a.sms_units + f.qty_units, a.voice_units, accountId);
      return `${f.qty_units} SMS unit(s) added to your account`;
    }
    // Reached for any kind other than 'wallet' and 'sms'; a new kind needs its own branch above,
    // or it would be credited as voice units.
    q.setUnits.run(a.sms_units, a.voice_units + f.qty_units, accountId);
    return `${f.qty_units} voice unit(s) added to your account`;
  });

  function finalizePayment(a: AccountRow, b: Body): Reply {
    const txId = text(b.transaction_id);
    if (!txId || txId.length > 100) throw new Refusal('Unknown transaction');
    const message = settle(a.id, txId);
    // Reads the account again, since `a` was loaded before the credit and still shows the old
    // balances.
    return { status: 1, server_message: message, ...balance(q.account.get(a.id)!) , transaction_id: txId };
  }

  // ---- histories ----

  function paging(b: Body): { start: number; length: number; process: string } {
    const start = b.start === undefined || b.start === null ? 0 : parseWhole(b.start);
    const length = b.length === undefined || b.length === null ? 30 : parseWhole(b.length);
    if (start === null || length === null) throw new Refusal('start and length must be whole numbers');
    // Keeps the page size between 1 and 100: a request for 500 gets 100, and 0 gets 1. The clamped
    // value is echoed in the reply, so the client can see the size used.
    return { start, length: Math.max(1, Math.min(100, length)), process: text(b.process) ?? '' };
  }

  type Row = Record<string, unknown>;
  // Table and column names are fixed here because SQL can't bind them as parameters; `history`
  // inserts them into its query text, so they must not come from a request.
  const historySql: Record<'wallet' | 'bonus' | 'recharge', { table: string; id: string; filter: string; map: (r: Row) => Row }> = {
    wallet: {
      table: 'wallet_history', id: 'wallet_id', filter: 'process',
      // Debits are stored as negative amounts. The client gets the absolute value and reads the
      // direction from `process`.
      map: (r: Record<string, unknown>) => ({
        wallet_id: r.wallet_id, purpose: r.purpose, amount: kobo(Math.abs(r.amount_kobo as number)),
        process: r.process, date: r.date, balance_after: kobo(r.balance_after_kobo as number), reference: r.reference,
      }),
    },
    bonus: {
      table: 'bonus_history', id: 'bonus_id', filter: 'process',
      map: (r: Record<string, unknown>) => ({
        bonus_id: r.bonus_id, purpose: r.purpose, amount: kobo(Math.abs(r.amount_kobo as number)),
        process: r.process, date: r.date, balance_after: kobo(r.balance_after_kobo as number), reference: r.reference,
      }),
    },
    recharge: {
      table: 'recharge_history', id: 'rec_id', filter: 'status',
      // Orders without a token hold null, which is sent as an empty string. The `process` filter
      // of the request is matched against `status` for this table.
      map: (r: Record<string, unknown>) => ({
        rec_id: r.rec_id, service_name: r.service_name, product_name: r.product_name, product_code: r.product_code,
        phone: r.phone, amount: kobo(r.face_kobo as number), amount_charged: kobo(r.charged_kobo as number),
        cashback: kobo(r.cashback_kobo as number), status: r.status, reference: r.reference,
        token: r.token ?? '', date_added: r.date_added,
      }),
    },
  };

  // Serves all three histories, limited to rows of the signed-in account, with the highest ids
  // first.
  function history(kind: keyof typeof historySql, a: AccountRow, b: Body): Reply {
    const { start, length, process } = paging(b);
    const h = historySql[kind];
    const where = process ? `account_id = ? AND ${h.filter} = ?` : 'account_id = ?';
    // The values must follow the placeholders: account, then the optional filter, with the page
    // size and offset added for the row query.
    const params: unknown[] = process ? [a.id, process] : [a.id];
    // Counts with the same filter but without the page limits, so the client can work out how many
    // pages there are.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM ${h.table} WHERE ${where}`).get(...params) as { n: number }).n;
    const rows = db
      .prepare(`SELECT * FROM ${h.table} WHERE ${where} ORDER BY ${h.id} DESC LIMIT ? OFFSET ?`)
      .all(...params, length, start) as Record<string, unknown>[];
    return { status: 1, recordsTotal: total, start, length, data_result: rows.map(h.map) };
  }

  // ---- dispatch ----

  async function run(cmd: string, b: Body): Promise<Reply> {
    // These commands return before the key check, since their callers may not have a key yet.
    switch (cmd) {
      case 'login': return login(b);
      case 'createAcct': return createAcct(b);
      case 'forgot_password': return forgotPassword(b);
    }
    // Everything below this point needs a valid key, including the catalogue queries that don't
    // use the account.
    const a = authenticate(b.api_key);
    if (!a) throw new Refusal('Invalid or expired api_key: please log in again');
    if (PURCHASES.has(cmd)) return purchase(cmd, a, b);
    switch (cmd) {
      case 'balance': return balance(a);
      case 'withdraw_cashback_to_wallet': return withdrawCashback(a, b);
      case 'get_available_services': return getAvailableServices(b);
      case 'get_sub_services': return getSubServices(b);
      case 'get_product_discount': return getProductDiscount(b);
      case 'sendsms': return sendSms(a, b);
      case 'initiate_wallet_payment': return initiateWallet(a, b);
      case 'calculate_cost_of_smsunits': return unitCost(b, SMS_UNIT_KOBO);
      case 'initiate_sms_payment': return initiateUnits(a, b, 'sms', SMS_UNIT_KOBO);
      case 'calculate_cost_of_voiceunits': return unitCost(b, VOICE_UNIT_KOBO);
      case 'initiate_voice_payment': return initiateUnits(a, b, 'voice', VOICE_UNIT_KOBO);
      case 'finalize_payment': return finalizePayment(a, b);
      case 'bonus_history': return history('bonus', a, b);
      case 'view_recharge_history': return history('recharge', a, b);
      case 'wallet_history': return history('wallet', a, b);
    }
    // Reached when a name is listed in `KNOWN` but has no case above.
    throw new Refusal('Unknown command');
  }

  /** Answers one envelope; refusals become the command's failure status. */
  async function handle(b: Body): Promise<Reply> {
    const cmd = text(b.cmd) ?? '';
    // Checked before the key, so a misspelt command is reported as unknown and not as a login
    // problem. A new command needs an entry in one of these sets as well as its branch in `run`.
    const known = OPEN_COMMANDS.has(cmd) || PURCHASES.has(cmd) || KNOWN.has(cmd);
    if (!known) return { status: 0, server_message: 'Unknown command' };
    try {
      // The `await` matters: returning the bare promise would leave the `try` before it settles,
      // and a refusal would escape the `catch`.
      return await run(cmd, b);
    } catch (err) {
      if (err instanceof Refusal) {
        return { status: PURCHASES.has(cmd) ? false : 0, server_message: err.message };
      }
      // Unexpected errors are not shown as refusals; the caller of `handle` has to deal with them.
      throw err;
    }
  }

  return { handle, authenticate };
}

/**
 * Commands that need a key, apart from the purchases. It may stand below `createCommands` because
 * `handle` reads it when a request arrives, after the module has finished loading.
 */
const KNOWN = new Set([
  'balance', 'withdraw_cashback_to_wallet', 'get_available_services', 'get_sub_services', 'get_product_discount',
  'sendsms', 'initiate_wallet_payment', 'calculate_cost_of_smsunits', 'initiate_sms_payment',
  'calculate_cost_of_voiceunits', 'initiate_voice_payment', 'finalize_payment', 'bonus_history',
  'view_recharge_history', 'wallet_history',
]);
