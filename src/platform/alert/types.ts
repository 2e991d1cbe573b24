import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Tapping outside (or the back key) dismisses the alert only when this is true. */
  cancelable?: boolean;
}

/**
 * Modal alerts with a title and buttons; without buttons the single button reads "OK".
 * Several alerts show one after another, in the order they were raised.
 */
export interface Alerts {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Drawn once at the root; draws nothing where the platform has its own alerts. */
  AlertHost: ComponentType;
}
