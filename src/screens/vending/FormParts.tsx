/*
 * Supplies the page and fields that the order forms are built from. The page wraps whatever fields
 * a form passes in, adds the wallet balance above them and takes the loading state from the store.
 * The fields keep no values of their own: each shows what it is given and reports changes through
 * callbacks. Typing, a picked contact, and recent or saved numbers thus all end up in the form's
 * one number entry.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { ActionButton } from '../../components/ActionButton';
import { readableColumn } from '../../components/readable';
import { Colors } from '../../components/Colors';
import { KeyboardAvoider } from '../../components/KeyboardAvoider';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PickerField, type PickerFieldProps } from '../../components/PickerField';
import { TextField, type TextFieldProps } from '../../components/TextField';
import { ContactButton, NairaSign, placeholder } from '../common/fields';
import { MyNumber, WalletBalance } from '../common/QuickPicks';
import type { NumberEntry } from './orderForm';
import { RecentNumbers } from './RecentNumbers';
import { SavedNumbers } from './SavedNumbers';

/** One column of fields that stays above the keyboard, with "CONTINUE" at the bottom. */
export function OrderForm({ children, onContinue }: { children: ReactNode; onContinue: () => void }) {
  const isLoading = useAppSelector((s) => s.Dashboard.isLoading);
  // Taps are "handled" so that a button or chip in the list reacts to the first tap while the
  // keyboard is open. CONTINUE sits outside the scroll view, so it stays in view however long the
  // form is.
  return (
    <View style={styles.page}>
      <LoadingOverlay visible={isLoading} />
      <KeyboardAvoider style={styles.page}>
        <ScrollView contentContainerStyle={[styles.fields, readableColumn]} keyboardShouldPersistTaps="handled">
          <WalletBalance />
          {children}
        </ScrollView>
        <ActionButton title="CONTINUE" clicked={onContinue} style={styles.continue} />
      </KeyboardAvoider>
    </View>
  );
}

/** A drop-down that opens on its placeholder entry `choose`. */
export function ChoiceField({ choose, ...picker }: Omit<PickerFieldProps, 'placeholder'> & { choose: string }) {
  return <PickerField placeholder={placeholder(choose)} {...picker} />;
}

/**
 * Callers may pass on these two props alone. They are spread last in the fields below, so a wider
 * type would let a caller override the label, value or change handler.
 */
type InputProps = Pick<TextFieldProps, 'maxLength' | 'onSubmitEditing'>;

/** The number an order is for, with the contact button where it is a mobile number, and the recent and saved numbers under it. */
export function NumberField({ entry, ...input }: InputProps & { entry: NumberEntry }) {
  const { pickContact } = entry;
  // An own number is tested against undefined, unlike the hint, so an empty string still draws its
  // row. A saved number goes through chooseSaved because it brings its provider along; the other
  // picks replace just the number.
  return (
    <>
      <TextField
        label={entry.label}
        value={entry.value}
        onChangeText={entry.change}
        rightView={pickContact ? <ContactButton onPress={pickContact} /> : undefined}
        {...input}
      />
      {entry.hint ? <Text style={styles.hint}>{entry.hint}</Text> : null}
      {entry.own !== undefined ? <MyNumber phone={entry.own} value={entry.value} onChoose={entry.change} /> : null}
      <RecentNumbers service={entry.recent} onChoose={entry.change} />
      <SavedNumbers service={entry.recent} number={entry.value} provider={entry.provider} onChoose={entry.chooseSaved} />
    </>
  );
}

/** "Amount", in naira. */
export function AmountField({ value, onChangeText, ...input }: InputProps & { value: string; onChangeText: (value: string) => void }) {
  return <TextField label="Amount" value={value} onChangeText={onChangeText} leftView={<NairaSign />} {...input} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fields: { paddingVertical: 16 },
  continue: { width: '90%', marginVertical: 16 },
  hint: { width: '90%', alignSelf: 'center', marginTop: -4, marginBottom: 8, color: Colors.black, fontSize: 13 },
});
