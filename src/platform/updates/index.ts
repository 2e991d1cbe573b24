import * as ExpoUpdates from 'expo-updates';
import { AppState } from 'react-native';

import type { Updates } from './types';
import { debugLog } from '../log';

async function check() {
  try {
    const result = await ExpoUpdates.checkForUpdateAsync();
    if (result.isAvailable) await ExpoUpdates.fetchUpdateAsync();
  } catch (error) {
    debugLog('The error is: ', error);
  }
}

export const watchForUpdates: Updates['watchForUpdates'] = () => {
  // Development builds load code from the bundler; there is nothing to update.
  if (__DEV__ || !ExpoUpdates.isEnabled) return () => undefined;
  void check();
  let previous = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    if (previous.match(/inactive|background/) && next === 'active') void check();
    previous = next;
  });
  return () => sub.remove();
};
