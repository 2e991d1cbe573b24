/*
 * Draws the choice as a controlled picker: `selectedValue` comes from the parent, and a choice
 * goes back up as a string with its index.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import type { ChoiceControlProps } from './choiceControlType';

/** Android's drop-down (a dialog of entries that reports the one tapped) and the browser's <select>. */
export function ChoiceControl({ label, placeholder, items, selectedValue, onValueChange }: ChoiceControlProps) {
  // The placeholder takes index 0, so `items[1]` reports 2, the numbering the iPhone control uses
  // as well. Adding the position to each key keeps two items with the same value apart.
  return (
    <Picker
      accessibilityLabel={label}
      selectedValue={selectedValue}
      onValueChange={(chosen, index) => onValueChange(String(chosen), index)}
      style={styles.picker}
      dropdownIconColor={Colors.primaryDark}
    >
      <Picker.Item label={placeholder.label} value={placeholder.value} color={placeholder.color} />
      {items.map((item, i) => (
        <Picker.Item key={`${item.value}-${i}`} label={item.label} value={item.value} color={Colors.dark} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: { color: Colors.dark, backgroundColor: 'transparent', borderWidth: 0, fontSize: 16, paddingVertical: 6, minHeight: 44 },
});
