import { api } from '../../api';
import type { AppThunk } from '../slices';
import { signIn } from '../session';
import { getLoginFailure, getLoginSuccess, loginIsLoading, loginIsNotLoading } from './actions';
import type { LoginRecord } from './types';

/**
 * What became of a sign-in: the customer is signed in (`ok`), or the login screen shows the alert
 * "Error" with this message. Null: the screen that asked is gone, and nobody was signed in.
 */
export type LoginOutcome = { verdict: 'ok' } | { verdict: 'refused' | 'unknown'; alert: string };

const said = (verdict: 'refused' | 'unknown', alert: string): LoginOutcome => ({ verdict, alert });

/**
 * Signs in with the values as typed (never trimmed): the session service signs the customer in
 * from the reply, and the outcome is the screen's to act on. An answer that lands once `signal`
 * is aborted (its login screen has gone: a restart of the screens, say) signs nobody in.
 */
export const onSubmitLogin =
  (userName: string, password: string, signal?: AbortSignal): AppThunk<Promise<LoginOutcome | null>> =>
  async (dispatch) => {
    dispatch(loginIsLoading());
    if (userName === '' || password === '') {
      dispatch(loginIsNotLoading());
      return said('refused', userName === '' ? 'Enter Your Username' : 'Enter Your Password');
    }
    const outcome = await api.login(userName, password);
    dispatch(loginIsNotLoading());
    if (signal?.aborted) return null;
    if (outcome.kind === 'ok') {
      const who = await signIn(outcome.body as LoginRecord, { signal });
      if (who === null) return signal?.aborted ? null : said('refused', 'Login was not successful, failed!');
      dispatch(getLoginSuccess(who.record));
      return { verdict: 'ok' };
    }
    if (outcome.kind === 'refused' || outcome.cause === 'unreadable') return said('refused', 'Login was not successful, failed!');
    dispatch(getLoginFailure(outcome.error));
    return said('unknown', 'Something went wrong, please try again!');
  };
