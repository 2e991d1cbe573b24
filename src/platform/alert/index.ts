import { Alert } from 'react-native';

import { ChoiceListHost, enqueueChoice } from './ChoiceListHost';
import type { Alerts } from './types';

export type { AlertButton, AlertOptions } from './types';

export const showAlert: Alerts['showAlert'] = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });

export const chooseOne: Alerts['chooseOne'] = enqueueChoice;

// The phone draws its own alerts; only the choice lists are ours.
export const AlertHost: Alerts['AlertHost'] = ChoiceListHost;
