import type { AppThunk } from '../slices';
import { loginReset } from '../login/actions';
import { balancesStaleDone, busyReset, getBalancesDone, getBalancesManually, retrieveData } from './actions';

/**
 * What a sign-out of any kind, in this tab or another, leaves in the store: the slice's copy of the
 * record and the balances emptied, so no later command can carry the departed customer's key, and
 * the last login reply and every typed account value forgotten, so the next person finds empty
 * forms.
 */
export const clearSignedOut = (): AppThunk => (dispatch) => {
  dispatch(balancesStaleDone());
  dispatch(loginReset());
  dispatch(retrieveData(null));
  dispatch(getBalancesDone(null));
  dispatch(getBalancesManually());
  dispatch(busyReset());
};
