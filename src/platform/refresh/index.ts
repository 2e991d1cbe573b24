import { createElement } from 'react';
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps, Refresh } from './types';

export type { PullToRefreshProps } from './types';

// On Android the scroll view clones its refreshControl with its own style and itself as the
// child, so whatever else arrives is handed on.
export const PullToRefresh: Refresh['PullToRefresh'] = ({ refreshing, onRefresh, color, ...rest }: PullToRefreshProps) =>
  createElement(RefreshControl, {
    ...rest,
    refreshing,
    onRefresh,
    tintColor: color,
    colors: color === undefined ? undefined : [color],
  });
