/*
 * Writes text through the browser's Clipboard API, rejecting where insecure pages lack it.
 */
import type { Clipboard } from './types';

export const copyText: Clipboard['copyText'] = async (text) => {
  if (!navigator.clipboard) throw new Error('The clipboard is not available');
  await navigator.clipboard.writeText(text);
};
