import type { ScreenPrivacy } from './types';

// A browser page cannot keep itself out of a screenshot or the tab switcher.
export const usePrivateScreen: ScreenPrivacy['usePrivateScreen'] = () => undefined;

export const coverWhenAway: ScreenPrivacy['coverWhenAway'] = () => undefined;
