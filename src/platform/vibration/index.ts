/*
 * Vibrates through React Native, leaving the length to the platform when none is given.
 */
import { Vibration } from 'react-native';

import type { Vibration as Contract } from './types';

export const vibrate: Contract['vibrate'] = (durationMs) => {
  try {
    if (durationMs === undefined) Vibration.vibrate();
    else Vibration.vibrate(durationMs);
  } catch {
    // No vibrator on this device.
  }
};
