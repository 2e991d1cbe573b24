// Shared harness: a sandbox on a free port with its own temporary data folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DB_FILE_NAME } from '../db';
import { startSandbox, type SandboxOptions } from '../server';
import { openSqlite, type Database } from '../sqlite';

/**
 * Replies are read loosely on purpose: the tests assert the shape themselves, so the compiler
 * checks no field here.
 */
export type Json = Record<string, any>;

export interface Harness {
  url: string;
  /** The checkout's own origin. */
  checkoutUrl: string;
  dataDir: string;
  /**
   * Throws unless the answer is HTTP 200. Tests of other statuses go through raw.
   */
  cmd(body: Json, path?: string): Promise<Json>;
  raw(path: string, init?: RequestInit): Promise<Response>;
  /** A request to the checkout's origin. */
  checkout(path: string, init?: RequestInit): Promise<Response>;
  login(user?: string, password?: string): Promise<string>;
  /** Fresh account (₦1,000 wallet) with a live key. */
  newCustomer(): Promise<{ key: string; username: string }>;
  /** Read-only view of the database, to check balances against the ledgers. */
  ledger(username: string): { wallet: number; bonus: number; walletSum: number; bonusSum: number; sms: number; voice: number };
  close(): Promise<void>;
}

/**
 * Shared by all harnesses in this process, so usernames made here do not repeat within it.
 */
let counter = 0;

/**
 * Port 0 lets the system pick a free port, so test files can run side by side. The extra options
 * are spread last and win over the ones set here.
 */
export async function startHarness(extra: Partial<SandboxOptions> = {}): Promise<Harness> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tellavo-test-'));
  const sandbox = await startSandbox({ dataDir, port: 0, ...extra });
  const raw = (path: string, init?: RequestInit) => fetch(sandbox.url + path, init);
  const cmd = async (body: Json, path = '/api/mobi/app.php/') => {
    const res = await raw(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (res.status !== 200) throw new Error(`HTTP ${res.status} for ${body.cmd}`);
    return (await res.json()) as Json;
  };
  const login = async (user = 'demo', password = 'demo1234') => {
    const r = await cmd({ cmd: 'login', l_username: user, l_password: password, device_id: '123456789012345' });
    if (r.status !== 1) throw new Error(`login failed for ${user}`);
    return r.api_key as string;
  };
  let ro: Database | undefined;
  return {
    url: sandbox.url,
    checkoutUrl: sandbox.checkoutUrl,
    dataDir,
    cmd,
    raw,
    checkout: (path, init) => fetch(sandbox.checkoutUrl + path, init),
    login,
    async newCustomer() {
      // With process id 41234, the first customer is cust234x1 and the next cust234x2.
      const username = `cust${process.pid % 1000}x${++counter}`;
      const r = await cmd({
        cmd: 'createAcct', username, email: `${username}@example.com`, pass_confirmation: 'secret12',
        first_name: 'Test', last_name: 'Customer', phone: '08030000001', city: null, state: null,
        country: '160', site: 'tellavo', ref_id: null, captcha: null, device_id: '1',
      });
      if (r.status !== 1) throw new Error(`createAcct failed: ${r.server_message}`);
      // Creating the account gives no key that is used here; the login that follows supplies it.
      return { key: await login(username, 'secret12'), username };
    },
    ledger(username) {
      // Opened on first use and kept until close. It reads the file beside the running server, so
      // it sees what was stored, not what a reply claimed.
      ro ??= openSqlite(join(dataDir, DB_FILE_NAME), { readonly: true });
      const a = ro.prepare('SELECT id, wallet_kobo, bonus_kobo, sms_units, voice_units FROM accounts WHERE username = ?').get(username) as Json;
      // COALESCE turns the NULL of an empty history into 0. Amounts are signed kobo, so their sum
      // should equal the balance on the account.
      const w = ro.prepare('SELECT COALESCE(SUM(amount_kobo), 0) AS s FROM wallet_history WHERE account_id = ?').get(a.id) as Json;
      const b = ro.prepare('SELECT COALESCE(SUM(amount_kobo), 0) AS s FROM bonus_history WHERE account_id = ?').get(a.id) as Json;
      return { wallet: a.wallet_kobo, bonus: a.bonus_kobo, walletSum: w.s, bonusSum: b.s, sms: a.sms_units, voice: a.voice_units };
    },
    async close() {
      // The order matters: both users of the database let go of it before its folder is deleted.
      ro?.close();
      await sandbox.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
