/*
 * Plain action creators for the dashboard slice; calling one changes nothing until it is
 * dispatched and the reducer handles it.
 */
import * as T from './types';

export const retrieveData = (userData: T.SessionData | null) => ({ type: T.RETRIEVE_DATA, userData });
export const getBalancesDone = (balances: T.Balances | null) => ({ type: T.GET_BALANCES, balances });
export const getBalancesManually = () => ({ type: T.GET_BALANCES_MANUALLY });
export const isLoadingHandler = () => ({ type: T.LOADING });
/**
 * Without an epoch it always counts as current; one from before a BUSY_RESET changes nothing.
 */
export const isNotLoadingHandler = (epoch?: number) => ({ type: T.NOT_LOADING, epoch });
export const busyReset = () => ({ type: T.BUSY_RESET });
export const balancesStale = () => ({ type: T.BALANCES_STALE });
export const balancesStaleDone = () => ({ type: T.BALANCES_STALE_DONE });
