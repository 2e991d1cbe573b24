/*
 * Vibrates through the browser's navigator, for 400 ms unless told otherwise.
 */
import type { Vibration } from './types';

export const vibrate: Vibration['vibrate'] = (durationMs = 400) => {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(durationMs);
};
