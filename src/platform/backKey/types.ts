import type { ComponentType } from 'react';

/** What the host needs of the app's stack of screens: its navigation container is one. */
export interface ScreenStack {
  isReady(): boolean;
  canGoBack(): boolean;
  getRootState(): { routes: readonly unknown[] } | undefined;
  addListener(type: 'state', listener: () => void): () => void;
}

export interface BackKeyHostProps {
  stack: ScreenStack;
  /** Removes the top screen, as the app's own back does. */
  goBack(): void;
}

export interface BackKey {
  /**
   * Drawn once at the root. Where the platform has no back key of its own (the browser), it gives
   * the browser's Back and the Escape key the back key's meaning: the top modal layer gets it
   * first, else the top screen goes; on the last screen Back leaves as a phone's back key would.
   */
  BackKeyHost: ComponentType<BackKeyHostProps>;
  /**
   * While `held`, the back key cannot take the screen away: on a phone it leaves the app, in the
   * browser Back and Escape do nothing. For a screen that may only be left by what it asks for.
   */
  useBackKeyHeld(held: boolean): void;
  /**
   * While `active`, the back key leaves the app instead of uncovering the screens below: on a
   * phone the app closes, in the browser Back goes on to the page before (Escape does nothing).
   * For the signed-in home screen, below which only the launch screen lies.
   */
  useBackKeyLeaves(active: boolean): void;
}
