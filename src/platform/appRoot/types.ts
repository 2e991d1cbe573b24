import type { ComponentType } from 'react';

export interface AppRoots {
  /**
   * True when the app runs with no page to start in: the web build drawing the launch screen into its page
   * in Node (scripts/prerender.ts). The start then only makes the app and registers its root. Never on a phone.
   */
  readonly prerendering: boolean;
  /**
   * Registers the app's root component under `name` and starts it: the phone's host draws it; in the
   * browser it takes over the launch screen the page already shows (pre-rendered into index.html),
   * or draws afresh into an empty page. Where there is no page (the build's pre-render) it only registers.
   */
  startRoot(name: string, App: ComponentType): void;
  /**
   * Called by the launch screen: once it has taken over the page's markup, acts on the presses, keys and
   * scrolls the page saw before the app's code had arrived. Phones have no such moment: nothing.
   */
  useEarlyInput(): void;
}
