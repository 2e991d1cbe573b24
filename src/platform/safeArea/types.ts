import type { ComponentType, ReactNode } from 'react';

/** How far in from each edge the screen is covered: status bar, notch, home indicator, navigation bar. */
export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SafeAreas {
  /** Drawn once at the root, so every screen and layer knows the insets. */
  SafeAreaRoot: ComponentType<{ children: ReactNode }>;
  /** The insets; all 0 outside the root (and where nothing covers the screen). */
  useInsets(): Insets;
}
