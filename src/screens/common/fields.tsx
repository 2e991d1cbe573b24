import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../components/Colors';
import { Ionicons } from '../../components/icons';
import { target } from '../../components/target';

/** Every picker's placeholder entry: the empty value, so choosing it again empties its field. */
export const PLACEHOLDER_COLOR = Colors.primary;
export const placeholder = (label: string) => ({ label, value: '', color: PLACEHOLDER_COLOR });

/** The sign at the left of an amount field. */
export const NairaSign = () => <Text style={styles.naira}>₦</Text>;

/** The contact icon at the right of a number field. */
export function ContactButton({ onPress, size = 28 }: { onPress: () => void; size?: number }) {
  return (
    <Pressable role="button" accessibilityRole="button" accessibilityLabel="Pick a contact" onPress={onPress} style={target.min}>
      <Ionicons name="person-circle-outline" size={size} color={Colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  naira: { color: Colors.primaryDark, fontSize: 18 },
});
