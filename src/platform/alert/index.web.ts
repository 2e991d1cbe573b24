import { createElement, Fragment } from 'react';

import { ChoiceListHost, enqueueChoice } from './ChoiceListHost';
import type { Alerts } from './types';
import { WebAlertHost, enqueueAlert } from './WebAlertHost';

export type { AlertButton, AlertOptions } from './types';

// react-native-web's own Alert does nothing, so alerts are drawn by our host at the root.
export const showAlert: Alerts['showAlert'] = enqueueAlert;

export const chooseOne: Alerts['chooseOne'] = enqueueChoice;

export const AlertHost: Alerts['AlertHost'] = () =>
  createElement(Fragment, null, createElement(WebAlertHost), createElement(ChoiceListHost));
