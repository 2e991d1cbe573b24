/*
 * Exercises the three pure steps around a hosted payment: building the checkout address, reading
 * the messages its page sends back, and interpreting the gateway library's redirect. Messages and
 * redirects both end in the same kinds of outcome, `success`, `failure` or `close`, while a
 * message that cannot be tied to the current payment gives null. The suites share one transaction
 * reference and call the functions directly, so no page or network is involved.
 */
import { checkoutPage, readCheckoutMessage, redirectOutcome, type CheckoutFields } from '../gateway';

const TX = 'TLV-W-42';

describe('hosted checkout messages', () => {
  // The reference appears twice because the top-level `txRef` is read first and `tx.txRef` only
  // when that is missing or empty.
  const success = { type: 'success', source: 'tellavo-sandbox-checkout', txRef: TX, flwRef: 'FLW-1', tx: { txRef: TX } };
  // A null in the last column means the message is ignored, not that the payment failed. The raw
  // record is turned away before parsing, as only strings are parsed.
  it.each<[string, unknown, string | null]>([
    ['a success for this payment', JSON.stringify(success), 'success'],
    ['a success naming it in tx only', JSON.stringify({ type: 'success', tx: { txRef: TX } }), 'success'],
    ['a failure', JSON.stringify({ type: 'failure', txRef: TX, message: 'Card declined' }), 'failure'],
    ['a close', JSON.stringify({ type: 'close', txRef: TX }), 'close'],
    ['a success of another payment', JSON.stringify({ ...success, txRef: 'TLV-W-41', tx: { txRef: 'TLV-W-41' } }), null],
    ['a message naming no payment', JSON.stringify({ type: 'success' }), null],
    ['an unknown type', JSON.stringify({ type: 'refund', txRef: TX }), null],
    ['a record rather than a text', success, null],
    ['text that is no JSON', 'success', null],
    ['JSON that is no record', JSON.stringify(['success', TX]), null],
    ['JSON null', 'null', null],
  ])('%s', (_, data, kind) => {
    expect(readCheckoutMessage(data, TX)?.kind ?? null).toBe(kind);
  });

  // [message of a refused charge, the reason handed on]
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ message: 'Card declined by the issuer' }, 'Card declined by the issuer'],
    [{ message: '  Insufficient\n funds  ' }, 'Insufficient funds'],
    [{}, undefined],
    [{ message: '' }, undefined],
    [{ message: { code: 51 } }, undefined],
    [{ message: `${'x'.repeat(199)}yz` }, `${'x'.repeat(199)}y…`],
    // An override cannot turn the app's own words around it.
    [{ message: 'Declined \u202Eorez\u202C' }, 'Declined orez'],
  ])('a failure with %j gives the reason %p', (extra, reason) => {
    // In the long case, 199 x's plus "yz" make 201 characters: the first 200 stay and an ellipsis
    // replaces the "z".
    expect(readCheckoutMessage(JSON.stringify({ type: 'failure', txRef: TX, ...extra }), TX)).toEqual(reason === undefined ? { kind: 'failure' } : { kind: 'failure', reason });
  });

  it('hands the whole success record on', () => {
    expect(readCheckoutMessage(JSON.stringify(success), TX)).toEqual({ kind: 'success', record: success });
  });

  it('accepts nothing while there is no transaction', () => {
    // Both references are empty here and would compare equal, so the reader has to reject an empty
    // `txRef` explicitly.
    expect(readCheckoutMessage(JSON.stringify({ type: 'close', txRef: '' }), '')).toBeNull();
  });
});

describe('hosted checkout address', () => {
  // The key contains `&` and `=` on purpose: unencoded, it would split and add a parameter `x`.
  const fields: CheckoutFields = {
    txRef: TX,
    publicKey: 'FLWPUBK-1&x=2',
    paymentOption: 'account',
    amount: '2500.00',
    currency: 'NGN',
    country: 'NG',
    email: 'ada@tellavo.ng',
    firstName: 'ada',
    lastName: 'Ada Obi',
  };

  it('carries the payment in its query, each value encoded, and no encryption key', () => {
    const page = checkoutPage('https://pay.tellavo.ng/checkout/pay', fields)!;
    expect(page.origin).toBe('https://pay.tellavo.ng');
    const url = new URL(page.url);
    expect(url.pathname).toBe('/checkout/pay');
    // Comparing the whole query also makes an unexpected extra parameter fail the test.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      txref: TX,
      public_key: 'FLWPUBK-1&x=2',
      payment_options: 'account',
      amount: '2500.00',
      currency: 'NGN',
      country: 'NG',
      customer_email: 'ada@tellavo.ng',
      customer_firstname: 'ada',
      customer_lastname: 'Ada Obi',
    });
  });

  // `javascript:` and `file:` addresses parse and are refused by their protocol; "not an address"
  // already makes the `URL` constructor throw.
  it.each(['javascript:alert(1)', 'file:///checkout', 'not an address', ''])('refuses %p as the checkout', (base) => {
    expect(checkoutPage(base, fields)).toBeNull();
  });
});

describe('gateway library redirect', () => {
  // A missing status does not count as failed, so the gateway reference alone decides the first
  // row. Cancellation is tested before either.
  it.each<[string, Parameters<typeof redirectOutcome>[0], string]>([
    ['a charge with its gateway reference', { txref: TX, flwref: 'FLW-9' }, 'success'],
    ['a successful status', { txref: TX, flwref: 'FLW-9', status: 'successful' }, 'success'],
    ['a failed status', { txref: TX, flwref: 'FLW-9', status: 'failed' }, 'failure'],
    ['no gateway reference', { txref: TX }, 'failure'],
    ['a cancel', { txref: TX, cancelled: 'true' }, 'close'],
    ['a cancelled status', { txref: TX, status: 'cancelled' }, 'close'],
  ])('%s', (_, params, kind) => {
    expect(redirectOutcome(params).kind).toBe(kind);
  });

  it('records the transaction reference as txRef, also inside tx', () => {
    expect(redirectOutcome({ txref: TX, flwref: 'FLW-9' })).toEqual({
      kind: 'success',
      record: { txRef: TX, flwRef: 'FLW-9', tx: { txRef: TX, flwRef: 'FLW-9' } },
    });
  });
});
