import type { AppThunk } from '../slices';
import { makeEnvelope, postDirect, type Reply } from '../../config/client';
import { showAlert } from '../../platform/alert';
import { getLoginFailure, getLoginSuccess, loginIsLoading, loginIsNotLoading } from './actions';
import type { LoginRecord } from './types';

/** Only HTTP 200 with `status` the number 1 signs in: "1", true or a 201 do not. */
export function isLoginSuccess(reply: Reply): reply is Reply<LoginRecord> {
  const body = reply.data as { status?: unknown } | null;
  return reply.status === 200 && body !== null && typeof body === 'object' && body.status === 1;
}

/** Signs in with the values as typed (never trimmed). */
export const onSubmitLogin =
  (userName: string, password: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(loginIsLoading());
    if (userName === '') {
      showAlert('Error', 'Enter Your Username');
      dispatch(loginIsNotLoading());
      return;
    }
    if (password === '') {
      showAlert('Error', 'Enter Your Password');
      dispatch(loginIsNotLoading());
      return;
    }
    let reply: Reply;
    try {
      reply = await postDirect(makeEnvelope('login', null, { l_username: userName, l_password: password }));
    } catch (error) {
      showAlert('Error', 'Something went wrong, please try again!');
      dispatch(getLoginFailure(error));
      dispatch(loginIsNotLoading());
      return;
    }
    if (isLoginSuccess(reply)) {
      dispatch(getLoginSuccess(reply.data));
      dispatch(loginIsNotLoading());
    } else {
      dispatch(loginIsNotLoading());
      showAlert('Error', 'Login was not successful, failed!');
    }
  };
