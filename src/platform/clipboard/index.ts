/*
 * Copies text through expo-clipboard, dropping its result; its rejection reaches the caller.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const copyText: Clipboard['copyText'] = async (text) => {
  await ExpoClipboard.setStringAsync(text);
};
