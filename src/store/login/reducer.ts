/*
 * Holds the login and registration form state and computes its next value for each action. Text
 * input passes through guards that ignore unsuitable names, while onSubmitLogin raises and lowers
 * the loading flag around its request and, on success, hands over the record. Ignored actions
 * return the same state object, so subscribers comparing references see no change.
 */
import { setField, textInput, type AnyAction } from '../types';
import type { getLoginSuccess } from './actions';
import * as T from './types';

/**
 * Typed by LoginTextField, so a name added to that union won't compile until it is given a value
 * here; the initial state and the clearing action both spread this.
 */
const EMPTY_FIELDS: Pick<T.LoginState, T.LoginTextField> = {
  userName: '',
  password: '',
  userNameEmail: '',
  passwordEmail: '',
  email: '',
  firstName: '',
  lastName: '',
  phoneNumber: '',
};

export const initialLoginState: T.LoginState = {
  ...EMPTY_FIELDS,
  isLoading: false,
  userNameFocus: false,
  passwordFocus: false,
  userNameEmailFocus: false,
  passwordEmailFocus: false,
  emailFocus: false,
  firstNameFocus: false,
  lastNameFocus: false,
  phoneNumberFocus: false,
  userData: null,
};

const isFocusFlag = (name: unknown): name is string => typeof name === 'string' && /Focus$/.test(name);

export function LoginReducer(state: T.LoginState = initialLoginState, action: AnyAction): T.LoginState {
  switch (action.type) {
    case T.LOGIN_TEXT_INPUT: {
      // Only the form's text fields can be set this way, never a flag or the record.
      const input = textInput(action);
      // An unknown name reads as undefined, not a string, so it cannot add a key to the state.
      return input === null || isFocusFlag(input.type) || typeof state[input.type as keyof T.LoginState] !== 'string'
        ? state
        : setField(state, input.type, input.val);
    }
    case T.LOGIN_TEXT_INPUT_FOCUS:
      return isFocusFlag(action.payload) ? setField(state, action.payload, true) : state;
    case T.LOGIN_TEXT_INPUT_BLUR: {
      const flag = typeof action.payload === 'string' ? action.payload.replace(/blur$/i, 'Focus') : '';
      return isFocusFlag(flag) ? setField(state, flag, true) : state;
    }
    case T.LOGIN_IS_LOADING:
      return setField(state, 'isLoading', true);
    case T.LOGIN_IS_NOT_LOADING:
      return setField(state, 'isLoading', false);
    case T.GET_LOGIN_SUCCESS:
      // isLoading is untouched because onSubmitLogin lowers it before signing in.
      return { ...state, userData: (action as ReturnType<typeof getLoginSuccess>).data, userName: '', password: '' };
    case T.SAVED_PHONE:
      return setField(state, 'phoneNumber', action.payload);
    case T.ACCOUNT_FIELDS_CLEAR:
      // Spread last so the blanks win; userData and the flags survive, unlike with LOGIN_RESET.
      return { ...state, ...EMPTY_FIELDS };
    case T.LOGIN_RESET:
      return initialLoginState;
    default:
      // GET_LOGIN_FAILURE changes nothing a screen reads.
      return state;
  }
}
