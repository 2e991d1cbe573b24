import { useEffect, useRef, useState } from 'react';

/** What a flow may do with the pad once it has been handed a full entry. */
export interface PadControl {
  /** Empties the entry and takes digits again. */
  reset(): void;
}

/**
 * The entry of the lock's pad: digits go in until it is full; a full entry is handed on once and
 * the pad stays busy (taking neither digits nor deletes) until the flow resets it.
 */
export function usePad(length: number, onComplete: (entry: string, pad: PadControl) => void) {
  const [entry, setEntryState] = useState('');
  const current = useRef('');
  const busy = useRef(false);
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  });

  const setEntry = (next: string) => {
    current.current = next;
    setEntryState(next);
  };
  const reset = () => {
    setEntry('');
    busy.current = false;
  };
  return {
    entry,
    press(digit: string) {
      if (busy.current || current.current.length >= length) return;
      const next = current.current + digit;
      setEntry(next);
      if (next.length === length) {
        busy.current = true;
        complete.current(next, { reset });
      }
    },
    deleteLast() {
      if (busy.current || current.current === '') return;
      setEntry(current.current.slice(0, -1));
    },
    reset,
    /** Keeps the pad from taking digits (while the stored state is still being read). */
    hold() {
      busy.current = true;
    },
  };
}

export type Pad = ReturnType<typeof usePad>;
