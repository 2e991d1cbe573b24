/*
 * Tests the sandbox's two HTTP origins, the app's and the checkout's, from the outside: which
 * requests are refused, which headers the answers carry and how an exported web build is stored
 * and sent. The before hook writes a small build to a temporary folder and starts one harness on
 * it, so the tests can compare replies with the files on disk. Many tests are tables of requests
 * run by one loop. Where a path, Host or encoding must arrive exactly as written, they use
 * node:http through send and rawGet. Extra harnesses on an empty folder show the state before a
 * build.
 */
import assert from 'node:assert/strict';
import { request, type IncomingHttpHeaders } from 'node:http';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { appAddressesFromEnv, contentSecurityPolicy, inlineScriptHashes } from '../webPolicy';
import { startHarness, type Harness, type Json } from './helpers';

// A miniature of the export's layout: hashed bundle and asset names, an index with an inline style.
const SHELL = `<!doctype html><html><head><title>app shell</title><style id="expo-reset">html,body{height:100%}</style></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>
<!-- ${'padding '.repeat(40)} --></body></html>`;
/**
 * Repeated to about 19,600 characters, so that compression has something to gain, unlike the 14
 * characters of _expo/app.js below, which are expected to go out plain.
 */
const BUNDLE = `/* bundle */ ${'function component(){return "react-native-web";}\n'.repeat(400)}`;
/**
 * Keys are paths below the web root. Names holding a long hash are expected to be cached for good;
 * app.js, favicon.ico and index.html have none and must be checked again at each use.
 */
const FILES: Record<string, string> = {
  'index.html': SHELL,
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': BUNDLE,
  'assets/src/assets/fonts/Raleway-Medium.e8589a8455492ccc9452b7b563e645a9.ttf': 'glyf'.repeat(200),
  'assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png': 'png',
  '_expo/app.js': 'console.log(1)',
  'favicon.ico': 'ico'.repeat(200),
};

let h: Harness;
let key: string;
let webRoot: string;
// The files must be on disk before the harness starts, because the compressed copies are made at
// its start. The allowed host is the one name beyond the loopback ones that the Host cases expect
// to be accepted.
before(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'tellavo-web-'));
  for (const [name, body] of Object.entries(FILES)) {
    // With recursive set, a folder that an earlier file has already created is no error.
    mkdirSync(dirname(join(webRoot, name)), { recursive: true });
    writeFileSync(join(webRoot, name), body);
  }
  h = await startHarness({ webRoot, allowedHosts: ['tellavo.test'] });
  key = await h.login();
});
after(async () => {
  // The server is closed before the folder it serves from is removed.
  await h.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * The body stays a Buffer so that a compressed reply can be compared byte by byte with the stored
 * copy.
 */
interface RawReply { status: number; headers: IncomingHttpHeaders; body: Buffer }

/** One request exactly as written: raw path, any Host and Accept-Encoding, no decoding; to the app's origin unless told. */
function send(method: string, path: string, headers: Record<string, string> = {}, body?: string, origin = h.url): Promise<RawReply> {
  const u = new URL(origin);
  return new Promise((resolve, reject) => {
    // The connection goes to the harness whatever the headers say: Node fills in a Host header
    // only when none is given, so a case can name a foreign host and still reach this server.
    const req = request({ host: u.hostname, port: u.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    // Without a body this just ends the request, which is what the GET and HEAD cases need.
    req.end(body);
  });
}

/** Sends a raw path, unnormalised, so traversal attempts reach the server as written. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const u = new URL(h.url);
  return new Promise((resolve, reject) => {
    // The path is handed over apart from the host. Put through the URL class, "/../package.json"
    // would become "/package.json" before it was sent, and the test would prove nothing.
    const req = request({ host: u.hostname, port: u.port, path, method: 'GET', headers: { accept: 'text/html' } }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('ping, and a HEAD on the command address (what the app probes), answer 204 without a body', async () => {
  // The command address answers HEAD without a command or a key.
  for (const [method, path] of [['GET', '/api/ping'], ['HEAD', '/api/ping'], ['HEAD', '/api/mobi/app.php']]) {
    const res = await h.raw(path, { method });
    assert.equal(res.status, 204, `${method} ${path}`);
    assert.equal(await res.text(), '');
  }
});

test('malformed bodies get HTTP 400 with a JSON error', async () => {
  // Broken JSON, JSON that is not an object, an empty body, and an object whose only key is
  // "__proto__". JSON.parse keeps that key as an ordinary property, so the server has to turn it
  // down itself.
  const cases: [string, string | undefined][] = [
    ['{"cmd":"login",', 'application/json'],
    ['[]', 'application/json'],
    ['"login"', 'application/json'],
    ['null', 'application/json'],
    ['42', 'application/json'],
    ['', 'application/json'],
    ['{"__proto__":{"admin":true}}', 'application/json'],
  ];
  // The trailing slash must lead to the same handler with the same refusals.
  for (const path of ['/api/mobi/app.php', '/api/mobi/app.php/']) {
    for (const [body, type] of cases) {
      // Each case declares JSON, so the answer is 400 for the content and not 415 for the type.
      const res = await h.raw(path, { method: 'POST', headers: type ? { 'content-type': type } : {}, body });
      assert.equal(res.status, 400, `${body} as ${type}`);
      const j = (await res.json()) as { status: number; server_message: string };
      assert.equal(j.status, 0);
      assert.ok(j.server_message);
    }
  }
  // This body is valid JSON and refused for its size alone, hence 413 and not 400.
  const big = await h.raw('/api/mobi/app.php', {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ cmd: 'sendsms', message: 'x'.repeat(300_000) }),
  });
  assert.equal(big.status, 413);
  // The server is still there afterwards.
  assert.equal((await h.raw('/api/ping')).status, 204);
});

test('hardening: only JSON commands, only our host names, no inherited names, no fractions of a kobo', async () => {
  // The Host cases need the ports that this run really uses, so they are read from the harness.
  const port = new URL(h.url).port;
  const checkoutPort = new URL(h.checkoutUrl).port;
  const json = (o: Json) => JSON.stringify(o);
  // The case's own fields are spread last and so win over the key and device id.
  const cmd = (o: Json) => json({ api_key: key, device_id: '356938035643809', ...o });
  // Verification is a GET with everything in the query, so a name such as "constructor" reaches
  // the lookup as a plain meter number.
  const meter = (n: string) => `/api/v2/electric/?api_key=${key}&meter_number=${n}&product_code=ikeja_prepaid&task=verify`;
  const card = (n: string) => `/api/v2/tv/?api_key=${key}&smartcard_number=${n}&product_code=dstv_padi&task=verify`;
  // The amount is typed unknown because cases send it both as text and as a number; the two take
  // different ways through JSON and must be judged alike.
  const airtime = (order_amount: unknown) => cmd({ cmd: 'airtime', product_code: 'mtn_custom', recipient_account_phone_iud: '08031234567', order_amount });
  // A number exactly as a client writes it, which JSON.parse would round (49.9999999999999999 is 50).
  const written = (body: string, field: string, literal: string) => body.replace(/"@"/, literal).replace('@field', field);
  // airtime('@') yields a body with the quoted text "@", and written swaps it, quotes included,
  // for the bare literal. So airtimeAs('50.000') sends the digits 50.000, where JSON.stringify
  // would have shortened the number to 50.
  const airtimeAs = (literal: string) => written(airtime('@'), 'order_amount', literal);
  // Airtime replies refuse with the boolean false, while other commands use the number 0; strict
  // equality keeps the two apart.
  const refusedAirtime = (j: Json) => { assert.equal(j.status, false); refusedKobo(j); };
  const refusedKobo = (j: Json) => assert.match(j.server_message, /at most two decimals/);
  // Only name and status are required. A row without more is a JSON POST to the command address on
  // the app's origin; a type of null sends no content type at all, and check looks at the parsed
  // reply. In the amount rows the digits count, not the value: 50.25 passes, 50.000 is refused
  // although it is whole, and 5e1 passes as 50. Rows run in order on one account, and the accepted
  // withdrawals really move cashback.
  const cases: {
    name: string; method?: string; path?: string; type?: string | null; host?: string; body?: string;
    checkout?: boolean; status: number; check?: (j: Json) => void;
  }[] = [
    // Content type: a form on another site can post these without a preflight.
    { name: 'JSON', body: json({ cmd: 'nothing' }), status: 200, check: (j) => assert.equal(j.server_message, 'Unknown command') },
    { name: 'JSON with a charset', type: 'application/json; charset=utf-8', body: json({ cmd: 'nothing' }), status: 200 },
    { name: 'JSON as text/plain', type: 'text/plain', body: json({ cmd: 'login', l_username: 'demo', l_password: 'demo1234' }), status: 415 },
    { name: 'a url-encoded form', type: 'application/x-www-form-urlencoded', body: 'cmd=login&l_username=demo', status: 415 },
    { name: 'a multipart form', type: 'multipart/form-data; boundary=x', body: '--x\r\nContent-Disposition: form-data; name="cmd"\r\n\r\nlogin\r\n--x--', status: 415 },
    { name: 'a body without a type', type: null, body: json({ cmd: 'login' }), status: 415 },
    { name: 'a charge as text/plain', path: '/checkout/api/charge', checkout: true, type: 'text/plain', body: json({ txref: 'x' }), status: 415 },
    // Host: loopback names and the configured one only (a rebound DNS name is refused).
    { name: 'Host localhost', host: `localhost:${port}`, body: json({ cmd: 'nothing' }), status: 200 },
    { name: 'Host [::1]', host: `[::1]:${port}`, body: json({ cmd: 'nothing' }), status: 200 },
    { name: 'Host configured', host: 'TELLAVO.test', body: json({ cmd: 'nothing' }), status: 200 },
    { name: 'Host foreign', host: `evil.example:${port}`, body: json({ cmd: 'nothing' }), status: 421 },
    { name: 'Host foreign, page', method: 'GET', path: '/', host: 'evil.example', status: 421 },
    { name: 'Host look-alike', method: 'GET', path: '/api/ping', host: `localhost.evil.example:${port}`, status: 421 },
    { name: 'Host look-alike IP', method: 'GET', path: '/api/ping', host: '127.0.0.1.nip.io', status: 421 },
    { name: 'Host configured, other port', method: 'GET', path: '/api/ping', host: 'tellavo.test:9999', status: 204 },
    // Host: a host and a numeric port, nothing more (the checkout builds the app's origin from it).
    ...['localhost:1@evil.example', `localhost:${port}@evil.example`, 'user@localhost', 'localhost:80:80', 'localhost:http',
      'localhost:99999', 'localhost/x', 'localhost.', `127.0.0.1:${port}#x`, '[::1', 'localhost:'].flatMap((host) => [
      { name: `Host "${host}"`, method: 'GET', path: '/api/ping', host, status: 421 },
      { name: `Host "${host}", checkout`, method: 'GET', path: '/checkout/pay?txref=x&public_key=y', host, checkout: true, status: 421 },
    ]),
    { name: 'Host of the checkout', method: 'GET', path: '/api/ping', host: `127.0.0.1:${checkoutPort}`, status: 204 },
    // Names of Object.prototype are unknown numbers, products and commands.
    ...['constructor', '__proto__', 'toString', 'hasOwnProperty'].flatMap((n) => [
      { name: `meter ${n}`, method: 'GET', path: meter(n), status: 200, check: (j: Json) => assert.deepEqual([j.status, j.data], [0, undefined]) },
      { name: `smartcard ${n}`, method: 'GET', path: card(n), status: 200, check: (j: Json) => assert.deepEqual([j.status, j.data], [0, undefined]) },
      { name: `product ${n}`, body: cmd({ cmd: 'get_product_discount', product_code: n }), status: 200, check: (j: Json) => assert.equal(j.status, 0) },
      { name: `service list ${n}`, body: cmd({ cmd: 'get_available_services', sub_service_code: n }), status: 200, check: (j: Json) => assert.equal(j.status, 0) },
      { name: `command ${n}`, body: cmd({ cmd: n }), status: 200, check: (j: Json) => assert.equal(j.server_message, 'Unknown command') },
    ]),
    // Amounts: digits below the kobo are refused, never rounded up to a minimum.
    { name: 'airtime 49.999', body: airtime('49.999'), status: 200, check: (j) => { assert.equal(j.status, false); refusedKobo(j); } },
    { name: 'airtime 49.995 as a number', body: airtime(49.995), status: 200, check: (j) => { assert.equal(j.status, false); refusedKobo(j); } },
    { name: 'airtime 50.000', body: airtime('50.000'), status: 200, check: (j) => { assert.equal(j.status, false); refusedKobo(j); } },
    { name: 'airtime 50.25', body: airtime('50.25'), status: 200, check: (j) => assert.equal(j.data.amount_charged, 49.37) },
    { name: 'discount 49.999', body: cmd({ cmd: 'get_product_discount', product_code: 'mtn_custom', order_amount: '49.999' }), status: 200, check: refusedKobo },
    { name: 'funding 49.999', body: cmd({ cmd: 'initiate_wallet_payment', amount_naira: '49.999' }), status: 200, check: (j) => { refusedKobo(j); assert.equal(j.transactionid, undefined); } },
    { name: 'funding 1e-7', body: cmd({ cmd: 'initiate_wallet_payment', amount_naira: 1e-7 }), status: 200, check: refusedKobo },
    { name: 'funding 50.5', body: cmd({ cmd: 'initiate_wallet_payment', amount_naira: '50.5' }), status: 200, check: (j) => assert.equal(j.total, '50.50') },
    { name: 'units at 25.001', body: cmd({ cmd: 'initiate_sms_payment', qty_units: '10', amount_naira: '25.001' }), status: 200, check: refusedKobo },
    { name: 'withdrawal 0.005', body: cmd({ cmd: 'withdraw_cashback_to_wallet', amount: '0.005' }), status: 200, check: (j) => { assert.equal(j.status, 0); refusedKobo(j); } },
    { name: 'withdrawal 0.01', body: cmd({ cmd: 'withdraw_cashback_to_wallet', amount: 0.01 }), status: 200, check: (j) => assert.equal(j.server_message, '₦0.01 cashback moved to your wallet') },
    // JSON numbers are judged by their digits as written, as their text counterparts are.
    { name: 'airtime 49.9999999999999999 as a number', body: airtimeAs('49.9999999999999999'), status: 200, check: refusedAirtime },
    { name: 'airtime 50.000 as a number', body: airtimeAs('50.000'), status: 200, check: refusedAirtime },
    { name: 'airtime 4.99999e1 as a number', body: airtimeAs('4.99999e1'), status: 200, check: refusedAirtime },
    { name: 'airtime 50.0001E0 as a number', body: airtimeAs('50.0001E0'), status: 200, check: refusedAirtime },
    { name: 'airtime 5e1 as a number', body: airtimeAs('5e1'), status: 200, check: (j) => assert.equal(j.data.amount_charged, 49.12) },
    { name: 'airtime 50.10 as a number', body: airtimeAs('50.10'), status: 200, check: (j) => assert.equal(j.data.amount_charged, 49.22) },
    { name: 'airtime, a finer number given twice, the last one counts', body: airtimeAs('50').replace('}', ',"order_amount":49.9999999999999999}'), status: 200, check: refusedAirtime },
    { name: 'airtime, a finer number in text after one in digits', body: airtimeAs('49.9999999999999999').replace('}', ',"order_amount":"50"}'), status: 200, check: (j) => assert.equal(j.status, true) },
    { name: 'discount 199.9999999999999999', body: written(cmd({ cmd: 'get_product_discount', product_code: 'mtn_custom', order_amount: '@' }), 'order_amount', '199.9999999999999999'), status: 200, check: refusedKobo },
    { name: 'funding 2500.0000000000000001', body: written(cmd({ cmd: 'initiate_wallet_payment', amount_naira: '@' }), 'amount_naira', '2500.0000000000000001'), status: 200, check: (j) => { refusedKobo(j); assert.equal(j.transactionid, undefined); } },
    { name: 'units at 25.000000000000001', body: written(cmd({ cmd: 'initiate_sms_payment', qty_units: '10', amount_naira: '@' }), 'amount_naira', '25.000000000000001'), status: 200, check: refusedKobo },
    { name: 'withdrawal 0.0099999999999999999', body: written(cmd({ cmd: 'withdraw_cashback_to_wallet', amount: '@' }), 'amount', '0.0099999999999999999'), status: 200, check: (j) => { assert.equal(j.status, 0); refusedKobo(j); } },
    { name: 'withdrawal, the same digits one level down are not the amount', body: cmd({ cmd: 'withdraw_cashback_to_wallet', amount: '0.01', extra: { amount: 0.001 } }), status: 200, check: (j) => assert.equal(j.status, 1) },
  ];
  for (const c of cases) {
    const method = c.method ?? 'POST';
    const headers: Record<string, string> = { accept: 'application/json' };
    // Left out, the header is Node's own, which names the address connected to.
    if (c.host !== undefined) headers.host = c.host;
    // The condition has already ruled out null, so the fallback to JSON applies only to rows that
    // leave the type out.
    if (method === 'POST' && c.type !== null) headers['content-type'] = c.type ?? 'application/json';
    const r = await send(method, c.path ?? '/api/mobi/app.php', headers, c.body, c.checkout ? h.checkoutUrl : h.url);
    assert.equal(r.status, c.status, c.name);
    // A 204 has no body, and parsing an empty text would throw.
    if (r.status !== 204) {
      const j = JSON.parse(r.body.toString()) as Json;
      // Refusals at the HTTP level keep the command reply's shape too, with the number 0 as
      // status, so a client can read them in the same way.
      if (r.status >= 400) assert.equal(j.status, 0, c.name);
      c.check?.(j);
    }
  }
});

test('the web build goes out precompressed, cached by its names, and the page under its policy', async () => {
  const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const font = '/assets/src/assets/fonts/Raleway-Medium.e8589a8455492ccc9452b7b563e645a9.ttf';
  // Copies made once at start, next to each text file; pictures are left alone.
  for (const f of ['index.html', bundle.slice(1), font.slice(1)]) {
    assert.ok(existsSync(join(webRoot, `${f}.br`)) && existsSync(join(webRoot, `${f}.gz`)), f);
  }
  // The picture's row in the table below agrees: it goes out without an encoding even to a client
  // that accepts br.
  assert.ok(!existsSync(join(webRoot, 'assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png.br')));

  // One year in seconds. That is sound only for names with a hash, where changed content comes
  // under a new name.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // The rows cover the choice of encoding: br wins when both are accepted, "br;q=0, gzip;q=0.5"
  // rules br out and so gets gzip, and no header or "identity" gets the plain file. The last rows
  // are app routes, which answer with index.html and carry the page policy.
  const cases: [string, string, string | undefined, string | undefined, string, boolean][] = [
    // path, Accept header, Accept-Encoding, expected encoding, cache rule, has the page policy
    [bundle, '*/*', 'gzip, deflate, br', 'br', IMMUTABLE, false],
    [bundle, '*/*', 'gzip', 'gzip', IMMUTABLE, false],
    [bundle, '*/*', 'br;q=0, gzip;q=0.5', 'gzip', IMMUTABLE, false],
    [bundle, '*/*', undefined, undefined, IMMUTABLE, false],
    [bundle, '*/*', 'identity', undefined, IMMUTABLE, false],
    [font, '*/*', 'br', 'br', IMMUTABLE, false],
    ['/assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'image/*', 'br', undefined, IMMUTABLE, false],
    ['/_expo/app.js', '*/*', 'br', undefined, 'no-cache', false],
    ['/favicon.ico', '*/*', 'gzip', 'gzip', 'no-cache', false],
    ['/', 'text/html', 'br, gzip', 'br', 'no-cache', true],
    ['/index.html', 'text/html', 'gzip', 'gzip', 'no-cache', true],
    ['/Dashboard', 'text/html', 'br', 'br', 'no-cache', true],
    ['/some/deep/route?x=1', 'text/html', undefined, undefined, 'no-cache', true],
  ];
  for (const [path, accept, encoding, expected, cache, page] of cases) {
    const label = `${path} with ${encoding}`;
    // For undefined the header is left out altogether, which is a different case from sending it
    // empty.
    const r = await send('GET', path, { accept, ...(encoding === undefined ? {} : { 'accept-encoding': encoding }) });
    assert.equal(r.status, 200, label);
    assert.equal(r.headers['content-encoding'], expected, label);
    assert.equal(r.headers['cache-control'], cache, label);
    // Expected on plain replies as well: a cache in between must know that the answer depends on
    // the encoding asked for, or it could hand a br body to a client that cannot read it.
    assert.match(String(r.headers.vary), /accept-encoding/i, label);
    // Finds the file that should have been served: asset paths lose their leading slash, and
    // everything else, such as "/Dashboard", stands for index.html.
    const file = path.startsWith('/_') || path.startsWith('/assets') || path === '/favicon.ico' ? path.slice(1) : 'index.html';
    // send does not decode, so the body is unpacked here by the expected encoding before it is
    // compared with the original file.
    const plain = expected === 'br' ? brotliDecompressSync(r.body) : expected === 'gzip' ? gunzipSync(r.body) : r.body;
    assert.ok(plain.equals(readFileSync(join(webRoot, file))), label);
    // Equal bytes tie the reply to the copy made at start; unpacking alone would also accept a
    // body compressed some other way.
    if (expected) assert.ok(r.body.equals(readFileSync(join(webRoot, `${file}.${expected === 'br' ? 'br' : 'gz'}`))), `${label}: the stored copy`);
    if (file.endsWith('.js')) assert.match(String(r.headers['content-type']), /javascript/, label);
    // Checked in both directions: pages must have the policy, and scripts, fonts and pictures must
    // not.
    assert.equal(r.headers['content-security-policy'] !== undefined, page, label);
    // The page frames the checkout at its own host name, on the checkout's port.
    if (page) assert.equal(r.headers['content-security-policy'], contentSecurityPolicy({ ...appAddressesFromEnv({}), checkout: h.checkoutUrl }), label);
  }
  // HEAD has to choose the same encoding and cache rule as GET.
  const head = await send('HEAD', bundle, { 'accept-encoding': 'br' });
  assert.deepEqual([head.status, head.headers['content-encoding'], head.headers['cache-control']], [200, 'br', IMMUTABLE]);
});

test('every answer is nosniff, command and verification replies are never stored, and only our pages frame ours', async () => {
  const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const nothing = JSON.stringify({ cmd: 'nothing' });
  const verify = `/api/v2/electric/?api_key=${key}&meter_number=45012345678&product_code=ikeja_prepaid&task=verify`;
  // A real transaction is needed so that the checkout rows get the payment page for a known link.
  const w = await h.cmd({ cmd: 'initiate_wallet_payment', api_key: key, amount_naira: '100' });
  const pay = `/checkout/pay?txref=${w.transactionid}&public_key=${encodeURIComponent(w.api_live_public_key)}`;
  const APP = "'self'";
  // name, origin, method, path, request headers, body; status, cache rule, who may frame it, X-Frame-Options
  const rows: [string, 'app' | 'checkout', string, string, Record<string, string>, string | undefined, number, string | undefined, string | undefined, string | undefined][] = [
    ['a command', 'app', 'POST', '/api/mobi/app.php', { 'content-type': 'application/json' }, nothing, 200, 'no-store', undefined, undefined],
    ['a command, trailing slash', 'app', 'POST', '/api/mobi/app.php/', { 'content-type': 'application/json' }, nothing, 200, 'no-store', undefined, undefined],
    ['a malformed command', 'app', 'POST', '/api/mobi/app.php', { 'content-type': 'application/json' }, '{', 400, 'no-store', undefined, undefined],
    ['a command as a form', 'app', 'POST', '/api/mobi/app.php', { 'content-type': 'text/plain' }, nothing, 415, 'no-store', undefined, undefined],
    ['a verification', 'app', 'GET', verify, {}, undefined, 200, 'no-store', undefined, undefined],
    ['the probe', 'app', 'HEAD', '/api/mobi/app.php', {}, undefined, 204, 'no-store', undefined, undefined],
    ['the ping', 'app', 'GET', '/api/ping', {}, undefined, 204, undefined, undefined, undefined],
    ['a picture', 'app', 'GET', '/images/services/mtn.png', {}, undefined, 200, 'public, max-age=86400', undefined, undefined],
    ['a bundle', 'app', 'GET', bundle, {}, undefined, 200, 'public, max-age=31536000, immutable', undefined, undefined],
    ['the app page', 'app', 'GET', '/', { accept: 'text/html' }, undefined, 200, 'no-cache', APP, 'SAMEORIGIN'],
    ['the app page by name', 'app', 'GET', '/index.html', { accept: 'text/html' }, undefined, 200, 'no-cache', APP, 'SAMEORIGIN'],
    ['an app route', 'app', 'GET', '/Dashboard', { accept: 'text/html' }, undefined, 200, 'no-cache', APP, 'SAMEORIGIN'],
    ['the terms', 'app', 'GET', '/terms_of_service', {}, undefined, 200, undefined, APP, 'SAMEORIGIN'],
    ['the privacy policy', 'app', 'GET', '/privacy_policy', {}, undefined, 200, undefined, APP, 'SAMEORIGIN'],
    ['an unknown address', 'app', 'GET', '/api/nothing', {}, undefined, 404, undefined, undefined, undefined],
    ['a foreign host', 'app', 'GET', '/', { accept: 'text/html', host: 'evil.example' }, undefined, 421, undefined, undefined, undefined],
    // The checkout lives on its own origin only.
    ['the checkout on the app origin', 'app', 'GET', pay, { accept: 'text/html' }, undefined, 404, undefined, undefined, undefined],
    ['the checkout', 'checkout', 'GET', pay, { accept: 'text/html' }, undefined, 200, 'no-store', h.url, undefined],
    ['a charge', 'checkout', 'POST', '/checkout/api/charge', { 'content-type': 'application/json' }, JSON.stringify({ txref: 'x' }), 200, undefined, undefined, undefined],
    ['the app page on the checkout origin', 'checkout', 'GET', '/', { accept: 'text/html' }, undefined, 404, undefined, undefined, undefined],
    ['a command on the checkout origin', 'checkout', 'POST', '/api/mobi/app.php', { 'content-type': 'application/json' }, nothing, 404, 'no-store', undefined, undefined],
    ['a foreign host at the checkout', 'checkout', 'GET', pay, { host: 'evil.example' }, undefined, 421, undefined, undefined, undefined],
  ];
  // Gives undefined both when there is no policy and when the policy has no such directive.
  const framers = (csp: unknown) => (typeof csp === 'string' ? /(?:^|; )frame-ancestors ([^;]*)/.exec(csp)?.[1] : undefined);
  for (const [name, origin, method, path, headers, body, status, cache, frameAncestors, frameOptions] of rows) {
    // The origin column decides the server. The same payment path is expected to give 200 on the
    // checkout and 404 on the app's origin, and commands the other way round.
    const r = await send(method, path, headers, body, origin === 'app' ? h.url : h.checkoutUrl);
    assert.equal(r.status, status, name);
    assert.equal(r.headers['x-content-type-options'], 'nosniff', name);
    // An undefined cache rule means that the row does not check it. In the two framing columns
    // undefined is a demand: the header or directive must be absent.
    if (cache !== undefined) assert.equal(r.headers['cache-control'], cache, name);
    assert.equal(framers(r.headers['content-security-policy']), frameAncestors, name);
    // The checkout page has no X-Frame-Options, since SAMEORIGIN would keep out the app, whose
    // different port makes it another origin. Its frame-ancestors names the app instead.
    assert.equal(r.headers['x-frame-options'], frameOptions, name);
  }

  // Before a build, the fallback page is framed by ours only; the site's pages also by the configured app origins.
  const empty = mkdtempSync(join(tmpdir(), 'tellavo-noweb-'));
  const saved = process.env.SANDBOX_APP_ORIGINS;
  // The setting has to be in place before the second harness starts, and is put back in the
  // finally block so that later tests do not see it.
  process.env.SANDBOX_APP_ORIGINS = 'http://localhost:8081';
  const bare = await startHarness({ webRoot: empty });
  try {
    const notBuilt = await bare.raw('/Dashboard', { headers: { accept: 'text/html' } });
    // With an empty web root an app route answers 503 with a fallback page, not 404.
    assert.equal(notBuilt.status, 503);
    // The configured origin is not added here, though the terms page of the same server lists it
    // below.
    assert.deepEqual([framers(notBuilt.headers.get('content-security-policy')), notBuilt.headers.get('x-frame-options')], [APP, 'SAMEORIGIN']);
    const terms = await bare.raw('/terms_of_service');
    assert.equal(framers(terms.headers.get('content-security-policy')), "'self' http://localhost:8081");
  } finally {
    // A variable that was not set before is deleted, since assigning undefined would leave the
    // text "undefined" behind.
    if (saved === undefined) delete process.env.SANDBOX_APP_ORIGINS;
    else process.env.SANDBOX_APP_ORIGINS = saved;
    await bare.close();
    rmSync(empty, { recursive: true, force: true });
  }
});

test('the page policy: its own origin by default, the configured addresses otherwise', () => {
  // Turns a policy into an object, from the first word of each directive to the rest of it, so the
  // tests need not depend on the order of directives.
  const directives = (p: string) => Object.fromEntries(p.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));
  const own = directives(contentSecurityPolicy({}));
  // A deep comparison, so a directive added to the default policy fails here just as a dropped one
  // does. With nothing configured only styles may be inline; scripts may not.
  assert.deepEqual(own, {
    'default-src': "'self'", 'script-src': "'self'", 'style-src': "'self' 'unsafe-inline'", 'img-src': "'self'",
    'font-src': "'self'", 'connect-src': "'self'", 'frame-src': "'self'", 'object-src': "'none'",
    'base-uri': "'self'", 'form-action': "'self'", 'frame-ancestors': "'self'",
  });
  // Addresses are given with paths on purpose: the policy must keep only the origin of each. The
  // second frame entry has no web origin and must vanish from the result. Of the two script tags
  // only the inline one has content to hash.
  const far = directives(contentSecurityPolicy({
    backend: 'https://api.tellavo.ng/api/mobi/app.php', verification: 'https://verify.tellavo.ng',
    pictures: 'https://verify.tellavo.ng/images/services/', site: 'https://tellavo.ng/', checkout: 'https://pay.tellavo.ng/checkout/pay',
    frames: ['https://opensource.org/licenses/MIT', 'javascript:alert(1)'],
  }, inlineScriptHashes('<script>window.x=1</script><script src="/a.js"></script>')));
  // Each address opens only the directives that need it. Backend, verification, site and frame
  // addresses may be connected to, but the checkout is not among them: it appears under frame-src
  // only.
  assert.equal(far['connect-src'], "'self' https://api.tellavo.ng https://verify.tellavo.ng https://tellavo.ng https://opensource.org");
  // Only the pictures' address counts here. It shares its host with the verification address, and
  // the path below that host is cut off.
  assert.equal(far['img-src'], "'self' https://verify.tellavo.ng");
  assert.equal(far['frame-src'], "'self' https://tellavo.ng https://pay.tellavo.ng https://opensource.org");
  // The gateway's own library frames nothing of ours.
  assert.equal(directives(contentSecurityPolicy({ checkout: 'flutterwave' }))['frame-src'], "'self'");
  // By default the About screen's licence pages may be reached and framed, and nothing else.
  const byDefault = directives(contentSecurityPolicy(appAddressesFromEnv({})));
  assert.equal(byDefault['frame-src'], "'self' https://opensource.org https://www.apache.org");
  assert.equal(byDefault['connect-src'], "'self' https://opensource.org https://www.apache.org");
  // One hash follows 'self' although the markup had two scripts: the one with a src is covered by
  // its origin.
  assert.equal(far['script-src'], "'self' 'sha256-hUmDl3yY/7GaaX+Zuy8aEy8IzxgpBs7xccqYHs2/7kQ='");
});

test('the web build is served with a fallback to index.html for app routes only', async () => {
  // Columns are path, Accept header, status and a pattern for the body, where null leaves the body
  // unchecked. The fallback needs both a request for HTML and a path outside the server's own
  // areas: "/missing.js" asked for as a script gets 404, as otherwise the browser would receive a
  // page in place of code, and unknown paths under /api, /images and /checkout get 404 even when
  // HTML is asked for.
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
    // The raw call sends each row's Accept header, on which the choice between app shell and 404
    // partly rests.
    const res = await h.raw(path, { headers: { accept } });
    assert.equal(res.status, status, path);
    if (body) assert.match(await res.text(), body, path);
  }
});

test('every page keeps its window to itself, sends no address out, may use no camera, microphone or location, and runs only its own script', async () => {
  // Reads the three headers from a fetch reply in a fixed order, which the expected list below
  // must follow. A missing header comes back as null and fails the comparison.
  const pageHeaders = (r: Response) =>
    ['cross-origin-opener-policy', 'referrer-policy', 'permissions-policy'].map((name) => r.headers.get(name));
  // The empty lists in the last value allow the feature to no origin, the page's own included.
  const expected = ['same-origin', 'no-referrer', 'camera=(), microphone=(), geolocation=()'];
  for (const path of ['/', '/index.html', '/Dashboard']) {
    assert.deepEqual(pageHeaders(await h.raw(path, { headers: { accept: 'text/html' } })), expected, path);
  }
  // The site's pages and the checkout too, as `curl -I` asks for them.
  const w = await h.cmd({ cmd: 'initiate_wallet_payment', api_key: key, amount_naira: '100' });
  const pay = `/checkout/pay?txref=${w.transactionid}&public_key=${encodeURIComponent(w.api_live_public_key)}`;
  const directive = (csp: unknown, name: string) => (typeof csp === 'string' ? new RegExp(`(?:^|; )${name} ([^;]*)`).exec(csp)?.[1] : undefined);
  // The legal pages run no script at all, so their rule is an exact text. The checkout's is a
  // pattern, since its hashes change with its script: one or more sha256 sources and nothing else,
  // which leaves out 'self' and 'unsafe-inline'.
  for (const [path, origin, script] of [
    ['/terms_of_service', h.url, "'none'"],
    ['/privacy_policy', h.url, "'none'"],
    [pay, h.checkoutUrl, /^'sha256-[A-Za-z0-9+/=]+'( 'sha256-[A-Za-z0-9+/=]+')*$/],
  ] as const) {
    // HEAD has no body, so this also shows that the policy is sent complete without one.
    const r = await send('HEAD', path, { accept: 'text/html' }, undefined, origin);
    assert.equal(r.status, 200, path);
    assert.deepEqual(['cross-origin-opener-policy', 'referrer-policy', 'permissions-policy'].map((n) => r.headers[n]), expected, path);
    const csp = r.headers['content-security-policy'];
    // The kind of the expected value picks the comparison: text must match exactly, a pattern must
    // cover the whole directive.
    if (typeof script === 'string') assert.equal(directive(csp, 'script-src'), script, path);
    else assert.match(directive(csp, 'script-src') ?? '', script, path);
    // Starting from 'none', each kind of resource these pages use has to be allowed by a directive
    // of its own.
    assert.equal(directive(csp, 'default-src'), "'none'", path);
  }
  // The checkout's own script runs under its policy: its hash is the one the policy names.
  const page = await h.checkout(pay);
  const html = await page.text();
  // Hashes are computed from the HTML received and looked up in the policy of the same answer. If
  // the script were changed without its hash, the browser would refuse to run it and the payment
  // page would stand still. The pattern above has already required at least one hash, so an empty
  // list is not what passes here.
  assert.ok(inlineScriptHashes(html).every((hash) => (directive(page.headers.get('content-security-policy'), 'script-src') ?? '').includes(hash)));
  assert.equal(directive(page.headers.get('content-security-policy'), 'frame-ancestors'), h.url);
  const empty = mkdtempSync(join(tmpdir(), 'tellavo-noweb-'));
  const bare = await startHarness({ webRoot: empty });
  try {
    // The fallback page shown while there is no build is held to the same three headers as the app
    // itself.
    assert.deepEqual(pageHeaders(await bare.raw('/', { headers: { accept: 'text/html' } })), expected, 'before a build');
  } finally {
    await bare.close();
    rmSync(empty, { recursive: true, force: true });
  }
});

test('no path escapes the web root', async () => {
  // Different spellings of the same climb: plain dots, an encoded slash, encoded dots, a longer
  // climb from inside a real folder, and an encoded backslash, which some systems take as a
  // separator.
  for (const path of ['/../package.json', '/..%2fpackage.json', '/%2e%2e/%2e%2e/package.json', '/_expo/..%2f..%2f..%2fetc%2fpasswd', '/%2e%2e%5cpackage.json']) {
    const r = await rawGet(path);
    // The status is left open, because answering with the app shell would be harmless. What counts
    // is the content: the first text would come from a package.json, the second from a system's
    // password file.
    assert.ok(!r.body.includes('"dependencies"') && !r.body.includes('root:'), path);
  }
});

test('localhost origins may call the API across ports', async () => {
  // A browser sends this request by itself before a JSON POST to another origin, as that content
  // type is not one it may send unasked. Another port on localhost already counts as another
  // origin.
  const pre = await h.raw('/api/mobi/app.php', {
    method: 'OPTIONS', headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
  });
  assert.equal(pre.status, 204);
  assert.equal(pre.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  const foreign = await h.raw('/api/ping', { headers: { origin: 'https://evil.example' } });
  // The reply itself is not refused. Without this header the browser keeps it from the page that
  // asked, so its absence is what the test has to check.
  assert.equal(foreign.headers.get('access-control-allow-origin'), null);
});
