import type { Vibration } from './types';

export const vibrate: Vibration['vibrate'] = () => {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(400);
};
