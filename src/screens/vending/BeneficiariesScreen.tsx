/*
 * Shows the saved beneficiaries grouped by service, and starts a rename or a delete. The list is
 * read from the store each time the screen gains focus, so a rename made on the Beneficiary screen
 * shows on return. A delete happens without leaving, so it reads the list again itself. Until the
 * first read answers the page is blank.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Fragment, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { goTo } from '../../app/navigation';
import { Colors } from '../../components/Colors';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import { showToast } from '../../platform/toast';
import { deleteBeneficiary, readBeneficiaries, type Beneficiary } from '../../store/beneficiaries';
import { SERVICE_IDS, type ServiceId } from '../../store/services';
import { providerName } from '../common/receipt';

/**
 * The Record type asks for a heading for every ServiceId: a service added there without one here
 * does not compile.
 */
const HEADINGS: Record<ServiceId, string> = {
  Airtime: 'Airtime',
  DataShare: 'Data Share',
  DataDirect: 'Direct Data',
  CableTV: 'Cable TV',
  Electricity: 'Electricity',
};

/** The menu's "Beneficiaries": the customer's saved numbers by service, each to rename or delete. */
export default function BeneficiariesScreen() {
  // Null means not read yet, which is kept apart from an empty list: only the latter may say there
  // are no beneficiaries.
  const [list, setList] = useState<Beneficiary[] | null>(null);

  // The empty dependency list keeps this function the same across renders. With a new one each
  // time, useFocusEffect would run again after every setList and read without end.
  const read = useCallback(() => {
    let live = true;
    void readBeneficiaries().then((found) => live && setList(found));
    // Runs when the screen loses focus or goes away; an answer that arrives after that is dropped
    // by the live check.
    return () => {
      live = false;
    };
  }, []);
  useFocusEffect(read);

  // Asks first: nothing is deleted until "Delete" is pressed, and "Cancel" has no handler, so it
  // changes nothing.
  const remove = (b: Beneficiary) =>
    showAlert('Delete beneficiary', `Delete "${b.name}" (${b.number})?`, [
      {
        text: 'Delete',
        onPress: () =>
          void deleteBeneficiary(b.id).then(
            () => {
              showToast('Beneficiary deleted');
              // The screen still has focus, so the focus effect does not run by itself; without
              // this call the deleted row would stay in sight.
              read();
            },
            (error) => {
              // As the second argument of then, this handles a failed delete only, not an error
              // thrown by the success branch. The list is left as it was.
              debugLog('The error is: ', error);
              showAlert('Error', 'The beneficiary could not be deleted. Please try again.');
            },
          ),
      },
      { text: 'Cancel' },
    ]);

  // A plain page while reading, so the "No beneficiaries yet" text does not flash up before a list
  // that does have entries.
  if (list === null) return <View style={styles.page} />;
  if (list.length === 0) {
    return (
      <View style={[styles.page, styles.empty]}>
        <Text style={styles.emptyTitle} role="heading">
          No beneficiaries yet
        </Text>
        <Text style={styles.emptyText}>
          Save a number, meter or smartcard under a name from an order form or a receipt. It then shows here, and on the form to fill in with one tap.
        </Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {SERVICE_IDS.map((service) => {
        // Groups follow the order of SERVICE_IDS, and filter keeps the stored order within each.
        // Two Airtime numbers and one CableTV number make two groups, of two rows and one.
        const mine = list.filter((b) => b.service === service);
        if (mine.length === 0) return null;
        // An empty provider name is filtered out along with its separator, leaving just the number
        // on the detail line. Rename passes the id and the present name, and it is the id that
        // makes the next screen rename instead of saving a new entry.
        return (
          <Fragment key={service}>
            <Text style={styles.heading} role="heading">
              {HEADINGS[service]}
            </Text>
            {mine.map((b) => (
              <View key={b.id} style={styles.row} role="group" aria-label={b.name}>
                <View style={styles.text}>
                  <Text style={styles.name}>{b.name}</Text>
                  <Text style={styles.detail}>{[providerName(service, b.provider), b.number].filter((t) => t !== '').join(' · ')}</Text>
                </View>
                <View style={styles.actions}>
                  <Pressable
                    role="button"
                    accessibilityRole="button"
                    accessibilityLabel={`Rename ${b.name}`}
                    onPress={() => goTo('Beneficiary', { service, number: b.number, provider: b.provider, id: b.id, name: b.name })}
                    style={styles.action}
                  >
                    <Text style={styles.actionText}>Rename</Text>
                  </Pressable>
                  <Pressable role="button" accessibilityRole="button" accessibilityLabel={`Delete ${b.name}`} onPress={() => remove(b)} style={styles.action}>
                    <Text style={styles.actionText}>Delete</Text>
                  </Pressable>
                </View>
              </View>
            ))}
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

/**
 * The text asks for a width of 160 and grows from there; when it and the buttons do not fit side
 * by side, flexWrap puts the buttons below. Each button keeps at least 44 by 44 to touch, however
 * short its word.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingVertical: 8, paddingHorizontal: 16 },
  heading: { color: Colors.primary, fontSize: 13, fontWeight: 'bold', letterSpacing: 0.5, marginTop: 16, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.2)',
  },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 160, paddingRight: 8 },
  name: { color: Colors.black, fontSize: 16, fontWeight: 'bold' },
  detail: { color: Colors.black, fontSize: 14, marginTop: 2 },
  actions: { flexDirection: 'row' },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 10 },
  actionText: { color: Colors.primary, fontSize: 15 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { color: Colors.black, fontSize: 18, fontWeight: 'bold', marginBottom: 8, textAlign: 'center' },
  emptyText: { color: Colors.black, fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
