import type { DimensionValue } from 'react-native';

import type { WindowWidths } from './types';

// The same markup at build time and in every window: react-native-web writes the length as it is.
export const useWindowWidthShare: WindowWidths['useWindowWidthShare'] = (share) => `${Number((share * 100).toFixed(4))}vw` as DimensionValue;
