import type { ScreenPrivacy } from './types';

// A browser page cannot keep itself out of a screenshot or the tab switcher.
export const usePrivateScreen: ScreenPrivacy['usePrivateScreen'] = () => undefined;

// A browser shows its own pictures of its tabs.
export const AwayCover: ScreenPrivacy['AwayCover'] = () => null;
