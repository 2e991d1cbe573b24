import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKeyPresses } from '../../platform/keys';
import { usePadFit } from './padFit';

export interface PinPadHandle {
  /** Removes the last digit; nothing happens on an empty entry. */
  deleteLast(): void;
}

export interface PinPadProps {
  ref?: Ref<PinPadHandle>;
  /** Digits the entry holds at most; further presses are ignored. */
  length?: number;
  /** Called with the whole entry on mount (empty) and after each change. */
  onChange(entry: string): void;
  /** Custom keys left and right of 0; their place stays blank while not given. */
  leftKey?: { icon: ReactNode; label: string; onPress(): void };
  rightKey?: { icon: ReactNode; label: string; onPress(): void };
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];
const DOT = 22;
const KEY = 40;

/** Whether the screen holding the pad is the one shown; a pad outside any screen counts as shown. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** Dots for the entry (never the digits) over a 3x4 key grid; the pad keeps the entry itself. */
export function PinPad({ ref, length = 6, onChange, leftKey, rightKey }: PinPadProps) {
  const [entry, setEntry] = useState('');
  // The entry as last reported; read only in handlers, so every change is reported once.
  const current = useRef('');

  const update = (next: string) => {
    if (next === current.current) return;
    current.current = next;
    setEntry(next);
    onChange(next);
  };

  useEffect(() => {
    onChange('');
    // Reported once when the pad is built: every showing starts from an empty entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({ deleteLast: () => update(current.current.slice(0, -1)) }));

  const press = (digit: string) => {
    if (current.current.length < length) update(current.current + digit);
  };

  // A hardware keyboard types on the pad of the screen in view (a pad on a screen below,
  // such as PIN setup under the dashboard, must not take the keys).
  const padView = useRef<View>(null);
  useKeyPresses(
    (key) => {
      if (/^[0-9]$/.test(key)) press(key);
      else if (key === 'Backspace') update(current.current.slice(0, -1));
      else return false;
      return true;
    },
    useScreenFocused(),
    padView,
  );

  const { fit, keySize } = usePadFit(KEY * 1.8);
  const dotSize = { width: DOT * fit, height: DOT * fit, borderRadius: (DOT / 2) * fit, marginHorizontal: 7 * fit };

  const digitKey = (d: string) => (
    <Pressable
      key={d}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={d}
      onPress={() => press(d)}
      style={({ pressed }) => [styles.key, keySize, pressed && styles.keyPressed]}
    >
      <Text style={styles.keyText}>{d}</Text>
    </Pressable>
  );

  const customKey = (k: PinPadProps['leftKey'], side: string) =>
    k ? (
      <Pressable key={side} role="button" accessibilityRole="button" accessibilityLabel={k.label} onPress={k.onPress} style={[styles.key, keySize]}>
        {k.icon}
      </Pressable>
    ) : (
      <View key={side} style={[styles.blank, keySize]} />
    );

  return (
    <View ref={padView} style={styles.pad}>
      <View style={styles.dots} accessibilityLabel={`${entry.length} of ${length} digits entered`} role="progressbar">
        {Array.from({ length }, (_, i) => (
          <View key={i} style={[styles.dot, dotSize, i < entry.length && styles.dotFilled]} />
        ))}
      </View>
      {ROWS.map((row) => (
        <View key={row.join('')} style={[styles.row, { marginVertical: 10 * fit }]}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={[styles.row, { marginVertical: 10 * fit }]}>
        {customKey(leftKey, 'left')}
        {digitKey('0')}
        {customKey(rightKey, 'right')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignItems: 'center' },
  dots: { flexDirection: 'row', marginBottom: 36 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
    borderColor: '#fff',
    backgroundColor: 'transparent',
    marginHorizontal: 7,
  },
  dotFilled: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', marginVertical: 10 },
  key: {
    width: KEY * 1.8,
    height: KEY * 1.8,
    borderRadius: KEY * 0.9,
    borderWidth: 1,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 14,
  },
  keyPressed: { backgroundColor: 'rgba(255,255,255,0.25)' },
  keyText: { color: '#fff', fontSize: KEY * 0.6 },
  blank: { width: KEY * 1.8, height: KEY * 1.8, marginHorizontal: 14 },
});
