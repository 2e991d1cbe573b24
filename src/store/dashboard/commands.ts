import { api, failureOf } from '../../api';
import type { AppThunk } from '../slices';
import { debugLog } from '../../platform/log';
import { hasPin, reportLeftOrders, restoreSession, settlePending, signOut as endSession, type SignOutKind } from '../session';
import { balancesStale, balancesStaleDone, getBalancesDone, getBalancesManually, retrieveData } from './actions';
import { clearSignedOut } from './signedOut';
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
 * Sends "balance" with the given key; resolves whether new figures arrived (the screen's toast
 * says so). A reply that arrives after that key left the slice is dropped.
 */
export const getAvailableBalances =
  (apiKey: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const outcome = await api.balance(apiKey);
    // Signed out, or another customer signed in, while the request was out.
    if (getState().Dashboard.userData?.api_key !== apiKey) return false;
    // No reply, or an error page or a bare value: keep what is shown, say nothing.
    if (outcome.kind !== 'ok') {
      debugLog('The error is: ', failureOf(outcome));
      return false;
    }
    dispatch(getBalancesDone(outcome.body as Balances));
    return true;
  };

/** The refresh button: spinner first, then a new request, when there is a key to send. */
export const getAvailableBalancesManually = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  dispatch(getBalancesManually());
  const apiKey = getState().Dashboard.userData?.api_key;
  return apiKey ? dispatch(getAvailableBalances(apiKey)) : false;
};

/**
 * A purchase, top-up, unit purchase, withdrawal or SMS send reached the backend (or may have: a lost
 * answer is no proof that nothing happened), so the figures shown may be out of date. Ignored once
 * the customer who sent it has signed out.
 */
export const balancesMayHaveChanged =
  (apiKey: string | undefined): AppThunk =>
  (dispatch, getState) => {
    if (apiKey && getState().Dashboard.userData?.api_key === apiKey) dispatch(balancesStale());
  };

/**
 * The dashboard, shown again with out-of-date figures, asks once more: no spinner and no toast,
 * and a failure leaves the figures as they were. Asked once per change, not again after a failure.
 */
export const refreshBalancesQuietly = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch(balancesStaleDone());
  const apiKey = getState().Dashboard.userData?.api_key;
  if (apiKey) await dispatch(getAvailableBalances(apiKey));
};

/**
 * "Log out" and "Reset Pin": the session service ends the session in every tab (the record, the PIN
 * and the recent numbers go) and the store forgets its copies. The screen then leaves the launch
 * screen and the login screen alone on the stack, so Back finds no dashboard.
 */
export const userLogout =
  (kind: Extract<SignOutKind, 'logout' | 'resetPin'> = 'logout'): AppThunk =>
  (dispatch) => {
    endSession(kind);
    dispatch(clearSignedOut());
  };
