/*
 * Offers the browser's pull-to-refresh under the name the phone uses.
 */
import type { Refresh } from './types';
import { WebPullToRefresh } from './WebPullToRefresh';

export type { PullToRefreshProps } from './types';

export const PullToRefresh: Refresh['PullToRefresh'] = WebPullToRefresh;
