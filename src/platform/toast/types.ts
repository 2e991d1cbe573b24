import type { ComponentType } from 'react';

export interface Toasts {
  /** A short note near the bottom of the screen that goes away by itself. */
  showToast(message: string, duration?: 'short' | 'long'): void;
  ToastHost: ComponentType;
}
