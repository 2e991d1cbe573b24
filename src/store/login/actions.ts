/*
 * Action creators for the login slice, covering the form's typed text and focus, the loading flag,
 * the login's result and the resets. They only build objects.
 */
import * as T from './types';

/**
 * The argument `type` names the field and travels inside the payload, apart from the action's own
 * type.
 */
export const loginTextInput = (type: T.LoginTextField, val: string) => ({
  type: T.LOGIN_TEXT_INPUT,
  payload: { type, val },
});
export const loginTextInputFocus = (flag: string) => ({ type: T.LOGIN_TEXT_INPUT_FOCUS, payload: flag });
export const loginTextInputBlur = (name: string) => ({ type: T.LOGIN_TEXT_INPUT_BLUR, payload: name });
export const loginIsLoading = () => ({ type: T.LOGIN_IS_LOADING });
export const loginIsNotLoading = () => ({ type: T.LOGIN_IS_NOT_LOADING });
export const getLoginSuccess = (data: T.Profile) => ({ type: T.GET_LOGIN_SUCCESS, data });
export const getLoginFailure = (error: unknown) => ({ type: T.GET_LOGIN_FAILURE, error });
export const savedPhone = (payload: string) => ({ type: T.SAVED_PHONE, payload });
/**
 * Also dispatched by clearSignedOut when a session ends.
 */
export const loginReset = () => ({ type: T.LOGIN_RESET });
export const accountFieldsClear = () => ({ type: T.ACCOUNT_FIELDS_CLEAR });
