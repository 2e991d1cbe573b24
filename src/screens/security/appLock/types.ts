import type { ReactNode } from 'react';

/**
 * A PIN-code lock. "choose": the customer types a PIN and confirms it, and the lock stores it.
 * "enter": the customer types the stored PIN; wrong entries in a row are counted and the last
 * allowed one locks the pad for a time, also across restarts. Fingerprint and face unlock are
 * not offered.
 */
export interface PinCodeLockProps {
  status: 'choose' | 'enter';
  /** Secure-storage entry of the PIN. */
  serviceName: string;
  /** Key-value storage keys of the count of wrong entries and of the moment a lock began. */
  attemptsKey: string;
  lockedAtKey: string;
  /** Digits of a PIN; 4 unless given. */
  pinLength?: number;
  /** Wrong entries in a row that lock; 3 unless given. */
  maxAttempts?: number;
  /** How long a lock lasts; 300000 ms unless given. */
  lockDurationMs?: number;
  /** "choose": the confirmed PIN has been stored. */
  onChosen?(): void;
  /** "enter": the right PIN was typed. */
  onUnlocked?(): void;
  /** The dots and the highlight of a pressed key; white unless given. */
  dotColor?: string;
  highlightColor?: string;
  /** The digit of a key while it is pressed, drawn on the highlight. */
  pressedTextColor?: string;
  /** Background of the locked page; white unless given. */
  lockedPageBackground?: string;
  /** Drawn at the bottom of the locked page; nothing unless given. */
  lockedPageButton?: ReactNode;
  /** Whether a hardware keyboard types on the pad: only while the lock is the screen in front. */
  keysEnabled?: boolean;
}

/** The settings with every default filled in, as the two flows take them. */
export type LockSettings = Required<Omit<PinCodeLockProps, 'onChosen' | 'onUnlocked' | 'lockedPageButton' | 'status'>> &
  Pick<PinCodeLockProps, 'onChosen' | 'onUnlocked' | 'lockedPageButton'>;
