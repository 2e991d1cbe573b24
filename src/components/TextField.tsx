import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { fieldBox } from './fieldBox';
import { useNumberPadDone } from './NumberPadDone';

/**
 * `style` is taken out of the input's props because here it styles the outer box.
 */
export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  leftView?: ReactNode;
  rightView?: ReactNode;
  charCountView?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A labelled input on a light-grey box; without a keyboard kind it opens the number pad. */
export function TextField({
  label,
  leftView,
  rightView,
  charCountView,
  style,
  keyboardType = 'number-pad',
  ...input
}: TextFieldProps) {
  const { onSubmitEditing, value } = input;
  // 70 points at the usual text size; larger text gets a taller box instead of overlapping the next field.
  const { fontScale } = useWindowDimensions();
  const padDone = useNumberPadDone(keyboardType, onSubmitEditing && (() => onSubmitEditing({ nativeEvent: { text: value ?? '' } } as Parameters<typeof onSubmitEditing>[0])));
  const field = useRef<TextInput>(null);
  return (
    // The whole box is the field's to touch: the label and the margins around the text focus it too.
    // No role and no tab stop of its own: the input inside is the control.
    <Pressable
      accessible={false}
      focusable={false}
      onPress={() => field.current?.focus()}
      style={[fieldBox.box, { maxHeight: 70 * Math.max(1, fontScale) }, style]}
    >
      <Text style={fieldBox.label}>{label}</Text>
      <View style={styles.row}>
        {leftView ? <View style={styles.side}>{leftView}</View> : null}
        <TextInput
          ref={field}
          accessibilityLabel={label}
          keyboardType={keyboardType}
          placeholderTextColor={Colors.dark}
          inputAccessoryViewID={padDone.inputAccessoryViewID}
          {...input}
          style={[styles.input, { width: leftView ? '86%' : '93%' }, input.multiline && styles.multiline]}
        />
        {rightView}
        {charCountView}
      </View>
      {padDone.accessory}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { marginRight: 4 },
  input: { color: Colors.dark, fontSize: 16, paddingVertical: 6, outlineStyle: 'none' } as object,
  multiline: { textAlignVertical: 'top', flex: 1 },
});
