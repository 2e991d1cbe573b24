/*
 * Draws the PIN pad and hands key presses on without judging them. Touch keys and the hardware
 * keyboard both end in `pad.press` and `pad.deleteLast`, so they work on one shared entry. The
 * dots are drawn from that entry's length, while the calling flow supplies the texts, the error
 * state and the animated values. Opacity fades the whole pad; the shift moves the dots alone.
 */
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../../components/icons';
import { useKeyPresses } from '../../../platform/keys';
import { usePadFit } from '../../common/padFit';
import type { PadAnimation } from './animation';
import { ERROR_RED } from './look';
import type { Pad } from './usePad';

/**
 * Both flows pass their whole settings object as the look; the pad reads just these fields of it.
 */
export interface LockLook {
  pinLength: number;
  /** The dots and the highlight of a pressed key. */
  dotColor: string;
  highlightColor: string;
  /** The digit of a key while it is pressed, drawn on the highlight. */
  pressedTextColor: string;
}

/**
 * `texts` and `error` arrive separately, so a caller has to change them together; both flows
 * derive the two from one state.
 */
interface LockPadProps {
  look: LockLook;
  pad: Pad;
  anim: PadAnimation;
  texts: { title: string; subtitle: string };
  /** An error shows: the dots are red. */
  error: boolean;
  /** Whether a hardware keyboard types on the pad. */
  keysEnabled: boolean;
}

/** Title, subtitle and dots over the keys 1-9, then a blank, 0 and delete. */
export function LockPad({ look, pad, anim, texts, error, keysEnabled }: LockPadProps) {
  // The result tells whether the pad took the key. The pattern is anchored to a single character,
  // so a key name such as "F1" is not read as the digit 1. `keysEnabled` governs this path only;
  // the keys on the screen keep working without it.
  useKeyPresses((key) => {
    if (/^[0-9]$/.test(key)) pad.press(key);
    else if (key === 'Backspace') pad.deleteLast();
    else return false;
    return true;
  }, keysEnabled);
  const colour = error ? ERROR_RED : look.dotColor;
  // `keySize` stands after the fixed styles in the style arrays, so what it sets wins over the 72
  // given there.
  const { keySize } = usePadFit(KEY);

  // Also handed straight to `row.map`, so it must keep to one parameter: map passes the index and
  // the array as well.
  const key = (digit: string) => (
    <Pressable
      key={digit}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={digit}
      onPress={() => pad.press(digit)}
      style={({ pressed }) => [styles.key, keySize, pressed && { backgroundColor: look.highlightColor }]}
    >
      {({ pressed }) => <Text style={[styles.digit, pressed && { color: look.pressedTextColor }]}>{digit}</Text>}
    </Pressable>
  );

  return (
    <Animated.View style={[styles.pad, { opacity: anim.opacity }]}>
      {/* Centred while it fits, else it scrolls, heading first. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title} role="heading">
          {texts.title}
        </Text>
        <Text style={styles.subtitle}>{texts.subtitle}</Text>
        <Animated.View
          style={[styles.dots, { transform: [{ translateX: anim.shift }] }]}
          accessible
          role="progressbar"
          accessibilityLabel={`${pad.entry.length} of ${look.pinLength} digits entered`}
        >
          {Array.from({ length: look.pinLength }, (_, i) => {
            // With a length of 4 and two digits typed, places 0 and 1 get 16 and places 2 and 3
            // get 8. Only the number of digits is shown or announced, not the digits themselves.
            const size = i < pad.entry.length ? DOT_FILLED : DOT_EMPTY;
            return (
              <View key={i} style={styles.dotPlace}>
                <View testID={i < pad.entry.length ? 'dot-filled' : 'dot-empty'} style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colour }} />
              </View>
            );
          })}
        </Animated.View>
        {[['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9']].map((row) => (
          <View key={row.join('')} style={styles.row}>
            {row.map(key)}
          </View>
        ))}
        <View style={styles.row}>
          <View style={[styles.blank, keySize]} />
          {key('0')}
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel="delete"
            onPress={pad.deleteLast}
            style={({ pressed }) => [styles.key, keySize, styles.deleteKey, pressed && { backgroundColor: look.highlightColor }]}
          >
            {({ pressed }) => (
              <>
                <Ionicons name="backspace-outline" size={26} color={pressed ? look.pressedTextColor : '#fff'} />
                <Text style={[styles.deleteText, pressed && { color: look.pressedTextColor }]}>delete</Text>
              </>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </Animated.View>
  );
}

const DOT_EMPTY = 8;
/**
 * Also the width of a dot's place and the height of the row, so a dot growing from 8 to 16 moves
 * nothing around it.
 */
const DOT_FILLED = 16;
/**
 * The blank shares this size and the keys' margins, which keeps 0 in the middle column.
 */
const KEY = 72;

/**
 * The subtitle's minimum height holds the keys in place when a step has an empty subtitle.
 */
const styles = StyleSheet.create({
  pad: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  scroll: { alignSelf: 'stretch' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  title: { color: '#fff', fontSize: 22, textAlign: 'center', marginBottom: 6 },
  subtitle: { color: '#fff', fontSize: 15, textAlign: 'center', minHeight: 20 },
  dots: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 32, height: DOT_FILLED },
  dotPlace: { width: DOT_FILLED, alignItems: 'center', marginHorizontal: 10 },
  row: { flexDirection: 'row', marginVertical: 8 },
  key: { width: KEY, height: KEY, borderRadius: KEY / 2, alignItems: 'center', justifyContent: 'center', marginHorizontal: 14 },
  digit: { color: '#fff', fontSize: 30 },
  deleteKey: {},
  deleteText: { color: '#fff', fontSize: 12, marginTop: 2 },
  blank: { width: KEY, height: KEY, marginHorizontal: 14 },
});
