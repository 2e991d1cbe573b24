/*
 * Fills in the defaults of each alert raised and queues it, so the host reads complete entries.
 */
import type { AlertButton, AlertOptions } from './types';
import { waitingList } from './waitingList';

// The browser's alerts, waiting their turn; WebAlertHost draws the first one.
const alerts = waitingList<{ title: string; message?: string; buttons: AlertButton[]; cancelable: boolean }>();

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  alerts.add({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }], cancelable: options?.cancelable ?? false });
}

export function dismissAlert(id: number, button?: AlertButton) {
  // Removed before its handler runs, so an alert raised inside onPress does not wait behind this
  // one.
  alerts.remove(id);
  button?.onPress?.();
}

export const currentAlert = alerts.current;

export const subscribeAlerts = alerts.subscribe;
