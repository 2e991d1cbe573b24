import type { Splash } from './types';

// The browser has no splash screen.
export const keepSplash: Splash['keepSplash'] = () => undefined;
export const hideSplash: Splash['hideSplash'] = () => undefined;
