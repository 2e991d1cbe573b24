export const LOGIN_TEXT_INPUT = 'LOGIN_TEXT_INPUT';
export const LOGIN_TEXT_INPUT_FOCUS = 'LOGIN_TEXT_INPUT_FOCUS';
export const LOGIN_TEXT_INPUT_BLUR = 'LOGIN_TEXT_INPUT_BLUR';
export const LOGIN_IS_LOADING = 'LOGIN_IS_LOADING';
export const LOGIN_IS_NOT_LOADING = 'LOGIN_IS_NOT_LOADING';
export const GET_LOGIN_SUCCESS = 'GET_LOGIN_SUCCESS';
export const GET_LOGIN_FAILURE = 'GET_LOGIN_FAILURE';
export const SAVED_PHONE = 'SAVED_PHONE';
/** Sign-out: the slice goes back to its initial state, the last login reply with it. */
export const LOGIN_RESET = 'LOGIN_RESET';
/** A registration went through: the login and registration values are emptied. */
export const ACCOUNT_FIELDS_CLEAR = 'ACCOUNT_FIELDS_CLEAR';

interface RecordFields {
  username?: string;
  name?: string;
  phone?: string;
  email?: string;
  status?: number;
  [field: string]: unknown;
}

/** The body of a successful "login" reply; the backend may add fields, which are kept. */
export interface LoginRecord extends RecordFields {
  api_key: string;
}

/** The stored record (the reply, stamped) as the screens may see it: everything but the key. */
export interface Profile extends RecordFields {
  api_key?: never;
  timestamp?: string;
}

export interface LoginState {
  isLoading: boolean;
  userName: string;
  password: string;
  userNameFocus: boolean;
  passwordFocus: boolean;
  userNameEmail: string;
  passwordEmail: string;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  userNameEmailFocus: boolean;
  passwordEmailFocus: boolean;
  emailFocus: boolean;
  firstNameFocus: boolean;
  lastNameFocus: boolean;
  phoneNumberFocus: boolean;
  /** The last sign-in's record, without the key (the session service alone keeps that). */
  userData: Profile | null;
}

export type LoginTextField =
  | 'userName'
  | 'password'
  | 'userNameEmail'
  | 'passwordEmail'
  | 'email'
  | 'firstName'
  | 'lastName'
  | 'phoneNumber';
