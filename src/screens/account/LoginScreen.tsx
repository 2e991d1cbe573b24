/*
 * Draws the sign-in form from the login slice of the store and sends a sign-in when the button or
 * the password field's go key is used. The code that signs in and reads the stored record is
 * loaded on demand, through `loginActions`. Each submit carries the abort signal of the mounted
 * screen, so leaving the screen cancels what its answer would do. A successful sign-in leads to
 * "Pin"; other outcomes stay here, with an alert where there is something to tell.
 */
import { useEffect, useRef } from 'react';

import { lazyModule } from '../../app/lazyScreen';
import { goTo } from '../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { ActionButton } from '../../components/ActionButton';
import { useOnePress } from '../../components/onePress';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { showAlert } from '../../platform/alert';
import { whenIdle } from '../../platform/idle';
import { debugLog } from '../../platform/log';
import { loginTextInput, loginTextInputBlur, loginTextInputFocus, savedPhone } from '../../store/login/actions';
import { AccountField } from './AccountField';
import { AccountLink, AccountPage, accountStyles } from './AccountPage';

// The login is drawn at start; what it does when used arrives with the customer's first step.
const loginActions = lazyModule(() => import('./loginActions'));
const STORED_PHONE_WITHIN_MS = 1000;

export default function LoginScreen() {
  const dispatch = useAppDispatch();
  const login = useAppSelector((s) => s.LoginReducer);

  // What `whenIdle` returns is handed back to React as this effect's cleanup. A failed load or
  // read is only logged, because the login works without the stored number.
  useEffect(
    () =>
      // A stored record's phone number starts the registration form: read once the login is up.
      whenIdle(() => {
        loginActions()
          .then(({ storedRecord }) => storedRecord())
          .then((record) => {
            // The record is parsed storage, so the phone is checked to be a string before it goes
            // into the slice that the registration form shares with this one.
            if (record && typeof record.phone === 'string') dispatch(savedPhone(record.phone));
          })
          .catch((error) => debugLog('The error is: ', error));
      }, STORED_PHONE_WITHIN_MS),
    [dispatch],
  );

  // A sign-in answered after this screen has gone signs nobody in.
  const gone = useRef<AbortController | null>(null);
  // The controller is made inside the effect, so every mount gets a fresh one. One made during
  // render and kept in the ref would stay aborted if the effect were cleaned up and run again.
  useEffect(() => {
    const screen = new AbortController();
    gone.current = screen;
    return () => screen.abort();
  }, []);

  // The button and Enter in the password field send one login between them.
  const submitOnce = useOnePress(() =>
    loginActions()
      .then(({ onSubmitLogin }) => dispatch(onSubmitLogin(login.userName, login.password, gone.current?.signal)))
      .then(
        (outcome) => {
          // Null means there is nothing to tell: no move and no alert.
          if (outcome === null) return;
          if (outcome.verdict === 'ok') goTo('Pin');
          else showAlert('Error', outcome.alert);
        },
        (error: unknown) => {
          // Reached when the module cannot be loaded or the dispatched action rejects. Being the
          // second argument of the same `then`, it does not catch errors thrown by the outcome
          // handler beside it.
          debugLog('The error is: ', error);
          showAlert('Error', 'Check your internet connection and try again.');
        },
      ),
  );

  return (
    <AccountPage>
      <LoadingOverlay visible={login.isLoading} />
      <AccountField
        label="Username"
        value={login.userName}
        focused={login.userNameFocus}
        onChangeText={(val) => dispatch(loginTextInput('userName', val))}
        onFocus={() => dispatch(loginTextInputFocus('userNameFocus'))}
        onBlur={() => dispatch(loginTextInputBlur('userNameBlur'))}
        maxLength={100}
      />
      <AccountField
        label="Password"
        value={login.password}
        focused={login.passwordFocus}
        onChangeText={(val) => dispatch(loginTextInput('password', val))}
        onFocus={() => dispatch(loginTextInputFocus('passwordFocus'))}
        onBlur={() => dispatch(loginTextInputBlur('passwordBlur'))}
        maxLength={30}
        secret
        returnKeyType="go"
        onSubmitEditing={submitOnce}
      />
      <AccountLink title="Forgot password ?" onPress={() => goTo('ForgotPassword')} />
      <ActionButton
        title="Login"
        style={accountStyles.button}
        clicked={submitOnce}
      />
      <AccountLink title="Don't have an account? Create one" onPress={() => goTo('SignUp')} />
    </AccountPage>
  );
}
