/*
 * Holds the native splash screen up until it is hidden, ignoring a rejection of either call.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

export const keepSplash: Splash['keepSplash'] = () => {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
};

export const hideSplash: Splash['hideSplash'] = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};
