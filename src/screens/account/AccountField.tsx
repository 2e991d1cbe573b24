/*
 * Draws one labelled text input whose value and focus flag both belong to the caller. Typing and
 * focus changes go out through the callbacks, and the new props decide what is shown next. The
 * only state kept here is whether a secret value is hidden. A helper hook adds a done control for
 * keyboards that need one, tied to the same submit callback as the input.
 */
import { Ionicons } from '../../components/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { Colors } from '../../components/Colors';
import { useNumberPadDone } from '../../components/NumberPadDone';

export interface AccountFieldProps {
  /** Placeholder while `focused` is false, label above the field once it is true. */
  label: string;
  value: string;
  /**
   * Only moves the label between placeholder and heading; setting it does not give the input the
   * keyboard.
   */
  focused: boolean;
  onChangeText(text: string): void;
  onFocus(): void;
  onBlur(): void;
  /**
   * Enforced by the input itself, so the caller never receives longer text from typing or pasting.
   */
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  /** A password field: hidden at first, with the eye button to show it. */
  secret?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  /**
   * Reached from the keyboard's own submit key and also passed to the number pad helper, so a
   * caller that must send once has to guard the callback itself.
   */
  onSubmitEditing?: () => void;
}

/** The text field of the account screens. */
export function AccountField({
  label,
  value,
  focused,
  onChangeText,
  onFocus,
  onBlur,
  maxLength,
  keyboardType = 'default',
  secret = false,
  returnKeyType,
  onSubmitEditing,
}: AccountFieldProps) {
  // true: the password is hidden.
  const [showPassword, setShowPassword] = useState(true);
  // The result is used in two places that belong together: the id goes on the input and the
  // accessory is rendered after the box. Dropping either one breaks the link between them.
  const padDone = useNumberPadDone(keyboardType, onSubmitEditing);
  return (
    <View style={styles.wrap}>
      {focused ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.box}>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          placeholder={focused ? '' : label}
          placeholderTextColor={Colors.dark}
          maxLength={maxLength}
          keyboardType={keyboardType}
          secureTextEntry={secret && showPassword}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          inputAccessoryViewID={padDone.inputAccessoryViewID}
          style={styles.input}
        />
        {secret ? (
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={showPassword ? 'Show password' : 'Hide password'}
            onPress={() => setShowPassword((hidden) => !hidden)}
            style={styles.eye}
          >
            <Ionicons name={showPassword ? 'eye-outline' : 'eye-off-outline'} size={22} color={Colors.primaryDark} />
          </Pressable>
        ) : null}
      </View>
      {padDone.accessory}
    </View>
  );
}

/**
 * The eye button is at least 44 by 44 although its icon is 22, to make it easier to tap.
 */
const styles = StyleSheet.create({
  wrap: { width: '88%', alignSelf: 'center', marginVertical: 7 },
  label: { color: Colors.white, fontSize: 13, marginBottom: 4, marginLeft: 2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.lightgray,
    borderRadius: 6,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  // minWidth 0: a browser's input is otherwise as wide as 20 letters, past the box with large text.
  input: { flex: 1, minWidth: 0, color: Colors.primaryDark, fontSize: 16, paddingVertical: 10, outlineStyle: 'none' } as object,
  eye: { paddingLeft: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
