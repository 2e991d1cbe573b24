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

/** A many-line input with its length against a maximum in the corner; it never stops typing. */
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
      <Text style={[styles.count, { color: counterColor(value, maxCount, overColor) }]} accessibilityLabel="Characters">
        {counterText(value, maxCount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: 200, width: '100%', padding: 10 },
  input: { flex: 1, textAlignVertical: 'top', fontSize: 16, color: '#000', outlineStyle: 'none' } as object,
  count: { position: 'absolute', right: 10, bottom: 8, fontSize: 13 },
});
