import type { ComponentType } from 'react';

export interface StatusBars {
  /** Light status bar content on the given background. */
  StatusBar: ComponentType<{ backgroundColor: string }>;
}
