/*
 * Joins the login, dashboard and vending reducers into one state tree and derives the store's
 * types from it, so a slice added to the table also appears in `RootState`.
 */
import { combineReducers, type UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

import { Dashboard } from './dashboard/reducer';
import { LoginReducer } from './login/reducer';
import { SERVICE_SLICES } from './vending';

/** The slice table: every action is offered to every slice, in this order. */
export const rootReducer = combineReducers({
  LoginReducer,
  Dashboard,
  Airtime: SERVICE_SLICES.Airtime,
  DataShare: SERVICE_SLICES.DataShare,
  CableTV: SERVICE_SLICES.CableTV,
  Electricity: SERVICE_SLICES.Electricity,
  DataDirect: SERVICE_SLICES.DataDirect,
});

export type RootState = ReturnType<typeof rootReducer>;

export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

/**
 * `R` is what dispatching the thunk returns, so a caller can await an async one.
 */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;
