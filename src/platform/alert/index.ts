import { Alert } from 'react-native';

import type { Alerts } from './types';

export type { AlertButton, AlertOptions } from './types';

export const showAlert: Alerts['showAlert'] = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });

export const AlertHost: Alerts['AlertHost'] = () => null;
