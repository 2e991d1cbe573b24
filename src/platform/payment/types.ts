import type { ComponentType, Ref } from 'react';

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

/**
 * One payment of a funding transaction opened on the backend. Only the public and the
 * encryption key of the transaction reach the component; no secret key ever does.
 */
export interface PaymentProps {
  /** The amount to charge, as the backend sent it (a text such as "2500.00", or a number). */
  amount: unknown;
  country: string;
  currency: string;
  /** "card" or "account": the only way of paying the component offers. */
  paymentOption: string;
  email: string;
  firstName: string;
  lastName: string;
  publicKey: string;
  encryptionKey: string;
  /** The backend's reference of the transaction; the charge is made under it. */
  txRef: string;
  /** A completed charge. */
  onSuccess(record: SuccessRecord): void;
  /** A refused charge, or a failed request to the gateway; with the gateway's reason where it gives one. */
  onFailure(reason?: string): void;
  /** The customer closed the component without paying. */
  onClose(): void;
  /**
   * The customer wants out while the gateway's or a bank's pages show, where a charge may already
   * have been made: the close control over them, or Back with no page to go back to.
   */
  onLeaveRequest(): void;
  ref?: Ref<PaymentHandle>;
}

export interface PaymentHandle {
  /**
   * The phone's back key: goes back a page within the payment (or closes its start page, where
   * nothing is paid yet) and says true; false when there is nowhere to go within it.
   */
  back(): boolean;
}

export interface Payments {
  /** Fills its parent: the gateway's start page with a close control, then its own pages. */
  PaymentComponent: ComponentType<PaymentProps>;
}
