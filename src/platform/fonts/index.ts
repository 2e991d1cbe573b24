import { isLoaded, loadAsync } from 'expo-font';

import { fontHook } from './shared';
import type { Fonts } from './types';

export const useFont: Fonts['useFont'] = fontHook(isLoaded, (family, asset) => loadAsync({ [family]: asset }));

// Fonts come from the app's own package: there is nothing to start early.
export const prepareFont: Fonts['prepareFont'] = () => undefined;

export const useAppFonts: Fonts['useAppFonts'] = () => useFont('Raleway', require('../../assets/fonts/Raleway-Medium.ttf'));
