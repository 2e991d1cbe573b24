import type { ComponentType, Ref } from 'react';

/** The gateway library's options for one payment (its own names). */
export interface GatewayOptions {
  txref: string;
  PBFPubKey: string;
  customer_email: string;
  customer_firstname: string;
  customer_lastname: string;
  amount: number;
  currency: string;
  country: string;
  payment_options: string;
  redirect_url: string;
}

export interface PaymentHandle {
  /**
   * The phone's back key: goes back a page within the payment (or closes its start page, where
   * nothing is paid yet) and says true; false when there is nowhere to go within it.
   */
  back(): boolean;
}

/** The pages of one payment, in a view of the app's own. */
export interface CheckoutFrameProps {
  uri: string;
  /**
   * The hosted checkout's origin: the only one whose messages count (and, on phones, the only
   * plain-http one allowed: the sandbox's). Null where no page may speak (the gateway's own pages).
   */
  checkoutOrigin: string | null;
  /** A message of the checkout page itself (the hosted checkout sends JSON text). */
  onMessage?(data: unknown): void;
  /**
   * Phones: sees every address the payment goes to, as the view asks whether to load it, as a load
   * starts and as the view reports a new page (the web view may load a page before the app has
   * decided on it); true when it has dealt with it (the page is not loaded).
   */
  intercept?(url: string): boolean;
  /**
   * The customer wants out while the gateway's or a bank's pages show, where a charge may already
   * have been made: the close control over them, or Back with no page to go back to.
   */
  onLeaveRequest(): void;
  /** Phones: the system ended the view's page (its process was killed or crashed). */
  onPageGone?(): void;
  ref?: Ref<PaymentHandle>;
}

export interface Payments {
  /** Fills its parent with the payment's pages. */
  CheckoutFrame: ComponentType<CheckoutFrameProps>;
  /**
   * Opens a payment through the gateway's own library (public key only) and gives the address of
   * its pages; null where the library does not run (the browser).
   */
  openGatewayPayment: ((options: GatewayOptions, abort: AbortController) => Promise<string>) | null;
}
