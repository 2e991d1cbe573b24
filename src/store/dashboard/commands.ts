import { api, failureOf } from '../../api';
import type { AppThunk } from '../slices';
import { debugLog } from '../../platform/log';
import { currentCustomer, hasPin, reportLeftOrders, restoreSession, settlePending, signOut as endSession, type Customer } from '../session';
import { balancesStale, balancesStaleDone, getBalancesDone, getBalancesManually, retrieveData } from './actions';
import type { Balances } from './types';

/** Where the dashboard's load sends the customer: "Pin" when they have no PIN of their own, "Login" when nobody is signed in. */
export type MissingSession = (route: 'Pin' | 'Login') => void;

/**
 * The dashboard's load: the PIN first (none of the signed-in customer's own goes to "Pin" at
 * once), then the session (none goes to "Login"), whose record reaches the slice. The screen says
 * how to go.
 */
export const onUserDataCheck =
  (missing: MissingSession): AppThunk<Promise<void>> =>
  async (dispatch) => {
    let who;
    try {
      who = await restoreSession();
    } catch (error) {
      debugLog('The error is: ', error);
      if (!(await hasPin())) missing('Pin');
      return;
    }
    if (!(await hasPin())) missing('Pin');
    if (who === null) missing('Login');
    else {
      dispatch(retrieveData(who.record));
      // What this customer left unsettled when the app last ran is settled now, and an order left
      // unanswered is told.
      void settlePending();
      void reportLeftOrders();
    }
  };

/**
 * Brings the slice in line with the session without navigating. The PIN screen runs it before it
 * hands over, so a dashboard kept on the stack from before holds the new customer's record.
 */
export const reloadSession = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const who = await restoreSession();
    dispatch(retrieveData(who === null ? null : who.record));
  } catch (error) {
    debugLog('The error is: ', error);
  }
};

/**
 * Sends "balance" for the signed-in customer; resolves whether new figures arrived (the screen's
 * toast says so). A reply that arrives after that customer left is dropped.
 */
export const getAvailableBalances = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const who = currentCustomer();
  if (who === null) return false;
  const outcome = await api.balance();
  // Signed out, or another customer signed in, while the request was out.
  if (currentCustomer() !== who) return false;
  // No reply, or an error page or a bare value: keep what is shown, say nothing.
  if (outcome.kind !== 'ok') {
    debugLog('The error is: ', failureOf(outcome));
    return false;
  }
  dispatch(getBalancesDone(outcome.body as Balances));
  return true;
};

/** The refresh button: spinner first, then a new request. */
export const getAvailableBalancesManually = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  dispatch(getBalancesManually());
  return dispatch(getAvailableBalances());
};

/**
 * A purchase, top-up, unit purchase, withdrawal or SMS send of `sentBy` reached the backend (or may
 * have: a lost answer is no proof that nothing happened), so the figures shown may be out of date.
 * Ignored once that customer has signed out.
 */
export const balancesMayHaveChanged =
  (sentBy: Customer | null): AppThunk =>
  (dispatch) => {
    if (sentBy !== null && currentCustomer()?.username === sentBy.username) dispatch(balancesStale());
  };

/**
 * The dashboard, shown again with out-of-date figures, asks once more: no spinner and no toast,
 * and a failure leaves the figures as they were. Asked once per change, not again after a failure.
 */
export const refreshBalancesQuietly = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(balancesStaleDone());
  await dispatch(getAvailableBalances());
};

/**
 * "Log out" and "Reset Pin": the session service ends the session in every tab (the record, the PIN
 * and the recent numbers go). What follows any sign-out follows this one too: the store forgets
 * its copies (store.ts) and the app leaves the launch screen and the login screen alone on the
 * stack, so Back finds no dashboard (sessionEnd.ts).
 */
export const userLogout = (): AppThunk => () => endSession('logout');
