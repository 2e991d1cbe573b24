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
  /**
   * A titled list to choose one of any number of entries, with "Cancel" below them. Resolves
   * the index of the entry pressed, or null when cancelled (Cancel, the back key, a tap beside).
   */
  chooseOne(title: string, entries: string[]): Promise<number | null>;
  /** Drawn once at the root: the choice lists everywhere, and the alerts where the platform has none. */
  AlertHost: ComponentType;
}
