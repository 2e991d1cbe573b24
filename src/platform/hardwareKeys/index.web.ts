/*
 * Passes the digit and Backspace presses that reach the document to a PIN pad's handler while
 * `enabled` is true. One effect keeps the newest handler in a ref, another owns the `keydown`
 * listener, and `padKeyOf` decides which presses count.
 */
import { useEffect, useRef } from 'react';

import { padKeyOf } from './padKey';
import type { HardwareKeys } from './types';

export type { PadKey } from './types';

const isTextField = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));

export const usePadKeys: HardwareKeys['usePadKeys'] = (enabled, onKey) => {
  // The newest handler, without adding and removing the listener on every drawing.
  const handler = useRef(onKey);
  useEffect(() => {
    handler.current = onKey;
  });

  useEffect(() => {
    if (!enabled) return;
    const listener = (event: KeyboardEvent) => {
      const key = padKeyOf({
        key: event.key,
        ctrlKey: event.ctrlKey,
        metaKey: event.metaKey,
        altKey: event.altKey,
        inTextField: isTextField(event.target),
      });
      // Returning before `preventDefault` leaves other keys, such as Tab, to the browser.
      if (key === null) return;
      // Backspace must not reach the browser's own handling.
      event.preventDefault();
      handler.current(key);
    };
    document.addEventListener('keydown', listener);
    // Runs on unmount and whenever `enabled` changes, so listeners never pile up.
    return () => document.removeEventListener('keydown', listener);
  }, [enabled]);
};
