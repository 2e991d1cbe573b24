/*
 * Hands the address to React Native's `Linking`; a failed open rejects to the caller.
 */
import { Linking } from 'react-native';

import type { Links } from './types';

export const openUrl: Links['openUrl'] = (url) => Linking.openURL(url);
