import { useFonts } from 'expo-font';

import type { Fonts } from './types';

export const useAppFonts: Fonts['useAppFonts'] = () => {
  const [loaded, error] = useFonts({ Raleway: require('../../assets/fonts/Raleway-Medium.ttf') });
  // A font that fails to load falls back to the system face rather than blocking the app.
  return loaded || error != null;
};
