import { setField, type AnyAction } from '../types';
import type { getBalancesDone, retrieveData } from './actions';
import * as T from './types';

export const initialDashboardState: T.DashboardState = {
  userData: null,
  balances: null,
  isBalancesLoaded: false,
  isLoading: false,
  loadingCount: 0,
  busyEpoch: 0,
  balancesStale: false,
};

// Requests still out that raised the busy flag; a slice preloaded without the count counts its flag as one.
const out = (state: T.DashboardState) => state.loadingCount ?? (state.isLoading ? 1 : 0);

export function Dashboard(state: T.DashboardState = initialDashboardState, action: AnyAction): T.DashboardState {
  switch (action.type) {
    case T.RETRIEVE_DATA:
      return { ...state, userData: (action as ReturnType<typeof retrieveData>).userData };
    case T.GET_BALANCES:
      return { ...state, balances: (action as ReturnType<typeof getBalancesDone>).balances, isBalancesLoaded: true };
    case T.GET_BALANCES_MANUALLY:
      return setField(state, 'isBalancesLoaded', false);
    // The app-wide busy flag, whichever screen sends LOADING / NOT_LOADING: up while any request
    // that raised it is still out, down when the last one ends.
    case T.LOADING:
      return { ...state, loadingCount: out(state) + 1, isLoading: true };
    case T.NOT_LOADING: {
      if (action.epoch !== undefined && action.epoch !== (state.busyEpoch ?? 0)) return state;
      const left = Math.max(0, out(state) - 1);
      return left === out(state) && state.isLoading === left > 0 ? state : { ...state, loadingCount: left, isLoading: left > 0 };
    }
    case T.BUSY_RESET:
      return { ...state, loadingCount: 0, isLoading: false, busyEpoch: (state.busyEpoch ?? 0) + 1 };
    // Spelled out: a slice preloaded without the field still takes it.
    case T.BALANCES_STALE:
      return state.balancesStale === true ? state : { ...state, balancesStale: true };
    case T.BALANCES_STALE_DONE:
      return state.balancesStale ? { ...state, balancesStale: false } : state;
    default:
      return state;
  }
}
