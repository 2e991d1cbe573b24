/*
 * Asks for a name and stores it, either with a new beneficiary or over the name of a saved one.
 * The route's params say which: they carry the number being named and, for a rename, its id and
 * present name. The SAVE button and the keyboard's done key run the same save, which leaves the
 * screen only when the store has succeeded.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { goBack } from '../../app/navigation';
import type { ScreenProps } from '../../app/routeParams';
import { ActionButton } from '../../components/ActionButton';
import { Colors } from '../../components/Colors';
import { KeyboardAvoider } from '../../components/KeyboardAvoider';
import { TextField } from '../../components/TextField';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import { showToast } from '../../platform/toast';
import { cleanName, NAME_MAX, renameBeneficiary, saveBeneficiary } from '../../store/beneficiaries';
import { SERVICES } from '../../store/services';
import { providerName } from '../common/receipt';

/** Names a number, meter or smartcard to keep it, or renames one kept. */
export default function BeneficiaryScreen({ route }: ScreenProps<'Beneficiary'>) {
  const { service, number, provider, id } = route.params;
  // The param only seeds the field at the first render; after that the typed text counts.
  const [name, setName] = useState(route.params.name ?? '');
  const what = [providerName(service, provider), SERVICES[service].numberLabel].filter((t) => t !== '').join(' · ');

  const save = () => {
    // The cleaned name is used just for this test; the store is given the name as typed.
    if (cleanName(name) === '') {
      showAlert('Error', 'Enter a name for this beneficiary');
      return;
    }
    // An undefined id means a new entry with all its details. A rename sends the id and the name
    // alone, so it cannot change the number or provider.
    const done = id === undefined ? saveBeneficiary({ name, service, number, provider }) : renameBeneficiary(id, name);
    // The promise is returned to the button that called save, while the keyboard handler discards
    // it. With an empty name save returns undefined instead.
    return done.then(
      () => {
        showToast(id === undefined ? 'Beneficiary saved' : 'Beneficiary renamed');
        goBack();
      },
      (error) => {
        // No goBack on this path: the form stays open with the typed name, ready for another try.
        debugLog('The error is: ', error);
        showAlert('Error', 'The beneficiary could not be saved. Please try again.');
      },
    );
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on SAVE while the keyboard is up
  // reaches the button, instead of only closing the keyboard.
  return (
    <KeyboardAvoider style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.what}>{what}</Text>
        <Text style={styles.number} accessibilityLabel={`Number ${number}`}>
          {number}
        </Text>
        <TextField
          label="Name"
          value={name}
          onChangeText={setName}
          keyboardType="default"
          autoCapitalize="words"
          autoFocus
          maxLength={NAME_MAX}
          placeholder="e.g. Mum's MTN, Shop meter"
          onSubmitEditing={() => void save()}
          returnKeyType="done"
        />
        <ActionButton title="SAVE" clicked={save} style={styles.button} />
      </ScrollView>
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingVertical: 20 },
  what: { width: '90%', alignSelf: 'center', color: Colors.black, fontSize: 14 },
  number: { width: '90%', alignSelf: 'center', color: Colors.black, fontSize: 20, fontWeight: 'bold', marginTop: 2, marginBottom: 16 },
  button: { width: '90%', marginTop: 20 },
});
