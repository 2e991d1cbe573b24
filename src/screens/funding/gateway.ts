import { shownText } from '../../api';

// What the gateway says of a payment: its checkout's messages, its library's redirect, the success record.

/**
 * What the payment component hands to `onSuccess`. Only the transaction reference is read:
 * `txRef`, or `tx.txRef` when that is missing or empty.
 */
export interface SuccessRecord {
  txRef?: string;
  flwRef?: string;
  tx?: { txRef?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The three ways a payment ends, as its component calls back. */
export interface PaymentCallbacks {
  /** A completed charge. */
  onSuccess(record: SuccessRecord): void;
  /** A refused charge, or a failed request to the gateway; with the gateway's reason where it gives one. */
  onFailure(reason?: string): void;
  /** The customer closed the component without paying. */
  onClose(): void;
}

export type Outcome = { kind: 'success'; record: SuccessRecord } | { kind: 'failure'; reason?: string } | { kind: 'close' };

/** The transaction reference of a success record: `txRef`, else `tx.txRef`; '' when neither. */
export function referenceOf(record: unknown): string {
  if (record === null || typeof record !== 'object') return '';
  const top = (record as SuccessRecord).txRef;
  if (typeof top === 'string' && top !== '') return top;
  const tx = (record as SuccessRecord).tx;
  const nested = tx !== null && typeof tx === 'object' ? tx.txRef : undefined;
  return typeof nested === 'string' ? nested : '';
}

/** Runs the callback that belongs to an outcome. */
export function deliver(outcome: Outcome, props: PaymentCallbacks): void {
  if (outcome.kind === 'success') props.onSuccess(outcome.record);
  else if (outcome.kind === 'failure') props.onFailure(outcome.reason);
  else props.onClose();
}

/** The gateway's words for a refused charge, where it gives some: plain text, one short line, cut at 200 characters. */
function reasonOf(text: unknown): { reason?: string } {
  if (typeof text !== 'string') return {};
  const reason = shownText(text.replace(/\s+/g, ' ').trim(), 200);
  return reason === '' ? {} : { reason };
}

/** Where the hosted checkout page lives, and the address that opens it for one payment. */
export interface CheckoutPage {
  origin: string;
  url: string;
}

/**
 * The hosted checkout address for one payment, or null when `base` is no http(s) address.
 * Only the public key travels in it: the encryption key stays in the app.
 */
export interface CheckoutFields {
  txRef: string;
  publicKey: string;
  paymentOption: string;
  amount: unknown;
  currency: string;
  country: string;
  email: string;
  firstName: string;
  lastName: string;
}

export function checkoutPage(base: string, p: CheckoutFields): CheckoutPage | null {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const query: [string, string][] = [
    ['txref', p.txRef],
    ['public_key', p.publicKey],
    ['payment_options', p.paymentOption],
    ['amount', p.amount === undefined || p.amount === null ? '' : String(p.amount)],
    ['currency', p.currency],
    ['country', p.country],
    ['customer_email', p.email],
    ['customer_firstname', p.firstName],
    ['customer_lastname', p.lastName],
  ];
  for (const [key, value] of query) url.searchParams.set(key, value);
  return { origin: url.origin, url: url.toString() };
}

/**
 * Reads one message of the hosted checkout: a JSON text naming the outcome of the payment
 * `txRef`. Anything else (other shapes, other transactions, unparsable text) gives null.
 */
export function readCheckoutMessage(data: unknown, txRef: string): Outcome | null {
  if (typeof data !== 'string' || data.length > 100_000) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return null;
  if (txRef === '' || referenceOf(message) !== txRef) return null;
  const type = (message as { type?: unknown }).type;
  if (type === 'success') return { kind: 'success', record: message as SuccessRecord };
  if (type === 'failure') return { kind: 'failure', ...reasonOf((message as { message?: unknown }).message) };
  if (type === 'close') return { kind: 'close' };
  return null;
}

/** What the gateway library reports when its checkout redirects back. */
export interface RedirectParams {
  txref?: string;
  flwref?: string;
  status?: string;
  cancelled?: string;
}

/**
 * The gateway's redirect after its checkout: cancelled is a close, a reference of the gateway
 * without a failed status is a completed charge, anything else a failure.
 */
export function redirectOutcome(params: RedirectParams): Outcome {
  if (params.cancelled === 'true' || params.status === 'cancelled') return { kind: 'close' };
  const failed = params.status !== undefined && params.status !== 'successful';
  if (!failed && typeof params.flwref === 'string' && params.flwref !== '') {
    const txRef = typeof params.txref === 'string' ? params.txref : '';
    return { kind: 'success', record: { txRef, flwRef: params.flwref, tx: { txRef, flwRef: params.flwref } } };
  }
  return { kind: 'failure' };
}

/**
 * The gateway library's return address once its checkout is over (the library's own), and its
 * parameters when `url` is that address; null for any other page.
 */
export const GATEWAY_REDIRECT_URL = 'https://flutterwave.com/rn-redirect';

export function gatewayRedirect(url: string): RedirectParams | null {
  let page: URL;
  try {
    page = new URL(url);
  } catch {
    return null;
  }
  const target = new URL(GATEWAY_REDIRECT_URL);
  if (page.origin !== target.origin || page.pathname.replace(/\/+$/, '') !== target.pathname) return null;
  const params: Record<string, string> = {};
  page.searchParams.forEach((value, key) => (params[key] = value.trim()));
  return params;
}
