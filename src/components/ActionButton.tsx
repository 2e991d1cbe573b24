import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { useOnePress, type PressHandler } from './onePress';
import { READABLE_WIDTH, useReadableWidth } from './readable';

export interface ActionButtonProps {
  title: string;
  /**
   * Runs on a press. Return the promise of the request it sends: until that settles, further
   * presses are ignored, so one press sends one request.
   */
  clicked: PressHandler;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
  /** What a screen reader says; defaults to the title. */
  accessibilityLabel?: string;
  /** The button's own id (in the browser, its element's). */
  nativeID?: string;
}

/**
 * The app's main button. It has no disabled look; a press while the request of an earlier press
 * is still out does nothing (see useOnePress).
 */
export function ActionButton({ title, clicked, style, textStyle, icon, accessibilityLabel, nativeID }: ActionButtonProps) {
  const width = useReadableWidth();
  const onPress = useOnePress(clicked);
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      nativeID={nativeID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { width: width * 0.7 }, style, pressed && styles.pressed]}
    >
      <View style={styles.content}>
        {icon}
        <Text style={[styles.title, textStyle]}>{title}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    // However wide a screen asks it to be, sideways on a tablet too.
    maxWidth: READABLE_WIDTH,
    backgroundColor: Colors.primary,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    alignSelf: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white, fontFamily: 'Raleway', fontSize: 16, textAlign: 'center', marginHorizontal: 6 },
});
