import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { readRecent } from '../../store/recentNumbers';
import type { ServiceId } from '../../store/services';

const same = (a: string[], b: string[]) => a.length === b.length && a.every((n, i) => n === b[i]);

/**
 * The numbers last bought for in this service, newest first, under a form's number field; a tap
 * puts one in the field. Read again each time the form comes to the front, so a purchase made
 * from it shows on the way back. Nothing is drawn while there are none.
 */
export function RecentNumbers({ service, onChoose }: { service: ServiceId; onChoose: (number: string) => void }) {
  const [numbers, setNumbers] = useState<string[]>([]);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void readRecent(service).then((list) => {
        if (live) setNumbers((shown) => (same(shown, list) ? shown : list));
      });
      return () => {
        live = false;
      };
    }, [service]),
  );

  if (numbers.length === 0) return null;
  return (
    <View style={styles.box} role="group" aria-label="Recent">
      <Text style={styles.title}>Recent</Text>
      <View style={styles.chips}>
        {numbers.map((number) => (
          <Pressable
            key={number}
            role="button"
            accessibilityRole="button"
            accessibilityLabel={number}
            onPress={() => onChoose(number)}
            style={styles.chipTarget}
          >
            <View style={styles.chip}>
              <Text style={styles.chipText}>{number}</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '90%', alignSelf: 'center', marginBottom: 8 },
  title: { color: Colors.primaryDark, fontSize: 13, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  // The chip is drawn 28 high; its target is 44.
  chipTarget: { minHeight: 44, justifyContent: 'center', marginRight: 8, maxWidth: '100%' },
  chip: {
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 16,
    paddingVertical: 5,
    paddingHorizontal: 12,
  },
  chipText: { color: Colors.primary, fontSize: 14 },
});
