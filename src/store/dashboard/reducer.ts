import { setField, type AnyAction } from '../types';
import * as T from './types';

export const initialDashboardState: T.DashboardState = {
  userData: null,
  balances: null,
  isBalancesLoaded: false,
  isLoading: false,
  balancesStale: false,
};

export function Dashboard(state: T.DashboardState = initialDashboardState, action: AnyAction): T.DashboardState {
  switch (action.type) {
    case T.RETRIEVE_DATA:
      return { ...state, userData: action.userData };
    case T.GET_BALANCES:
      return { ...state, balances: action.balances, isBalancesLoaded: true };
    case T.GET_BALANCES_MANUALLY:
      return setField(state, 'isBalancesLoaded', false);
    // The app-wide busy flag: every LOADING / NOT_LOADING of any screen moves it.
    case T.LOADING:
      return setField(state, 'isLoading', true);
    case T.NOT_LOADING:
      return setField(state, 'isLoading', false);
    // Spelled out: a slice preloaded without the field still takes it.
    case T.BALANCES_STALE:
      return state.balancesStale === true ? state : { ...state, balancesStale: true };
    case T.BALANCES_STALE_DONE:
      return state.balancesStale ? { ...state, balancesStale: false } : state;
    default:
      return state;
  }
}
