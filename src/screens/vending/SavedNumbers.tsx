import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goTo } from '../../app/navigation';
import { Colors } from '../../components/Colors';
import { Ionicons } from '../../components/icons';
import { readBeneficiaries, type Beneficiary } from '../../store/beneficiaries';
import type { ServiceId } from '../../store/services';

/**
 * The customer's saved numbers of this service by name, beside the recent ones; a tap fills the
 * number and its network, disco or provider. Under them, "Save as beneficiary" for a number typed,
 * picked or chosen from Recent that is not saved yet. Read again each time the form comes to the
 * front, so one saved or renamed meanwhile shows on the way back.
 */
export function SavedNumbers({ service, number, provider, onChoose }: { service: ServiceId; number: string; provider: string; onChoose(b: Beneficiary): void }) {
  const [saved, setSaved] = useState<Beneficiary[] | null>(null);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void readBeneficiaries(service).then((list) => live && setSaved(list));
      return () => {
        live = false;
      };
    }, [service]),
  );

  if (saved === null) return null;
  const known = saved.some((b) => b.number === number);
  return (
    <>
      {saved.length > 0 ? (
        <View style={styles.box} role="group" aria-label="Saved">
          <Text style={styles.title}>Saved</Text>
          <View style={styles.chips}>
            {saved.map((b) => (
              <Pressable
                key={b.id}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={`${b.name}, ${b.number}`}
                onPress={() => onChoose(b)}
                style={styles.chipTarget}
              >
                <View style={styles.chip}>
                  <Ionicons name="bookmark" size={13} color={Colors.white} />
                  <Text style={styles.chipText}>{b.name}</Text>
                </View>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {number !== '' && !known ? (
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Save as beneficiary"
          onPress={() => goTo('Beneficiary', { service, number, provider })}
          style={styles.save}
        >
          <Ionicons name="bookmark-outline" size={16} color={Colors.primary} />
          <Text style={styles.saveText}>Save as beneficiary</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: { width: '90%', alignSelf: 'center', marginBottom: 4 },
  title: { color: Colors.primaryDark, fontSize: 13, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  // The chip is drawn 28 high; its target is 44.
  chipTarget: { minHeight: 44, justifyContent: 'center', marginRight: 8, maxWidth: '100%' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    borderRadius: 16,
    paddingVertical: 5,
    paddingHorizontal: 12,
  },
  chipText: { color: Colors.white, fontSize: 14, marginLeft: 5, flexShrink: 1 },
  save: { width: '90%', alignSelf: 'center', flexDirection: 'row', alignItems: 'center', minHeight: 44, marginBottom: 4 },
  saveText: { color: Colors.primary, fontSize: 14, marginLeft: 6, textDecorationLine: 'underline' },
});
