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
   * or draws afresh into an empty page, or with `fresh` in place of the launch screen (the presses, keys and
   * scrolls the page saw then are dropped). Where there is no page (the build's pre-render) it only registers.
   */
  startRoot(name: string, App: ComponentType, options?: { fresh?: boolean }): void;
  /**
   * True when the page's element of this `nativeID` was pressed before the app's code had arrived. The app
   * can then open at once what that press leads to, drawn afresh (`startRoot`'s `fresh`), rather than take
   * the launch screen over first and act on the press after: the customer who pressed waits for less.
   * Phones have no such moment: false.
   */
  pressedBeforeStart(id: string): boolean;
  /**
   * Called by the launch screen: once it has taken over the page's markup, acts on the presses, keys and
   * scrolls the page saw before the app's code had arrived. Phones have no such moment: nothing.
   */
  useEarlyInput(): void;
}
