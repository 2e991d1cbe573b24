/**
 * Confirming with a fingerprint or a face instead of typing the transaction PIN. The PIN stays the
 * one secret: the biometric only releases a copy of it, kept here behind the phone's biometric
 * (or, in a browser, behind a platform authenticator), and the caller judges it as a typed PIN.
 * Nothing of the biometric ever leaves the device.
 */
export type BiometricKind = 'fingerprint' | 'face';

export interface BiometricOffer {
  kind: BiometricKind;
  /** The button that turns it on or asks for it: "Use fingerprint", "Use Face ID". */
  label: string;
  /** The biometric's name inside a sentence: "fingerprint", "Face ID". */
  name: string;
}

/** How turning it on ended; `lockout`: too many tries, the phone holds its biometric back for now. */
export type EnrolOutcome = 'enrolled' | 'cancelled' | 'unavailable' | 'lockout' | 'failed';

/** How one request for the biometric ended. */
export type Release =
  | { kind: 'released'; secret: string }
  /** The customer closed the prompt, or the browser gave no answer. */
  | { kind: 'cancelled' }
  /** Not recognised, or the answer did not verify. */
  | { kind: 'failed' }
  /** Too many tries: the phone holds its biometric back for now. */
  | { kind: 'lockout' }
  /**
   * The kept copy is gone for good: a fingerprint or face was added or removed since it was kept
   * (the phone invalidates such entries), or the key behind it was lost. It is forgotten here.
   */
  | { kind: 'invalidated' }
  /** Nothing is kept. */
  | { kind: 'off' };

export interface Biometrics {
  /** What this device offers now; null without an enrolled biometric (or a platform authenticator). */
  offer(): Promise<BiometricOffer | null>;
  /**
   * What the device will offer again once its lockout is over, where it tells that it is locked out
   * (an iPhone answers `offer()` with nothing meanwhile); null when it is not held back.
   */
  heldBack(): Promise<BiometricOffer | null>;
  /** Keeps `secret` behind the biometric, replacing what was kept; asks the customer once. */
  enrol(secret: string, account: string): Promise<EnrolOutcome>;
  /** The account whose copy is kept (as given to `enrol`), or null; asks the customer nothing. */
  account(): Promise<string | null>;
  /**
   * Asks for the biometric; on success releases the kept copy. `prompt` is the reason shown. An
   * aborted `signal` withdraws the request where the device lets a page do so (the browser); a
   * phone's own prompt covers the app until it is answered.
   */
  release(prompt: string, signal?: AbortSignal): Promise<Release>;
  /** Forgets the kept copy and every key behind it. */
  forget(): Promise<void>;
}
