import { useLayoutEffect, useRef } from 'react';

import type { KeyPresses } from './types';

const isField = (target: EventTarget | null): target is HTMLElement =>
  target instanceof HTMLElement && (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

// A field left focused on a screen now hidden below. The browser takes the focus from it only at a
// later frame; until then it gets the keys, and a text field lets none of them on to the window.
const hiddenField = (target: EventTarget | null): target is HTMLElement => isField(target) && target.checkVisibility?.() === false;

/** True when the top modal layer (the one react-native-web marks as the dialog) lies outside `node`. */
function coveredByModal(node: unknown): boolean {
  const dialogs = document.querySelectorAll('[role="dialog"]');
  if (dialogs.length === 0) return false;
  const top = dialogs[dialogs.length - 1];
  return !(node instanceof Node && top.contains(node));
}

export const useKeyPresses: KeyPresses['useKeyPresses'] = (onKey, enabled, within) => {
  const handler = useRef(onKey);
  // Layout effects, so the listener is in place by the time the pad is painted: a passive effect
  // runs after the paint, later still on a busy page, and the keys typed meanwhile would be lost.
  useLayoutEffect(() => {
    handler.current = onKey;
  });

  useLayoutEffect(() => {
    if (!enabled) return;
    const take = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey || coveredByModal(within?.current)) return;
      if (handler.current(e.key)) e.preventDefault();
    };
    // Keys typed into a field in view are the field's.
    const listener = (e: KeyboardEvent) => {
      if (!isField(e.target)) take(e);
    };
    // Ahead of the hidden field's own handling, so the key reaches the screen in view, not the field.
    const fromHiddenField = (e: KeyboardEvent) => {
      if (!hiddenField(e.target)) return;
      e.target.blur();
      take(e);
    };
    window.addEventListener('keydown', listener);
    window.addEventListener('keydown', fromHiddenField, true);
    return () => {
      window.removeEventListener('keydown', listener);
      window.removeEventListener('keydown', fromHiddenField, true);
    };
  }, [enabled, within]);
};
