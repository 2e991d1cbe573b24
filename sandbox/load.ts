// Loopback load run: a purchase mix against a fresh sandbox for a fixed time and concurrency.
//   tsx sandbox/load.ts [seconds=5] [concurrency=32]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DB_FILE_NAME } from './db';
import { startSandbox } from './server';
import { openSqlite } from './sqlite';

/**
 * Seconds are held between 1 and 60, so an argument of 0 runs for 1 second and 500 for 60.
 */
const seconds = Math.min(60, Math.max(1, Number(process.argv[2] ?? 5)));
const concurrency = Math.min(256, Math.max(1, Number(process.argv[3] ?? 32)));

type Envelope = Record<string, unknown>;
/**
 * Pairs of a weight and a builder that makes a fresh request body around the given api_key. The
 * weights add up to 100, so each reads as a percentage: 35 of 100 requests buy airtime, and the
 * last two entries ask for a discount and a balance.
 */
const mix: [number, (key: string) => Envelope][] = [
  [35, (k) => ({ cmd: 'airtime', api_key: k, product_code: 'mtn_custom', order_amount: 100, recipient_account_phone_iud: '08031234567' })],
  [15, (k) => ({ cmd: 'directdata', api_key: k, product_code: 'direct_glo_1gb', recipient_account_phone_iud: '08051234567' })],
  [10, (k) => ({ cmd: 'datashare', api_key: k, product_code: 'data_share_1gb', recipient_account_phone_iud: '08031234567' })],
  [10, (k) => ({ cmd: 'tv', api_key: k, product_code: 'gotv_max', order_amount: null, recipient_account_phone_iud: '7023456789' })],
  [10, (k) => ({ cmd: 'electric', api_key: k, product_code: 'eko_prepaid_vend', order_amount: 2000, recipient_account_phone_iud: '45098765432' })],
  [10, (k) => ({ cmd: 'get_product_discount', api_key: k, product_code: 'mtn_custom', order_amount: '500' })],
  [10, (k) => ({ cmd: 'balance', api_key: k })],
];
/**
 * Summed rather than written as 100, so a weight can change without the others being adjusted.
 */
const weightTotal = mix.reduce((s, [w]) => s + w, 0);

function pick(key: string): Envelope {
  // Walks the weights, taking each from a random point below the total, and stops at the entry
  // that brings it under zero. With r = 42, airtime leaves 7, then 7 - 15 is negative, so
  // directdata is picked.
  let r = Math.random() * weightTotal;
  for (const [w, make] of mix) {
    if ((r -= w) < 0) return make(key);
  }
  return mix[0][1](key);
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tellavo-load-'));
  // Port 0 takes a free port, and the server runs in this same process, so the measured latencies
  // include the client's share of one event loop.
  const sandbox = await startSandbox({ dataDir: dir, port: 0 });
  const endpoint = `${sandbox.url}/api/mobi/app.php`;
  // The HTTP status is not looked at: an error reply with a JSON body is returned like any other,
  // and only a failed request or an unreadable body throws.
  const post = async (b: Envelope) =>
    (await fetch(endpoint, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) })).json() as Promise<Record<string, unknown>>;

  const login = await post({ cmd: 'login', l_username: 'demo', l_password: process.env.SANDBOX_DEMO_PASSWORD || 'demo1234' });
  const key = String(login.api_key);
  // A wallet deep enough that the whole run buys rather than being refused; the top-up goes
  // through the ledger so the final check still balances.
  const side = openSqlite(join(dir, DB_FILE_NAME));
  side.prepare(`UPDATE accounts SET wallet_kobo = wallet_kobo + 1000000000 WHERE username = 'demo'`).run();
  // Runs after the UPDATE because it copies wallet_kobo as the balance after the credit; the other
  // way round the row would hold the old balance.
  side.prepare(
    `INSERT INTO wallet_history (account_id, amount_kobo, balance_after_kobo, purpose, process, reference, date)
     SELECT id, 1000000000, wallet_kobo, 'load_test_credit', 'credit', 'LOAD', datetime('now') FROM accounts WHERE username = 'demo'`,
  ).run();

  const latencies: number[] = [];
  let ok = 0;
  let refused = 0;
  let errors = 0;
  const deadline = performance.now() + seconds * 1000;
  const started = performance.now();
  // Each worker sends its next request only once the last is answered, so at most `concurrency`
  // are in flight. Requests begun before the deadline are still awaited, which is why throughput
  // divides by the measured time and not by `seconds`.
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (performance.now() < deadline) {
        const t0 = performance.now();
        try {
          const r = await post(pick(key));
          if (r.status === true || r.status === 1) ok++;
          else refused++;
        } catch {
          errors++;
        }
        // Failures are timed too, so the number of latencies equals ok + refused + errors.
        latencies.push(performance.now() - t0);
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  // Needs the sorted array. With 200 samples p99 reads index 198; the Math.min keeps p = 100 on
  // the last element.
  const pct = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))];

  // Read only after all workers have finished, so no purchase can fall between the wallet query
  // and the ledger sum.
  const acct = side.prepare(`SELECT id, wallet_kobo FROM accounts WHERE username = 'demo'`).get() as { id: number; wallet_kobo: number };
  const ledger = side.prepare('SELECT SUM(amount_kobo) AS s FROM wallet_history WHERE account_id = ?').get(acct.id) as { s: number };
  side.close();
  await sandbox.close();
  // Comes last, once both the side connection and the server have let go of the database in this
  // directory.
  rmSync(dir, { recursive: true, force: true });

  console.log(`duration ${elapsed.toFixed(1)} s, concurrency ${concurrency}, requests ${latencies.length}`);
  console.log(`throughput ${(latencies.length / elapsed).toFixed(0)} req/s`);
  console.log(`latency p50 ${pct(50).toFixed(1)} ms, p99 ${pct(99).toFixed(1)} ms, max ${latencies[latencies.length - 1].toFixed(1)} ms`);
  console.log(`outcomes: ${ok} ok, ${refused} refused, ${errors} transport errors`);
  console.log(`ledger check: wallet ${acct.wallet_kobo} kobo, ledger sum ${ledger.s} kobo -> ${acct.wallet_kobo === ledger.s ? 'balanced' : 'MISMATCH'}`);
  // Refusals alone do not fail the run. Setting exitCode instead of exiting lets the printed lines
  // drain first.
  if (acct.wallet_kobo !== ledger.s || errors > 0) process.exitCode = 1;
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
