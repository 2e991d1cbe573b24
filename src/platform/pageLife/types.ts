export interface PageLife {
  /**
   * Whether the app's page is going away (a reload, a navigation off it, the tab closing). A
   * request that fails now failed because the page is leaving, not because of the network: its
   * outcome will never be shown here. A phone app's process does not unload this way: never.
   */
  pageLeaving(): boolean;
}
