import { useEffect, useRef } from 'react';

import { goTo } from '../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { ActionButton } from '../../components/ActionButton';
import { useOnePress } from '../../components/onePress';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import { loginTextInput, loginTextInputBlur, loginTextInputFocus, savedPhone } from '../../store/login/actions';
import { onSubmitLogin } from '../../store/login/commands';
import { storedRecord } from '../../store/session';
import { AccountField } from './AccountField';
import { AccountLink, AccountPage, accountStyles } from './AccountPage';

export default function LoginScreen() {
  const dispatch = useAppDispatch();
  const login = useAppSelector((s) => s.LoginReducer);

  useEffect(() => {
    // A stored record's phone number starts the registration form.
    storedRecord()
      .then((record) => {
        if (record && typeof record.phone === 'string') dispatch(savedPhone(record.phone));
      })
      .catch((error) => debugLog('The error is: ', error));
  }, [dispatch]);

  // A sign-in answered after this screen has gone signs nobody in.
  const gone = useRef<AbortController | null>(null);
  useEffect(() => {
    const screen = new AbortController();
    gone.current = screen;
    return () => screen.abort();
  }, []);

  // The button and Enter in the password field send one login between them.
  const submitOnce = useOnePress(() =>
    dispatch(onSubmitLogin(login.userName, login.password, gone.current?.signal)).then((outcome) => {
      if (outcome === null) return;
      if (outcome.verdict === 'ok') goTo('Pin');
      else showAlert('Error', outcome.alert);
    }),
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
