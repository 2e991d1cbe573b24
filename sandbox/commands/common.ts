// What every family of commands shares: the envelope types, the refusal, the table entry, the
// prepared queries and the checks of names, numbers and amounts.
import { randomToken, type DB } from '../db';
import { finerThanKobo, parseNairaToKobo } from '../money';
import { asWritten } from '../writtenNumbers';

export type Body = Record<string, unknown>;
export type Reply = Record<string, unknown>;

/** A business refusal: answered with HTTP 200 and the failure status. */
export class Refusal extends Error {}

export interface AccountRow {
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
 * One command of the table. Open commands are answered without an `api_key`; every other one
 * gets the account of its key. Purchases answer `status` true/false instead of 1/0.
 */
export type Command =
  | { open: true; purchase?: never; handler: (b: Body) => Reply | Promise<Reply> }
  | { open?: never; purchase?: true; handler: (a: AccountRow, b: Body) => Reply | Promise<Reply> };

export type CommandTable = Record<string, Command>;

/** What a family needs to build its commands. */
export interface Context {
  db: DB;
  q: Queries;
}

export const PHONE = /^(?:0|\+?234)([789][01]\d{8})$/;
export const EMAIL = /^[^\s@<>()[\]\\.,;:"]+(\.[^\s@<>()[\]\\.,;:"]+)*@([a-z0-9-]+\.)+[a-z]{2,}$/i;

export function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/**
 * Kobo of the naira amount `b[field]`, judged as the client wrote it (a JSON number by its digits,
 * not as parsed); null when it is not one. Fractions of a kobo are refused outright.
 */
export function nairaAmount(b: Body, field: string): number | null {
  const v = asWritten(b, field);
  if (finerThanKobo(v)) throw new Refusal('Enter the amount in naira and kobo, with at most two decimals');
  return parseNairaToKobo(v);
}

export function reference(prefix: string): string {
  return `${prefix}${Date.now().toString(36).toUpperCase()}${randomToken(4).toUpperCase()}`;
}

export type Queries = ReturnType<typeof prepareQueries>;

export function prepareQueries(db: DB) {
  return {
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
}
