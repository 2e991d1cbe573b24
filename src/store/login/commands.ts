/*
 * Runs one sign-in: raises the slice's loading flag, turns away empty input locally, asks the API,
 * then turns its verdict into slice updates and a `LoginOutcome` for the screen. Each return
 * lowers the flag first.
 */
import { api } from '../../api';
import type { AppThunk } from '../slices';
import { getLoginFailure, getLoginSuccess, loginIsLoading, loginIsNotLoading } from './actions';
import type { LoginRecord } from './types';

/** What the login screen shows after a sign-in: nothing, or the alert "Error" with this message. */
export type LoginOutcome = { signedIn: true } | { signedIn: false; alert: string };

const alert = (message: string): LoginOutcome => ({ signedIn: false, alert: message });

/** Signs in with the values as typed (never trimmed). */
export const onSubmitLogin =
  (userName: string, password: string): AppThunk<Promise<LoginOutcome>> =>
  async (dispatch) => {
    dispatch(loginIsLoading());
    // Only the empty string is stopped here; a single space is sent as typed.
    if (userName === '' || password === '') {
      dispatch(loginIsNotLoading());
      return alert(userName === '' ? 'Enter Your Username' : 'Enter Your Password');
    }
    const outcome = await api.login(userName, password);
    if (outcome.kind === 'ok') {
      dispatch(getLoginSuccess(outcome.body as LoginRecord));
      dispatch(loginIsNotLoading());
      return { signedIn: true };
    }
    // An answer that came but could not be read gets the same alert as a refusal; other unknown
    // causes go on as errors.
    if (outcome.kind === 'refused' || outcome.cause === 'unreadable') {
      dispatch(loginIsNotLoading());
      return alert('Login was not successful, failed!');
    }
    dispatch(getLoginFailure(outcome.error));
    dispatch(loginIsNotLoading());
    return alert('Something went wrong, please try again!');
  };
