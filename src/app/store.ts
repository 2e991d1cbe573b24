import { combineReducers, configureStore } from '@reduxjs/toolkit';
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

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Purchase outcomes keep the transport error itself, which is not plain data.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: true }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
