import { applyMiddleware, legacy_createStore, type Middleware, type Store, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { useDispatch, useSelector } from 'react-redux';

import { retrieveData } from '../store/dashboard/actions';
import { clearSignedOut } from '../store/dashboard/signedOut';
import { onSessionChange } from '../store/session/current';
import { onSignOut } from '../store/session/events';
import { rootReducer, type AppDispatch, type RootState } from '../store/slices';

// The slice table and the store's types live with the slices: store commands need them too.
export type { AppDispatch, AppThunk, RootState } from '../store/slices';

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
  const store = legacy_createStore(rootReducer, preloadedState as RootState | undefined, applyMiddleware(...middleware)) as AppStore;
  // The slice draws what the session service holds, and follows each of its changes; whatever ended
  // the session (this tab or another, any kind), the store forgets the customer.
  onSessionChange((who) => store.dispatch(retrieveData(who === null ? null : who.record)));
  onSignOut(() => store.dispatch(clearSignedOut()));
  return store;
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
