import { api, failureOf } from '../../api';
import type { AppThunk } from '../slices';
import { debugLog } from '../../platform/log';
import { loginReset } from '../login/actions';
import { forgetRecent } from '../recentNumbers';
import { clearWrongPins } from '../pinAttempts';
import { forgetSession, parseRecord, readPin, readRecordText, type SessionRecord } from '../session';
import { balancesStale, balancesStaleDone, getBalancesDone, getBalancesManually, retrieveData } from './actions';
import type { Balances } from './types';

interface StoredSession {
  pin: string | null;
  record: SessionRecord | null;
}

/** Where the dashboard's load sends the customer: "Pin" when no PIN is stored, "Login" when no record is. */
export type MissingSession = (route: 'Pin' | 'Login') => void;

/**
 * The dashboard's load: the PIN first (none goes to "Pin" at once), then the record (none goes
 * to "Login"), which reaches the slice with the PIN added. The screen says how to go.
 */
export const onUserDataCheck =
  (missing: MissingSession): AppThunk<Promise<void>> =>
  async (dispatch) => {
    let pin: string | null;
    try {
      pin = await readPin();
    } catch (error) {
      debugLog('The error is: ', error);
      pin = null;
    }
    if (pin === null) missing('Pin');
    try {
      const text = await readRecordText();
      if (text === null) {
        missing('Login');
        return;
      }
      const record = parseRecord(text);
      if (record === null) throw new Error('The stored session record is not an object');
      dispatch(retrieveData({ ...record, pin }));
    } catch (error) {
      debugLog('The error is: ', error);
    }
  };

async function readStored(): Promise<StoredSession> {
  const pin = await readPin();
  const text = await readRecordText();
  return { pin, record: text === null ? null : parseRecord(text) };
}

/**
 * Brings the slice in line with storage without navigating. The PIN screen runs it before it
 * hands over, so a dashboard kept on the stack from before holds the new PIN and record.
 */
export const reloadSession = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const { pin, record } = await readStored();
    dispatch(retrieveData(record === null ? null : { ...record, pin }));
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
 * Sign-out: deletes the record and the PIN (unless kept) and empties the slice's copy and
 * balances, so no later command can carry the departed customer's key, and forgets the last
 * login reply, every typed account value and the recent numbers, so the next person finds empty
 * forms. The screen then leaves the launch screen and the login screen alone on the stack, so
 * Back finds no dashboard.
 */
const signOut =
  (keepPin: boolean): AppThunk =>
  (dispatch) => {
    forgetSession({ keepPin });
    void clearWrongPins();
    void forgetRecent();
    dispatch(balancesStaleDone());
    dispatch(loginReset());
    dispatch(retrieveData(null));
    dispatch(getBalancesDone(null as unknown as Balances));
    dispatch(getBalancesManually());
  };

/** "Log out" and "Reset Pin". */
export const userLogout = (): AppThunk => signOut(false);

/** The wrong PIN that reached the limit: signed out as by "Log out", the stored PIN kept. */
export const signOutAfterWrongPins = (): AppThunk => signOut(true);
