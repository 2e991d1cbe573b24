import { useContext } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import type { Insets, SafeAreas } from './types';

export type { Insets } from './types';

const NONE: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

// The phone knows its insets before the first frame; the browser reports them once drawn.
export const SafeAreaRoot: SafeAreas['SafeAreaRoot'] = ({ children }) => (
  <SafeAreaProvider initialMetrics={initialWindowMetrics ?? { frame: { x: 0, y: 0, ...Dimensions.get('window') }, insets: NONE }}>
    {children}
  </SafeAreaProvider>
);

export const useInsets: SafeAreas['useInsets'] = () => useContext(SafeAreaInsetsContext) ?? NONE;
