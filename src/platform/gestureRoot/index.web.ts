import { View } from 'react-native';

import type { GestureRoots } from './types';

// The browser's own touch and pointer events serve every screen; the gesture library stays off the web build.
export const GestureRoot: GestureRoots['GestureRoot'] = View;
