import type { AlertButton, AlertOptions } from './types';

// The browser's alerts, waiting their turn; WebAlertHost draws the first one.
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    },
  ];
  emit();
}

export function dismissAlert(id: number, button?: AlertButton) {
  queue = queue.filter((a) => a.id !== id);
  emit();
  button?.onPress?.();
}

export const currentAlert = (): QueuedAlert | undefined => queue[0];

export const subscribeAlerts = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
