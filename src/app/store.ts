import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type Store, type UnknownAction } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { useDispatch, useSelector } from 'react-redux';

import { Airtime } from '../store/airtime/reducer';
import { CableTV } from '../store/cableTV/reducer';
import { Dashboard } from '../store/dashboard/reducer';
import { DataDirect } from '../store/dataDirect/reducer';
import { DataShare } from '../store/dataShare/reducer';
import { Electricity } from '../store/electricity/reducer';
import { LoginReducer } from '../store/login/reducer';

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
export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

/**
 * The store, with action makers (thunks). Development builds and tests also stop a slice that changes
 * state in place; release builds leave that check, and the toolkit that brings it, out. Purchase
 * outcomes keep the transport error itself, which is not plain data, so nothing checks for that.
 */
export function makeStore(preloadedState?: Partial<RootState>): AppStore {
  const middleware: Middleware[] = [thunk];
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped from release builds with this branch
    const { createImmutableStateInvariantMiddleware } = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
    middleware.push(createImmutableStateInvariantMiddleware());
  }
  return legacy_createStore(rootReducer, preloadedState as RootState | undefined, applyMiddleware(...middleware)) as AppStore;
}

export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
