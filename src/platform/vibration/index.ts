import { Vibration } from 'react-native';

import type { Vibration as Contract } from './types';

export const vibrate: Contract['vibrate'] = () => {
  try {
    Vibration.vibrate();
  } catch {
    // No vibrator on this device.
  }
};
