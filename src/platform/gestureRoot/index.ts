/*
 * On phones, the gesture library's own root view serves unchanged as `GestureRoot`.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoots } from './types';

export const GestureRoot: GestureRoots['GestureRoot'] = GestureHandlerRootView;
