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
  // Development builds load code from the bundler; a release built without an update address
  // (TELLAVO_UPDATES_URL) has the service off. Either way there is nothing to ask.
  if (__DEV__ || !ExpoUpdates.isEnabled) return () => undefined;
  // The start is the service's own check at launch (checkAutomatically ON_LOAD in app.json), before
  // any of our code runs; each return to the foreground is ours.
  let previous = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    if (previous.match(/inactive|background/) && next === 'active') void check();
    previous = next;
  });
  return () => sub.remove();
};
