import { combineReducers, type UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

import { Airtime } from './airtime/reducer';
import { CableTV } from './cableTV/reducer';
import { Dashboard } from './dashboard/reducer';
import { DataDirect } from './dataDirect/reducer';
import { DataShare } from './dataShare/reducer';
import { Electricity } from './electricity/reducer';
import { LoginReducer } from './login/reducer';

/** The slice table: every action is offered to every slice, in this order. */
export const rootReducer = combineReducers({
  LoginReducer,
  Dashboard,
  Airtime,
  DataShare,
  CableTV,
  Electricity,
  DataDirect,
});

export type RootState = ReturnType<typeof rootReducer>;

export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;
