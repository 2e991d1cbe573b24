import type { ReactNode, Ref } from 'react';

export interface PinPadHandle {
  /** Removes the last digit; nothing happens on an empty entry. */
  deleteLast(): void;
}

export interface PinPadProps {
  ref?: Ref<PinPadHandle>;
  /** Digits the entry holds at most; further presses are ignored. */
  length?: number;
  /** Called with the whole entry on mount (empty) and after each change. */
  onChange(entry: string): void;
  /** Custom keys left and right of 0; their place stays blank while not given. */
  leftKey?: { icon: ReactNode; label: string; onPress(): void };
  rightKey?: { icon: ReactNode; label: string; onPress(): void };
}
