// SQLite storage of the sandbox. Money is integer kobo; every ledger row is signed so that the
// sum of an account's rows always equals its balance.
import { createHash, randomBytes, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { openSqlite, type Database } from './sqlite';

export type DB = Database;

export const DB_FILE_NAME = 'tellavo-sandbox.sqlite';

/**
 * Run at every opening, so each statement must be harmless when its table already exists. For the
 * same reason, editing a column here does not change an existing database file. Usernames and
 * emails are unique regardless of ASCII case, so "Demo" and "demo" cannot both exist. The CHECKs
 * on balances stop any write that would take one below zero, even if the calling code missed it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  pass_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  country TEXT,
  site TEXT,
  wallet_kobo INTEGER NOT NULL DEFAULT 0 CHECK (wallet_kobo >= 0),
  bonus_kobo INTEGER NOT NULL DEFAULT 0 CHECK (bonus_kobo >= 0),
  sms_units INTEGER NOT NULL DEFAULT 0 CHECK (sms_units >= 0),
  voice_units INTEGER NOT NULL DEFAULT 0 CHECK (voice_units >= 0),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS api_keys (
  key_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS wallet_history (
  wallet_id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  amount_kobo INTEGER NOT NULL,
  balance_after_kobo INTEGER NOT NULL,
  purpose TEXT NOT NULL,
  process TEXT NOT NULL,
  reference TEXT NOT NULL,
  date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_history_account ON wallet_history(account_id, wallet_id);
CREATE TABLE IF NOT EXISTS bonus_history (
  bonus_id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  amount_kobo INTEGER NOT NULL,
  balance_after_kobo INTEGER NOT NULL,
  purpose TEXT NOT NULL,
  process TEXT NOT NULL,
  reference TEXT NOT NULL,
  date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bonus_history_account ON bonus_history(account_id, bonus_id);
CREATE TABLE IF NOT EXISTS recharge_history (
  rec_id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  service_name TEXT NOT NULL,
  product_code TEXT NOT NULL,
  product_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  face_kobo INTEGER NOT NULL,
  charged_kobo INTEGER NOT NULL,
  cashback_kobo INTEGER NOT NULL,
  status TEXT NOT NULL,
  reference TEXT NOT NULL,
  token TEXT,
  date_added TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS recharge_history_account ON recharge_history(account_id, rec_id);
CREATE TABLE IF NOT EXISTS sms_messages (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  sender TEXT NOT NULL,
  recipients INTEGER NOT NULL,
  pages INTEGER NOT NULL,
  units INTEGER NOT NULL,
  route TEXT NOT NULL,
  message TEXT NOT NULL,
  date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS funding (
  transactionid TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  kind TEXT NOT NULL CHECK (kind IN ('wallet', 'sms', 'voice')),
  amount_kobo INTEGER NOT NULL CHECK (amount_kobo > 0),
  qty_units INTEGER NOT NULL DEFAULT 0,
  public_key_hash TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('open', 'charged', 'settled')),
  flw_ref TEXT,
  paid_with TEXT,
  created_at TEXT NOT NULL,
  charged_at TEXT,
  settled_at TEXT
);
CREATE TABLE IF NOT EXISTS funding_attempts (
  id INTEGER PRIMARY KEY,
  transactionid TEXT NOT NULL REFERENCES funding(transactionid),
  method TEXT NOT NULL,
  instrument TEXT NOT NULL,
  outcome TEXT NOT NULL,
  date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  token_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Opens the database file, creating its directory first if needed; an existing directory is no
 * error. The schema is applied before the handle is returned, so callers can prepare statements at
 * once.
 */
export function openDatabase(dataDir: string): DB {
  mkdirSync(dataDir, { recursive: true });
  const db = openSqlite(join(dataDir, DB_FILE_NAME));
  // In WAL mode a commit need not wait for the disk: a power cut may lose the last commits, never corrupt the file.
  db.exec('PRAGMA synchronous = NORMAL');
  db.exec(SCHEMA);
  return db;
}

/**
 * Gives 64 hex characters, the same for the same input. API keys are looked up by this value, so
 * adding a salt or changing the encoding would leave the stored keys unfindable.
 */
export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * The argument counts random bytes, and each becomes two hex characters: 4 gives 8 characters, the
 * default 32 gives 64.
 */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('hex');
}

/** Date as the customer reads it in Lagos (UTC+1, no daylight saving). */
export function lagosNow(): string {
  // Moves the instant forward an hour and then prints it as if it were UTC, so the result does not
  // depend on the server's time zone. At 23:30 UTC it gives 00:30 of the next day.
  const d = new Date(Date.now() + 60 * 60 * 1000);
  // Keeps 19 characters, down to the seconds, and drops the fraction and the Z. Text in this form
  // sorts in time order.
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The cost for both hashing and checking: passwords hashed under another value would no longer
 * match. With r = 8 one run needs about 128 × 16384 × 8 bytes, or 16 MiB, which stays under Node's
 * default limit of 32 MiB; raising N may need a higher maxmem.
 */
const SCRYPT_N = 16384;
const SCRYPT_KEYLEN = 32;

/**
 * Wraps the callback form in a promise. The work runs off the main thread, so other requests go on
 * meanwhile.
 */
function scrypt(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scryptCb(password, salt, SCRYPT_KEYLEN, { N: SCRYPT_N, r: 8, p: 1 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/**
 * A new salt for each call makes equal passwords give different strings. The salt is stored beside
 * the key because checking needs it, and base64 contains no `$`, so the string splits back into
 * exactly four parts.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt);
  return `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Verified against a dummy hash when the account does not exist, so timing tells nothing.
const DUMMY_HASH = `scrypt$${SCRYPT_N}$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(SCRYPT_KEYLEN).toString('base64')}`;

/**
 * Derives a key from the given password and the stored salt, then compares it with the stored key.
 * With no stored hash it still does the slow derivation, and the last line returns false whatever
 * the comparison would say.
 */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parts = (stored ?? DUMMY_HASH).split('$');
  // A stored string of another shape counts as a wrong password rather than an error.
  if (parts.length !== 4 || parts[0] !== 'scrypt') return false;
  const key = await scrypt(password, Buffer.from(parts[2], 'base64'));
  const expected = Buffer.from(parts[3], 'base64');
  // The lengths are compared first because timingSafeEqual throws on buffers of different length.
  return stored !== undefined && expected.length === key.length && timingSafeEqual(expected, key);
}

/**
 * Amounts are kobo. The password is plain text here and is hashed before it reaches insertAccount,
 * whose parameter type leaves it out.
 */
export interface SeedAccount {
  username: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  walletKobo: number;
  bonusKobo: number;
  smsUnits: number;
  voiceUnits: number;
}

/** Opens an account with its opening balances written to the ledgers. */
export function insertAccount(db: DB, a: Omit<SeedAccount, 'password'> & { passHash: string; country?: string | null; site?: string | null }): number {
  const now = lagosNow();
  // The account and its opening rows are written together, so a failed ledger insert leaves no
  // account with an unexplained balance. A taken username or email makes the first insert throw.
  const run = db.transaction(() => {
    // The new id is needed for the ledger rows and for their OPEN- reference.
    const id = Number(
      db.prepare(
        `INSERT INTO accounts (username, email, pass_hash, first_name, last_name, phone, country, site,
           wallet_kobo, bonus_kobo, sms_units, voice_units, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(a.username, a.email, a.passHash, a.firstName, a.lastName, a.phone, a.country ?? null, a.site ?? null,
        a.walletKobo, a.bonusKobo, a.smsUnits, a.voiceUnits, now).lastInsertRowid,
    );
    // As the first row of the ledger, its amount equals the balance after it. A zero opening
    // balance writes no row, and the sum of no rows is still zero.
    if (a.walletKobo > 0) {
      db.prepare(
        `INSERT INTO wallet_history (account_id, amount_kobo, balance_after_kobo, purpose, process, reference, date)
         VALUES (?, ?, ?, 'opening_credit', 'credit', ?, ?)`,
      ).run(id, a.walletKobo, a.walletKobo, `OPEN-${id}`, now);
    }
    if (a.bonusKobo > 0) {
      db.prepare(
        `INSERT INTO bonus_history (account_id, amount_kobo, balance_after_kobo, purpose, process, reference, date)
         VALUES (?, ?, ?, 'welcome_bonus', 'credit', ?, ?)`,
      ).run(id, a.bonusKobo, a.bonusKobo, `OPEN-${id}`, now);
    }
    return id;
  });
  return run();
}

/**
 * Can run at every start: an account whose username or email is already present is left alone,
 * with its current balances and password. A new seed password therefore has no effect on an
 * existing account.
 */
export async function seedAccounts(db: DB, accounts: SeedAccount[]): Promise<void> {
  for (const a of accounts) {
    const exists = db.prepare('SELECT 1 FROM accounts WHERE username = ? OR email = ?').get(a.username, a.email);
    if (exists) continue;
    // Hashed before insertAccount, whose transaction is synchronous and cannot wait for it.
    const passHash = await hashPassword(a.password);
    insertAccount(db, { ...a, passHash });
  }
}

/**
 * An environment variable that is set but empty also falls back to the default, because of `||`.
 * The emails are fixed, so changing only a username on an existing database adds no second
 * account. The third account has ₦100 and no units, so any SMS it sends is refused for lack of
 * units.
 */
export function defaultSeedAccounts(env: NodeJS.ProcessEnv = process.env): SeedAccount[] {
  return [
    {
      username: env.SANDBOX_DEMO_USER || 'demo', password: env.SANDBOX_DEMO_PASSWORD || 'demo1234',
      firstName: 'Demo', lastName: 'Customer', email: 'demo@tellavo.test', phone: '08031234567',
      walletKobo: 50_000_00, bonusKobo: 150_00, smsUnits: 500, voiceUnits: 50,
    },
    {
      username: env.SANDBOX_DEMO2_USER || 'ada', password: env.SANDBOX_DEMO2_PASSWORD || 'ada12345',
      firstName: 'Ada', lastName: 'Obi', email: 'ada@tellavo.test', phone: '08039876543',
      walletKobo: 20_000_00, bonusKobo: 40_00, smsUnits: 100, voiceUnits: 0,
    },
    {
      username: env.SANDBOX_DEMO3_USER || 'broke', password: env.SANDBOX_DEMO3_PASSWORD || 'broke1234',
      firstName: 'Bola', lastName: 'Broke', email: 'broke@tellavo.test', phone: '08020000000',
      walletKobo: 100_00, bonusKobo: 0, smsUnits: 0, voiceUnits: 0,
    },
  ];
}
