import { useId } from 'react';
import { InputAccessoryView, Keyboard, Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { Colors } from './Colors';
import type { NumberPadDone } from './numberPadDoneType';

const NUMBER_PADS = new Set<KeyboardTypeOptions | undefined>(['number-pad', 'decimal-pad', 'numeric', 'phone-pad']);

/**
 * An iPhone number pad has no return key: a bar above it with "Done", which closes the keyboard
 * and does what return would (`onSubmit`), as the Android pad's own key does.
 */
export const useNumberPadDone: NumberPadDone = (keyboardType, onSubmit) => {
  const id = `number-pad-${useId()}`;
  if (!NUMBER_PADS.has(keyboardType)) return { accessory: null };
  const done = () => {
    Keyboard.dismiss();
    onSubmit?.();
  };
  return {
    inputAccessoryViewID: id,
    accessory: (
      <InputAccessoryView nativeID={id}>
        <View style={styles.bar}>
          <Pressable role="button" accessibilityRole="button" accessibilityLabel="Done" onPress={done} hitSlop={8} style={styles.done}>
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        </View>
      </InputAccessoryView>
    ),
  };
};

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: Colors.lightgray, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.dark },
  done: { paddingVertical: 10, paddingHorizontal: 16 },
  doneText: { color: Colors.primary, fontSize: 17, fontWeight: '600' },
});
