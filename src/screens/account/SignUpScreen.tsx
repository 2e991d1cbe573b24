/*
 * Collects the details of a new customer, checks them and asks the backend to create the account.
 * The fields are drawn from one table and their text lives in the login slice of the store, so it
 * outlasts the screen. A submit tidies the values, stops with an alert if one is not acceptable,
 * and otherwise sends them and opens "Response" with the result. The form is emptied only after a
 * success, so a refused customer finds the entries still there.
 */
import { useState } from 'react';

import { goTo } from '../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { ActionButton } from '../../components/ActionButton';
import { useOnePress } from '../../components/onePress';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { api } from '../../api';
import { settings } from '../../config/settings';
import { showAlert } from '../../platform/alert';
import { accountFieldsClear, loginTextInput, loginTextInputBlur, loginTextInputFocus } from '../../store/login/actions';
import type { LoginState, LoginTextField } from '../../store/login/types';
import { AccountField } from './AccountField';
import { AccountLink, AccountPage, accountStyles } from './AccountPage';
import { accountResult, registrationError, tidyRegistration, type RegistrationValues } from './registration';

/** Room for a number written "+234 803 123 4567"; it is sent in its 11-digit form. */
const PHONE_TYPED_MAX = 20;

/**
 * Keeps only the keys of the state that end in "Focus", so a table row cannot name a flag the
 * store does not have.
 */
type FocusFlag = keyof LoginState & `${string}Focus`;

/**
 * The order here is the order on the screen, and the last row gets the go key that submits. A row
 * added at the end takes that role over from the phone number.
 */
const FIELDS: {
  label: string;
  /**
   * The name has to exist both in the store and in the registration values, since it serves to
   * read the text, to write it and as the React key.
   */
  field: LoginTextField & keyof RegistrationValues;
  focus: FocusFlag;
  keyboardType: 'default' | 'email-address' | 'phone-pad';
  /**
   * Counts characters as typed, before tidying: "+234 803 123 4567" is 17 long and fits the
   * phone's 20, though it would not fit a limit of 11.
   */
  maxLength: number;
  secret?: boolean;
}[] = [
  { label: 'Username', field: 'userNameEmail', focus: 'userNameEmailFocus', keyboardType: 'default', maxLength: 100 },
  { label: 'Email Address', field: 'email', focus: 'emailFocus', keyboardType: 'email-address', maxLength: 150 },
  { label: 'Password', field: 'passwordEmail', focus: 'passwordEmailFocus', keyboardType: 'default', maxLength: 30, secret: true },
  { label: 'Firstname', field: 'firstName', focus: 'firstNameFocus', keyboardType: 'default', maxLength: 30 },
  { label: 'Lastname', field: 'lastName', focus: 'lastNameFocus', keyboardType: 'default', maxLength: 30 },
  { label: 'Phone Number', field: 'phoneNumber', focus: 'phoneNumberFocus', keyboardType: 'phone-pad', maxLength: PHONE_TYPED_MAX },
];

/** "createAcct" with the values as typed; the fields the form does not ask for go as null. */
const createAccount = (v: RegistrationValues) =>
  api.createAccount({
    username: v.userNameEmail,
    email: v.email,
    pass_confirmation: v.passwordEmail,
    first_name: v.firstName,
    last_name: v.lastName,
    phone: v.phoneNumber,
    city: null,
    state: null,
    country: '160',
    site: settings.REGISTRATION_SITE,
    ref_id: null,
    captcha: null,
  });

export default function SignUpScreen() {
  const dispatch = useAppDispatch();
  const form = useAppSelector((s) => s.LoginReducer);
  const [isLoading, setIsLoading] = useState(false);

  const submitHandler = async () => {
    // `form` is the snapshot of the last render. The check and the request both use `values`, so
    // what was checked is what is sent.
    const values = tidyRegistration(form);
    // Puts the tidied number back into the field, so the customer sees the number that is judged
    // and sent, even when the check then fails.
    if (values.phoneNumber !== form.phoneNumber) dispatch(loginTextInput('phoneNumber', values.phoneNumber));
    const error = registrationError(values);
    if (error !== null) {
      showAlert('Error', error);
      return;
    }
    // Set only after the check has passed, so the early return above has no overlay to take down.
    setIsLoading(true);
    const result = accountResult('registration', await createAccount(values));
    setIsLoading(false);
    // The next person at this phone must not find this customer's password in the form.
    if (result.verdict === 'ok') dispatch(accountFieldsClear());
    goTo('Response', result);
  };

  // One wrapped handler serves both the button and the last field's go key; wrapping each
  // separately would give them separate holds.
  const submitOnce = useOnePress(submitHandler);

  // The blur action's name is derived from the focus flag: "emailFocus" becomes "emailBlur". The
  // `$` ties the replacement to the end of the name, so the store's blur names must follow the
  // same pattern.
  return (
    <AccountPage>
      <LoadingOverlay visible={isLoading} />
      {FIELDS.map((f, i) => (
        <AccountField
          key={f.field}
          label={f.label}
          value={form[f.field]}
          focused={form[f.focus]}
          onChangeText={(val) => dispatch(loginTextInput(f.field, val))}
          onFocus={() => dispatch(loginTextInputFocus(f.focus))}
          onBlur={() => dispatch(loginTextInputBlur(f.focus.replace(/Focus$/, 'Blur')))}
          keyboardType={f.keyboardType}
          maxLength={f.maxLength}
          secret={f.secret}
          {...(i === FIELDS.length - 1 ? { returnKeyType: 'go' as const, onSubmitEditing: submitOnce } : {})}
        />
      ))}
      <ActionButton title="Register" style={accountStyles.button} clicked={submitOnce} />
      <AccountLink title="Already have an account ? Sign In" onPress={() => goTo('Login')} />
    </AccountPage>
  );
}
