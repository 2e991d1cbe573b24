/*
 * Takes an email address, asks the backend for a password recovery and opens the "Response" screen
 * with what came of it. The address, its focus flag and the loading flag are local state, so they
 * last as long as this screen stays mounted, which is what lets "Retry" return to the typed
 * address.
 */
import { useState } from 'react';

import { goTo } from '../../app/navigation';
import { ActionButton } from '../../components/ActionButton';
import { useOnePress } from '../../components/onePress';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { api } from '../../api';
import { AccountField } from './AccountField';
import { AccountPage, accountStyles } from './AccountPage';
import { accountResult } from './registration';

export default function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  // Turned on by the first focus and kept on after blur, so the field does not fall back to its
  // untouched look.
  const [emailFocus, setEmailFocus] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  // No check of the address: the backend judges it, an empty one included.
  const submitHandler = async () => {
    setIsLoading(true);
    // A refusal and a network failure also end as a result here, so every such outcome takes the
    // same way to "Response".
    const result = accountResult('recovery', await api.forgotPassword(email));
    setIsLoading(false);
    goTo('Response', result);
  };

  // The done key and the button share one hold: one request however they are mixed.
  const submitOnce = useOnePress(submitHandler);

  return (
    <AccountPage>
      <LoadingOverlay visible={isLoading} />
      <AccountField
        label="Email Address"
        value={email}
        focused={emailFocus}
        onChangeText={setEmail}
        onFocus={() => setEmailFocus(true)}
        onBlur={() => setEmailFocus(true)}
        keyboardType="email-address"
        maxLength={150}
        returnKeyType="done"
        onSubmitEditing={submitOnce}
      />
      <ActionButton title="Recover Password" style={accountStyles.button} clicked={submitOnce} />
    </AccountPage>
  );
}
