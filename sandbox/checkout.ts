// Sandbox payment gateway: a hosted checkout page and the charge call it makes.
// The page plays the Rave payment component: it charges a funding transaction opened by the
// command endpoint and tells its host page the outcome by postMessage.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { lagosNow, randomToken, sha256, type DB } from './db';
import { fmtNaira, naira } from './money';
import { APP_PAGE_HEADERS, checkoutPagePolicy } from './webPolicy';

/**
 * Both numbers must pass the Luhn check, because the charge route runs it before it compares a
 * number with these.
 */
export const TEST_CARDS = {
  success: '5531886652142950',
  declined: '4000000000000002',
} as const;
/**
 * Ten digits each, as the charge route demands before it looks at which account was given.
 */
export const TEST_ACCOUNTS = {
  success: '0690000031',
  declined: '0690000032',
} as const;
export const TEST_OTP = '123456';

/**
 * Pairs of bank code and name. The page builds its drop-down from this list and the charge route
 * accepts no code outside it, so one edit here changes both.
 */
const BANKS: [string, string][] = [
  ['044', 'Access Bank'], ['058', 'Guaranty Trust Bank'], ['057', 'Zenith Bank'],
  ['011', 'First Bank of Nigeria'], ['033', 'United Bank for Africa'],
];

/**
 * The funding columns used here. The amount is in kobo, the public key is held as a hash, and a
 * successful charge moves status from 'open' to 'charged'.
 */
interface FundingRow {
  transactionid: string;
  account_id: number;
  kind: string;
  amount_kobo: number;
  public_key_hash: string;
  status: string;
}

/**
 * Turns each special character into a numeric reference, so < becomes &#60;. Quotes are covered
 * too, which makes the result fit for attribute values as well as text.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Walks from the last digit and doubles every second one; the total must divide by 10. For
 * 4000000000000002 that is 2 + 8 = 10, which passes. It expects digits only, and an empty string
 * would pass with a sum of 0, so the caller tests the shape first.
 */
function luhn(num: string): boolean {
  let sum = 0;
  for (let i = 0; i < num.length; i++) {
    let d = Number(num[num.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Taking 9 off equals adding the two digits: 8 doubles to 16, and 16 - 9 = 7 = 1 + 6.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * A card stays valid through its expiry month, judged in UTC. In March 2030, 03/30 passes and
 * 02/30 fails. The two-digit year is read as 20xx, and getUTCMonth counts from 0, hence the + 1.
 */
function expiryValid(expiry: string, now = new Date()): boolean {
  const m = /^(0[1-9]|1[0-2])\s*\/\s*(\d{2})$/.exec(expiry);
  if (!m) return false;
  const month = Number(m[1]);
  const year = 2000 + Number(m[2]);
  return year > now.getUTCFullYear() || (year === now.getUTCFullYear() && month >= now.getUTCMonth() + 1);
}

/**
 * A missing field or one of another type becomes an empty string, so the checks that follow turn
 * it down with a message instead of throwing. A CVV sent as the number 123 is therefore refused.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * The order of the arguments is the order of preference. Empty strings and values that are not
 * strings, such as the array a repeated query parameter yields, are passed over.
 */
function firstString(...vals: unknown[]): string {
  for (const v of vals) if (typeof v === 'string' && v) return v;
  return '';
}

/**
 * Further origins allowed to host the checkout besides the app this sandbox serves itself:
 * SANDBOX_APP_ORIGINS, exact origins separated by commas (e.g. the Expo dev server's).
 */
export function configuredAppOrigins(setting: string = process.env.SANDBOX_APP_ORIGINS ?? ''): string[] {
  // An empty setting splits into one empty entry, which the filter drops, so the result is an
  // empty list.
  return setting
    .split(',')
    .map((e) => e.trim())
    .filter(Boolean)
    .map((entry) => {
      if (originOf(entry) !== entry) throw new Error(`SANDBOX_APP_ORIGINS: "${entry}" is not an http(s) origin`);
      return entry;
    });
}

/**
 * Gives null both for text that does not parse as a URL and for schemes other than http and https.
 */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * On a refusal, final tells the page what to do next: true reports a failure to the host page and
 * leaves the pay button disabled, false shows the message and lets the customer submit again.
 */
type ChargeResult =
  | { ok: true; txRef: string; flwRef: string; amount: number; currency: 'NGN'; status: 'successful'; chargeResponseCode: '00' }
  | { ok: false; final: boolean; message: string };

/**
 * Serves the checkout on `app`, a server of its own, so its pages are an origin apart from the
 * app's. `appOrigin` names the app page served beside it for a request (from its validated
 * Host), or null when there is none.
 */
export function registerCheckout(app: FastifyInstance, db: DB, appOrigin: (req: FastifyRequest) => string | null): void {
  const extraOrigins = configuredAppOrigins(); // checked once, at start
  const getFunding = db.prepare<[string], FundingRow>('SELECT * FROM funding WHERE transactionid = ?');
  const attempt = db.prepare(
    'INSERT INTO funding_attempts (transactionid, method, instrument, outcome, date) VALUES (?, ?, ?, ?, ?)',
  );
  const markCharged = db.prepare(
    `UPDATE funding SET status = 'charged', flw_ref = ?, paid_with = ?, charged_at = ?
     WHERE transactionid = ? AND status = 'open'`,
  );

  function lookup(txRef: string, publicKey: string): FundingRow | undefined {
    if (!txRef || txRef.length > 100 || !publicKey || publicKey.length > 200) return undefined;
    const f = getFunding.get(txRef);
    return f && f.public_key_hash === sha256(publicKey) ? f : undefined;
  }

  // One transaction per charge: the status check and the update cannot interleave.
  const charge = db.transaction((f: FundingRow, method: string, instrument: string, approved: boolean, declineMessage: string): ChargeResult => {
    const now = lagosNow();
    const current = getFunding.get(f.transactionid)!;
    if (current.status !== 'open') {
      return { ok: false, final: true, message: 'This transaction has already been paid' };
    }
    if (!approved) {
      attempt.run(f.transactionid, method, instrument, 'declined', now);
      return { ok: false, final: true, message: declineMessage };
    }
    const flwRef = `FLW-SANDBOX-${randomToken(6).toUpperCase()}`;
    markCharged.run(flwRef, `${method} ${instrument}`, now, f.transactionid);
    attempt.run(f.transactionid, method, instrument, 'successful', now);
    return {
      ok: true, txRef: f.transactionid, flwRef, amount: naira(f.amount_kobo),
      currency: 'NGN', status: 'successful', chargeResponseCode: '00',
    };
  });

  app.post('/checkout/api/charge', async (req, reply) => {
    const b = req.body;
    if (typeof b !== 'object' || b === null || Array.isArray(b)) {
      return reply.code(400).send({ ok: false, final: false, message: 'The request body must be a JSON object' });
    }
    const body = b as Record<string, unknown>;
    const f = lookup(str(body.txref), str(body.public_key));
    if (!f) return { ok: false, final: true, message: 'Unknown transaction or public key' };
    const method = str(body.method);
    if (method === 'card') {
      const num = str(body.card_number).replace(/[\s-]/g, '');
      if (!/^\d{12,19}$/.test(num) || !luhn(num)) return { ok: false, final: false, message: 'Enter a valid card number' };
      if (!expiryValid(str(body.expiry).trim())) return { ok: false, final: false, message: 'Enter a valid expiry date (MM/YY)' };
      if (!/^\d{3,4}$/.test(str(body.cvv))) return { ok: false, final: false, message: 'Enter the 3-digit CVV' };
      const masked = `${num.slice(0, 6)}******${num.slice(-4)}`;
      if (num === TEST_CARDS.success) return charge(f, 'card', masked, true, '');
      if (num === TEST_CARDS.declined) return charge(f, 'card', masked, false, 'Card declined by the issuer');
      return { ok: false, final: false, message: 'The sandbox accepts only its test cards' };
    }
    if (method === 'account') {
      const acct = str(body.account_number);
      if (!/^\d{10}$/.test(acct)) return { ok: false, final: false, message: 'Enter a 10-digit account number' };
      if (!BANKS.some(([code]) => code === str(body.bank_code))) return { ok: false, final: false, message: 'Choose your bank' };
      if (!/^\d{4,8}$/.test(str(body.otp))) return { ok: false, final: false, message: 'Enter the OTP sent to your phone' };
      const masked = `${str(body.bank_code)} ******${acct.slice(-4)}`;
      if (str(body.otp) !== TEST_OTP) return { ok: false, final: false, message: 'Incorrect OTP' };
      if (acct === TEST_ACCOUNTS.success) return charge(f, 'account', masked, true, '');
      if (acct === TEST_ACCOUNTS.declined) return charge(f, 'account', masked, false, 'Insufficient funds in the account');
      return { ok: false, final: false, message: 'The sandbox accepts only its test accounts' };
    }
    return { ok: false, final: false, message: 'Choose card or account' };
  });

  app.get('/checkout/pay', async (req, reply) => {
    const qy = (req.query ?? {}) as Record<string, unknown>;
    const txRef = firstString(qy.txref, qy.tx_ref, qy.txRef);
    const publicKey = firstString(qy.public_key, qy.PBFPubKey);
    const asked = firstString(qy.payment_options, qy.method);
    const email = firstString(qy.customer_email, qy.email);
    const f = lookup(txRef, publicKey);
    const methods = asked === 'card' || asked === 'account' ? [asked] : ['card', 'account'];
    // Only the app may frame the page, and the outcome is posted to the app's origin only.
    const own = appOrigin(req);
    if (own === null) return reply.code(400).send({ status: 0, server_message: 'Bad Host header' });
    const hosts = [...new Set([own, ...extraOrigins])];
    const html = checkoutPage({
      appOrigins: hosts,
      txRef,
      publicKey,
      amount: f ? fmtNaira(f.amount_kobo) : '',
      problem: !f ? 'This payment link is not valid.' : f.status !== 'open' ? 'This transaction has already been paid.' : '',
      purpose: f ? (f.kind === 'wallet' ? 'Wallet top-up' : f.kind === 'sms' ? 'Bulk SMS units' : 'Voice SMS units') : '',
      email,
      methods,
    });
    return reply
      .header('cache-control', 'no-store')
      .header('content-security-policy', checkoutPagePolicy(hosts, html))
      .headers(APP_PAGE_HEADERS)
      .type('text/html; charset=utf-8')
      .send(html);
  });
}

/**
 * The strings arrive unescaped, some straight from the query, so checkoutPage must escape whatever
 * it prints. An empty problem means the transaction can be paid.
 */
interface PageInput {
  appOrigins: string[];
  txRef: string;
  publicKey: string;
  amount: string;
  problem: string;
  purpose: string;
  email: string;
  methods: string[];
}

function checkoutPage(p: PageInput): string {
  const ctx = JSON.stringify({ txRef: p.txRef, publicKey: p.publicKey, appOrigins: p.appOrigins }).replace(/</g, '\\u003c');
  const bankOptions = BANKS.map(([c, n]) => `<option value="${c}">${esc(n)}</option>`).join('');
  // With a single method there is nothing to switch between, so no tabs are drawn.
  const tabs = p.methods.length > 1
    ? `<div class="tabs">${p.methods.map((m) => `<button type="button" class="tab" data-m="${m}">${m === 'card' ? 'Card' : 'Bank account'}</button>`).join('')}</div>`
    : '';
  // Field names here must match those the charge route reads, since the script copies the form
  // into the request body unchanged. The form starts hidden and the script reveals it.
  const cardForm = `<form id="card" class="pay" data-method="card" hidden>
  <label>Card number<input name="card_number" inputmode="numeric" autocomplete="cc-number" placeholder="5531 8866 5214 2950" required></label>
  <div class="row"><label>Expiry<input name="expiry" placeholder="MM/YY" autocomplete="cc-exp" required></label>
  <label>CVV<input name="cvv" inputmode="numeric" maxlength="4" autocomplete="cc-csc" required></label></div>
  <button type="submit" class="paybtn">Pay ${esc(p.amount)}</button></form>`;
  // The first option has an empty value, so required makes the customer choose a bank. The length
  // limits agree with the route's: 10 digits for the account, up to 8 for the OTP.
  const accountForm = `<form id="account" class="pay" data-method="account" hidden>
  <label>Bank<select name="bank_code" required><option value="">Choose your bank</option>${bankOptions}</select></label>
  <label>Account number<input name="account_number" inputmode="numeric" maxlength="10" required></label>
  <label>OTP<input name="otp" inputmode="numeric" maxlength="8" required></label>
  <button type="submit" class="paybtn">Pay ${esc(p.amount)}</button></form>`;
  // The script shows the first form at load, so the order of methods decides which one opens.
  const forms = p.methods.map((m) => (m === 'card' ? cardForm : accountForm)).join('');
  // The close button is wired even when a problem replaces the forms. Messages go to a React
  // Native web view if there is one, and to the parent or opener window once per allowed origin;
  // the browser delivers only where the origin matches. The relative address api/charge resolves
  // against /checkout/pay to /checkout/api/charge, so the two routes must keep their common
  // prefix. The pay button is disabled while a request runs and enabled again only after a refusal
  // that is not final or a network error.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Sandbox checkout</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f2f2f2;color:#222}
.box{max-width:420px;margin:0 auto;background:#fff;min-height:100vh;padding:16px 20px;box-sizing:border-box;position:relative}
.test{background:#fff3cd;color:#7a5b00;font-size:12px;padding:6px 10px;border-radius:4px;margin:8px 0 12px}
#close{position:absolute;right:12px;top:10px;border:0;background:none;font-size:28px;cursor:pointer;color:#555}
.amount{font-size:28px;font-weight:700;margin:4px 0}
label{display:block;font-size:13px;margin:10px 0 4px;color:#555}
input,select{display:block;width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #ccc;border-radius:4px;margin-top:4px}
.row{display:flex;gap:12px}.row label{flex:1}
.paybtn{margin-top:16px;width:100%;padding:12px;border:0;border-radius:4px;background:#f5a623;color:#fff;font-size:17px;font-weight:600;cursor:pointer}
.paybtn:disabled{opacity:.6}
.tabs{display:flex;gap:8px;margin:8px 0}.tab{flex:1;padding:8px;border:1px solid #ccc;background:#fafafa;border-radius:4px;cursor:pointer}
.tab.on{border-color:#f5a623;background:#fff7e8}
#msg{margin-top:14px;font-size:15px}#msg.err{color:#b00020}#msg.ok{color:#0a7a2f}
.hint{font-size:12px;color:#777;margin-top:18px;line-height:1.5}
</style></head><body><div class="box">
<button id="close" type="button" aria-label="Close">&times;</button>
<div><strong>Tellavo</strong> &middot; sandbox checkout</div>
<div class="test">TEST MODE: no real money moves.</div>
${p.problem ? `<p id="problem">${esc(p.problem)}</p>` : `<div>${esc(p.purpose)}</div><div class="amount" id="amount">${esc(p.amount)}</div>
${p.email ? `<div style="font-size:13px;color:#666">${esc(p.email)}</div>` : ''}
${tabs}${forms}
<div id="msg" role="status"></div>
<div class="hint">Test card ${TEST_CARDS.success} (any future expiry, any CVV) is approved; ${TEST_CARDS.declined} is declined.<br>
Test account ${TEST_ACCOUNTS.success} with OTP ${TEST_OTP} is approved; ${TEST_ACCOUNTS.declined} is declined.</div>`}
</div>
<script id="ctx" type="application/json">${ctx}</script>
<script>
(function(){
  var ctx = JSON.parse(document.getElementById('ctx').textContent);
  function post(msg){
    msg.source = 'tellavo-sandbox-checkout';
    msg.txRef = ctx.txRef; msg.transactionid = ctx.txRef;
    var s = JSON.stringify(msg);
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(s);
    ctx.appOrigins.forEach(function(origin){
      if (window.parent && window.parent !== window) window.parent.postMessage(s, origin);
      if (window.opener) window.opener.postMessage(s, origin);
    });
  }
  document.getElementById('close').onclick = function(){ post({type:'close'}); };
  var forms = document.querySelectorAll('form.pay');
  var tabs = document.querySelectorAll('.tab');
  function show(m){
    forms.forEach(function(f){ f.hidden = f.getAttribute('data-method') !== m; });
    tabs.forEach(function(t){ t.classList.toggle('on', t.getAttribute('data-m') === m); });
  }
  tabs.forEach(function(t){ t.onclick = function(){ show(t.getAttribute('data-m')); }; });
  if (forms.length) show(forms[0].getAttribute('data-method'));
  var msgEl = document.getElementById('msg');
  forms.forEach(function(form){
    form.onsubmit = function(e){
      e.preventDefault();
      var btn = form.querySelector('button[type=submit]');
      btn.disabled = true; msgEl.textContent = 'Processing...'; msgEl.className = '';
      var body = { txref: ctx.txRef, public_key: ctx.publicKey, method: form.getAttribute('data-method') };
      new FormData(form).forEach(function(v, k){ body[k] = String(v); });
      fetch('api/charge', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
        .then(function(r){ return r.json(); })
        .then(function(r){
          if (r.ok) {
            msgEl.textContent = 'Payment successful'; msgEl.className = 'ok';
            post({ type: 'success', flwRef: r.flwRef, amount: r.amount, currency: r.currency, status: r.status,
              tx: { txRef: r.txRef, flwRef: r.flwRef, amount: r.amount, currency: r.currency, status: r.status, chargeResponseCode: r.chargeResponseCode } });
          } else if (r.final) {
            msgEl.textContent = r.message; msgEl.className = 'err';
            post({ type: 'failure', message: r.message, tx: { txRef: ctx.txRef, status: 'failed' } });
          } else {
            msgEl.textContent = r.message; msgEl.className = 'err'; btn.disabled = false;
          }
        })
        .catch(function(){ msgEl.textContent = 'Network error'; msgEl.className = 'err'; btn.disabled = false; });
    };
  });
})();
</script></body></html>`;
}
