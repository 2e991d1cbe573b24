/*
 * Starts the sandbox as a child process on a temporary data directory, sends it requests that
 * carry secrets, and checks what it printed on stdout. The child reports its two addresses on
 * stderr, which keeps stdout for the log lines under test. Output gathers in one string that is
 * checked only after the child has exited and the directory is gone.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

// The limit only ends a hang (a request that is never logged).
test('request logs carry no keys, passwords or card numbers', { timeout: 60_000 }, async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tellavo-log-'));
  const child = spawn(join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx'), [join(__dirname, 'log-child.ts'), dir]);
  let out = '';
  // The line of a request is written once its answer has gone, so the test waits for all of them.
  const REQUESTS = 7;
  // Created before the first request, so no log line can be missed. REQUESTS must equal the number
  // of calls in the try block: four posts to app.php, one charge and two GETs make 7.
  const allLogged = new Promise<void>((resolve) => {
    child.stdout.on('data', (c) => {
      out += c;
      if ((out.match(/^(GET|POST) /gm) ?? []).length >= REQUESTS) resolve();
    });
  });
  const [url, checkoutUrl] = await new Promise<string[]>((resolve, reject) => {
    let err = '';
    child.stderr.on('data', (c) => {
      err += c;
      const m = /READY (\S+) (\S+)/.exec(err);
      if (m) resolve([m[1], m[2]]);
    });
    // Once READY has resolved the promise, this reject does nothing, so the normal exit after
    // SIGTERM is harmless.
    child.on('exit', () => reject(new Error(`child exited: ${err}`)));
  });
  try {
    const post = async (b: object, path = '/api/mobi/app.php', origin = url) =>
      (await fetch(origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) })).json() as Promise<Record<string, any>>;
    const login = await post({ cmd: 'login', l_username: 'demo', l_password: 'demo1234' });
    const key: string = login.api_key;
    await post({ cmd: 'login', l_username: 'demo', l_password: 'WrongSecret99' });
    await fetch(`${url}/api/v2/electric/?api_key=${key}&meter_number=45012345678&product_code=ikeja_prepaid&task=verify`);
    const w = await post({ cmd: 'initiate_wallet_payment', api_key: key, amount_naira: '100' });
    await fetch(`${checkoutUrl}/checkout/pay?txref=${w.transactionid}&public_key=${w.api_live_public_key}&payment_options=card`);
    await post({ txref: w.transactionid, public_key: w.api_live_public_key, method: 'card', card_number: '5531886652142950', expiry: '09/32', cvv: '564' }, '/checkout/api/charge', checkoutUrl);
    // Here the key travels in the query string of a POST, not in its body.
    await post({ this: 'is not json' }, '/api/mobi/app.php?api_key=' + key);
    await allLogged;
  } finally {
    child.kill('SIGTERM');
    // The child must be gone before its data directory is deleted.
    await new Promise((r) => child.once('exit', r));
    rmSync(dir, { recursive: true, force: true });
  }
  // One short line per request, its query string cut off.
  for (const line of ['POST /api/mobi/app.php 200', 'GET /api/v2/electric/ 200', 'GET /checkout/pay 200', 'POST /checkout/api/charge 200']) {
    assert.match(out, new RegExp(`^${line} \\d+ ms$`, 'm'), line);
  }
  assert.ok(!out.includes('?') && !out.includes('api_key'), 'no query string');
  for (const secret of ['demo1234', 'WrongSecret99', '5531886652142950', 'FLWPUBK_TEST', 'FLWENCK_TEST']) {
    assert.ok(!out.includes(secret), secret);
  }
  // Matches by shape: 64 lowercase hex digits in a row, whichever key they belong to.
  assert.ok(!/[0-9a-f]{64}/.test(out), 'no api key');
});
