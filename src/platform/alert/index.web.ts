import { createElement, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { loadSharedCode } from '../sharedCode';
import { currentAlert, enqueueAlert, subscribeAlerts } from './alertQueue';
import { currentChoice, enqueueChoice, subscribeChoices } from './choiceQueue';
import type { Alerts } from './types';

export type { AlertButton, AlertOptions } from './types';

// react-native-web's own Alert does nothing, so alerts are drawn by our host at the root.
export const showAlert: Alerts['showAlert'] = enqueueAlert;

export const chooseOne: Alerts['chooseOne'] = enqueueChoice;

// The views (and the modal layer they draw in) are not in the start-up code: they are fetched when the
// host is first drawn, and again with the next alert or list if that fetch failed. Until then the
// queues keep what is raised.
let views: ComponentType | undefined;
let loading: Promise<void> | undefined;

function loadViews(): Promise<void> {
  loading ??= loadSharedCode()
    .then(() => import('./WebAlertViews'))
    .then(
      (m) => {
        views = m.default;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

const subscribeQueues = (l: () => void) => {
  const offAlerts = subscribeAlerts(l);
  const offChoices = subscribeChoices(l);
  return () => {
    offAlerts();
    offChoices();
  };
};

export const AlertHost: Alerts['AlertHost'] = () => {
  const [Views, setViews] = useState(() => views);
  const waiting = useSyncExternalStore(subscribeQueues, () => currentAlert() ?? currentChoice());
  useEffect(() => {
    if (Views) return;
    let alive = true;
    loadViews().then(
      () => alive && setViews(() => views),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [Views, waiting]);
  return Views ? createElement(Views) : null;
};
