import type { PadKey } from './types';

export interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  /** Set when the key went to a text field, which keeps its own keys. */
  inTextField?: boolean;
}

/** The pad key a keyboard press stands for, or null: shortcuts and typing into fields are left alone. */
export function padKeyOf(press: KeyPress): PadKey | null {
  if (press.ctrlKey || press.metaKey || press.altKey || press.inTextField) return null;
  if (press.key === 'Backspace') return 'backspace';
  return /^[0-9]$/.test(press.key) ? { digit: press.key } : null;
}
