/*
 * Multiplies the window's width by the share: 0.5 of 400 gives 200.
 */
import { useWindowDimensions } from 'react-native';

import type { WindowWidths } from './types';

export const useWindowWidthShare: WindowWidths['useWindowWidthShare'] = (share) => useWindowDimensions().width * share;
