import { useEffect, useRef } from 'react';

import type { KeyPresses } from './types';

// A field left focused on a screen that is now hidden below does not count.
const typingInto = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName)) &&
  target.checkVisibility?.() !== false;

/** True when the top modal layer (the one react-native-web marks as the dialog) lies outside `node`. */
function coveredByModal(node: unknown): boolean {
  const dialogs = document.querySelectorAll('[role="dialog"]');
  if (dialogs.length === 0) return false;
  const top = dialogs[dialogs.length - 1];
  return !(node instanceof Node && top.contains(node));
}

export const useKeyPresses: KeyPresses['useKeyPresses'] = (onKey, enabled, within) => {
  const handler = useRef(onKey);
  useEffect(() => {
    handler.current = onKey;
  });

  useEffect(() => {
    if (!enabled) return;
    const listener = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey || typingInto(e.target)) return;
      if (coveredByModal(within?.current)) return;
      if (handler.current(e.key)) e.preventDefault();
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, [enabled, within]);
};
