import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PickerItem } from '../config/client';
import { Colors } from './Colors';
import { fieldBox } from './fieldBox';

export interface PickerFieldProps {
  label: string;
  items: PickerItem[];
  placeholder: { label: string; value: string; color: string };
  onValueChange: (value: string, index: number) => void;
}

/**
 * A labelled drop-down. It always opens on its placeholder and shows only the customer's
 * own last choice: the screen learns of choices, it cannot set one.
 */
export function PickerField({ label, items, placeholder, onValueChange }: PickerFieldProps) {
  const [shown, setShown] = useState<string>(placeholder.value);
  const choose = (value: string, index: number) => {
    setShown(value);
    onValueChange(value, index);
  };
  return (
    <View style={fieldBox.box}>
      <Text style={fieldBox.label}>{label}</Text>
      <Picker
        accessibilityLabel={label}
        selectedValue={shown}
        onValueChange={(value, index) => choose(String(value), index)}
        style={styles.picker}
        dropdownIconColor={Colors.primaryDark}
      >
        <Picker.Item label={placeholder.label} value={placeholder.value} color={placeholder.color} />
        {items.map((item, i) => (
          <Picker.Item key={`${item.value}-${i}`} label={item.label} value={item.value} color={Colors.dark} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { color: Colors.dark, backgroundColor: 'transparent', borderWidth: 0, fontSize: 16, paddingVertical: 6 },
});
