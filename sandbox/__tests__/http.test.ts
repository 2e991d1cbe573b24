import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { startHarness, type Harness } from './helpers';

let h: Harness;
let webRoot: string;
before(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'tellavo-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app shell</title>');
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  h = await startHarness({ webRoot });
});
after(async () => {
  await h.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/** Sends a raw path, unnormalised, so traversal attempts reach the server as written. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const u = new URL(h.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: u.hostname, port: u.port, path, method: 'GET', headers: { accept: 'text/html' } }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('ping answers 204 without a body', async () => {
  for (const method of ['GET', 'HEAD']) {
    const res = await h.raw('/api/ping', { method });
    assert.equal(res.status, 204, method);
    assert.equal(await res.text(), '');
  }
});

test('malformed bodies get HTTP 400 with a JSON error', async () => {
  const cases: [string, string | undefined][] = [
    ['{"cmd":"login",', 'application/json'],
    ['[]', 'application/json'],
    ['"login"', 'application/json'],
    ['null', 'application/json'],
    ['42', 'application/json'],
    ['', 'application/json'],
    ['cmd=login', 'application/x-www-form-urlencoded'],
    ['{"__proto__":{"admin":true}}', 'application/json'],
    ['not json', undefined],
  ];
  for (const path of ['/api/mobi/app.php', '/api/mobi/app.php/']) {
    for (const [body, type] of cases) {
      const res = await h.raw(path, { method: 'POST', headers: type ? { 'content-type': type } : {}, body });
      assert.equal(res.status, 400, `${body} as ${type}`);
      const j = (await res.json()) as { status: number; server_message: string };
      assert.equal(j.status, 0);
      assert.ok(j.server_message);
    }
  }
  const big = await h.raw('/api/mobi/app.php', {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ cmd: 'sendsms', message: 'x'.repeat(300_000) }),
  });
  assert.equal(big.status, 413);
  // The server is still there afterwards.
  assert.equal((await h.raw('/api/ping')).status, 204);
});

test('JSON sent as text/plain is still read', async () => {
  const res = await h.raw('/api/mobi/app.php', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"cmd":"nothing"}' });
  assert.equal(res.status, 200);
});

test('the web build is served with a fallback to index.html for app routes only', async () => {
  const cases: [string, string, number, RegExp | null][] = [
    ['/', 'text/html', 200, /app shell/],
    ['/_expo/app.js', '*/*', 200, /console/],
    ['/Dashboard', 'text/html', 200, /app shell/],
    ['/some/deep/route?x=1', 'text/html,application/xhtml+xml', 200, /app shell/],
    ['/missing.js', 'application/javascript', 404, null],
    ['/api/nothing', 'text/html', 404, null],
    ['/images/services/nothing.png', 'text/html', 404, null],
    ['/images/services/..%2f..%2fpackage.json', 'text/html', 404, null],
    ['/checkout/unknown', 'text/html', 404, null],
    ['/terms_of_service', 'text/html', 200, /Terms of Service/],
    ['/privacy_policy', 'text/html', 200, /Privacy Policy/],
  ];
  for (const [path, accept, status, body] of cases) {
    const res = await h.raw(path, { headers: { accept } });
    assert.equal(res.status, status, path);
    if (body) assert.match(await res.text(), body, path);
  }
});

test('no path escapes the web root', async () => {
  for (const path of ['/../package.json', '/..%2fpackage.json', '/%2e%2e/%2e%2e/package.json', '/_expo/..%2f..%2f..%2fetc%2fpasswd', '/%2e%2e%5cpackage.json']) {
    const r = await rawGet(path);
    assert.ok(!r.body.includes('"dependencies"') && !r.body.includes('root:'), path);
  }
});

test('localhost origins may call the API across ports', async () => {
  const pre = await h.raw('/api/mobi/app.php', {
    method: 'OPTIONS', headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
  });
  assert.equal(pre.status, 204);
  assert.equal(pre.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  const foreign = await h.raw('/api/ping', { headers: { origin: 'https://evil.example' } });
  assert.equal(foreign.headers.get('access-control-allow-origin'), null);
});
