/*
 * Takes an amount and a payment method, has the backend open a funding transaction, and passes its
 * details on to the payment screen. Input is checked first, and a refusal leaves the form as
 * typed. Once an attempt is started the form is emptied whatever comes of it, so a retry begins
 * from blank fields.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { goTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/routeParams';
import { currentCustomer } from '../../store/session';
import { ActionButton } from '../../components/ActionButton';
import { useOnePress } from '../../components/onePress';
import { Colors } from '../../components/Colors';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PickerField } from '../../components/PickerField';
import { TextField } from '../../components/TextField';
import { KeyboardAvoider } from '../../components/KeyboardAvoider';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import { NairaSign } from '../common/fields';
import {
  FUNDING_TYPES,
  PAYMENT_METHODS,
  fundingInputError,
  initiateFunding,
  isFundingType,
  isRavepay,
  ravepayParams,
  type PaymentDetails,
} from './funding';
import { QuickAmounts, TOP_UP_AMOUNTS } from '../common/QuickPicks';
import { amountText } from '../common/typedAmount';
import { readableColumn } from '../../components/readable';

interface FormState {
  /** The quantity as typed; no value until typed, and again after every attempt. */
  amount: string | undefined;
  /**
   * Empty means none chosen; it is also the value of the picker's placeholder.
   */
  paymentMethod: string;
  isLoading: boolean;
}

/**
 * Also drops `isLoading`, so clearing the form is what takes the overlay away.
 */
const CLEARED: FormState = { amount: undefined, paymentMethod: '', isLoading: false };

/** The funding form of one funding type: quantity, payment method, then the backend opens the transaction. */
export default function PaymentsIndexScreen({ route }: ScreenProps<'PaymentsIndex'>) {
  const params = route.params;
  // An unknown type falls back to the wallet, so the lookup on the next line has an entry to find.
  const type = isFundingType(params.type) ? params.type : 'wallet';
  const kind = FUNDING_TYPES[type];
  // The route's amount fills the field on the first render only; clearing the form does not bring
  // it back.
  const [form, setForm] = useState<FormState>(() => ({ ...CLEARED, amount: params.amount }));

  // Merges into the latest state, so a change to one field cannot undo another made just before
  // it.
  const onChangeHandler = (field: 'amount' | 'paymentMethod') => (value: string) => setForm((f) => ({ ...f, [field]: value }));
  const clearForm = () => setForm(CLEARED);

  // Only a Ravepay gateway leads on to a payment; a transaction opened for another one ends in an
  // alert.
  const paymentRoute = (details: PaymentDetails) => {
    if (isRavepay(details.gateway)) {
      goTo('Ravepay', ravepayParams(details, type));
    } else {
      clearForm();
      showAlert('Error', 'Funding Not Available At the Moment!');
    }
  };

  // A null covers both a missing customer, for whom nothing is sent, and a transaction that could
  // not be opened. The form is cleared before either is told apart, so the overlay is gone by the
  // time an alert or the next screen shows.
  const initiate = async (amount: string, method: string) => {
    setForm((f) => ({ ...f, isLoading: true }));
    const signedIn = currentCustomer() !== null;
    if (!signedIn) debugLog('The error is: ', 'No customer is signed in');
    const details = signedIn ? await initiateFunding(type, amount, method) : null;
    clearForm();
    if (details === null) showAlert('Error', 'Something went wrong!');
    else paymentRoute(details);
  };

  // The cast relies on `fundingInputError` having refused an amount that was never typed.
  const verifyInput = () => {
    const error = fundingInputError(type, form.amount, form.paymentMethod);
    if (error !== null) showAlert('Error', error);
    else return initiate(amountText(form.amount as string), form.paymentMethod);
  };
  // CONTINUE and Enter in the quantity field open one transaction between them.
  const verifyOnce = useOnePress(verifyInput);

  // With "handled", a tap on CONTINUE while the keyboard is open reaches the button instead of
  // only closing the keyboard.
  return (
    <KeyboardAvoider style={styles.page}>
      <LoadingOverlay visible={form.isLoading} />
      <ScrollView contentContainerStyle={[styles.fields, readableColumn]} keyboardShouldPersistTaps="handled">
        <TextField
          label={kind.label}
          value={form.amount ?? ''}
          onChangeText={onChangeHandler('amount')}
          leftView={type === 'wallet' ? <NairaSign /> : undefined}
          onSubmitEditing={verifyOnce}
        />
        {type === 'wallet' ? <QuickAmounts amounts={TOP_UP_AMOUNTS} value={form.amount ?? ''} onChoose={onChangeHandler('amount')} /> : null}
        <PickerField
          label="Payment method"
          items={PAYMENT_METHODS}
          placeholder={{ label: 'Choose a Payment method', value: '', color: Colors.primary }}
          onValueChange={onChangeHandler('paymentMethod')}
          value={form.paymentMethod}
        />
        <ActionButton title="CONTINUE" clicked={verifyOnce} style={styles.continue} />
      </ScrollView>
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fields: { paddingVertical: 16 },
  continue: { width: '90%', marginVertical: 16 },
});
