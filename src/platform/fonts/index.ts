import { isLoaded, loadAsync } from 'expo-font';

import { fontHook } from './shared';
import type { Fonts } from './types';

const load = (family: string, asset: number | string) => loadAsync({ [family]: asset });

export const useFont: Fonts['useFont'] = fontHook(isLoaded, load);

export const loadFont: Fonts['loadFont'] = (family, asset) => load(family, asset).catch(() => undefined);

// Fonts come from the app's own package: there is nothing to start early.
export const prepareFont: Fonts['prepareFont'] = () => undefined;

export const useAppFonts: Fonts['useAppFonts'] = () => useFont('Raleway', require('../../assets/fonts/Raleway-Medium.ttf'));
