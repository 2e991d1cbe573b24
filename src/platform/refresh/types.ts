import type { ComponentType } from 'react';

export interface PullToRefreshProps {
  /** A refresh is running: the control shows its spinner. */
  refreshing: boolean;
  /** Run when the customer pulls the list down from its top and lets go. */
  onRefresh(): void;
  /** Colour of the spinner and the pull hint. */
  color?: string;
}

/**
 * Pull-to-refresh for a scrolling list. The element is given to a ScrollView or FlatList as its
 * `refreshControl`; the list itself decides nothing else.
 */
export interface Refresh {
  PullToRefresh: ComponentType<PullToRefreshProps>;
}
