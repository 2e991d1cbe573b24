import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { counterColor, counterText } from './bulkSms';

export interface CountingTextAreaProps {
  maxCount: number;
  /** Colour of the count once the text is longer than `maxCount`. */
  overColor: string;
  placeholder: string;
  placeholderColor: string;
  value: string;
  onChangeText(text: string): void;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A many-line input with its length against a maximum under it, at the right; it never stops typing. */
export function CountingTextArea({
  maxCount,
  overColor,
  placeholder,
  placeholderColor,
  value,
  onChangeText,
  containerStyle,
  accessibilityLabel,
}: CountingTextAreaProps) {
  return (
    <View style={[styles.container, containerStyle]}>
      <TextInput
        multiline
        accessibilityLabel={accessibilityLabel ?? placeholder}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        value={value}
        onChangeText={onChangeText}
        keyboardType="default"
        style={styles.input}
      />
      <Text style={[styles.count, { color: counterColor(value, maxCount, overColor) }]} role="status" accessibilityLabel="Characters">
        {counterText(value, maxCount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // 200 high at the usual text size; the count sits under the text, never over it, however large.
  container: { minHeight: 200, width: '100%', padding: 10 },
  input: { flex: 1, textAlignVertical: 'top', fontSize: 16, color: '#000', outlineStyle: 'none' } as object,
  count: { alignSelf: 'flex-end', fontSize: 13, marginTop: 4 },
});
