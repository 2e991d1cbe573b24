/*
 * Renders React Native's status bar with light content and the caller's background colour.
 */
import { StatusBar as NativeStatusBar } from 'react-native';

import type { StatusBars } from './types';

export const StatusBar: StatusBars['StatusBar'] = ({ backgroundColor }) => (
  <NativeStatusBar barStyle="light-content" backgroundColor={backgroundColor} />
);
