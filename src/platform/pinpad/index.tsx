/*
 * Draws a digit pad and keeps the typed entry twice: in a ref that the handlers read and write,
 * and in state that redraws the dots. Digit presses and the handle's deleteLast both go through
 * one update step, which passes the whole new entry to the parent. The parent never hands an entry
 * in, so it empties the pad by deleting digit by digit or by mounting it anew.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PinPadProps } from './types';

export type { PinPadHandle, PinPadProps } from './types';

/**
 * 0 is left out because it shares the last row with the two custom keys.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];
const DOT = 22;
/**
 * A key is 40 * 1.8 = 72 wide with a radius of 40 * 0.9 = 36, so it is a circle.
 */
const KEY = 40;

/** Dots for the entry (never the digits) over a 3x4 key grid; the pad keeps the entry itself. */
export function PinPad({ ref, length = 6, onChange, leftKey, rightKey }: PinPadProps) {
  const [entry, setEntry] = useState('');
  // The entry as last reported; read only in handlers, so every change is reported once.
  const current = useRef('');

  const update = (next: string) => {
    if (next === current.current) return;
    // The ref changes at once while the state waits for a render, so two quick presses both count:
    // "1" then "2" gives "12", not "2".
    current.current = next;
    setEntry(next);
    onChange(next);
  };

  useEffect(() => {
    onChange('');
    // Reported once when the pad is built: every showing starts from an empty entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a dependency list the handle is renewed on each render, so deleteLast reaches the
  // latest onChange.
  useImperativeHandle(ref, () => ({ deleteLast: () => update(current.current.slice(0, -1)) }));

  const press = (digit: string) => {
    // With length 6, a press at five digits is taken and one at six is dropped.
    if (current.current.length < length) update(current.current + digit);
  };

  const digitKey = (d: string) => (
    <Pressable
      key={d}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={d}
      onPress={() => press(d)}
      style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
    >
      <Text style={styles.keyText}>{d}</Text>
    </Pressable>
  );

  // The blank has a key's width and margin, which keeps 0 in the middle column.
  const customKey = (k: PinPadProps['leftKey'], side: string) =>
    k ? (
      <Pressable key={side} role="button" accessibilityRole="button" accessibilityLabel={k.label} onPress={k.onPress} style={styles.key}>
        {k.icon}
      </Pressable>
    ) : (
      <View key={side} style={styles.blank} />
    );

  return (
    <View style={styles.pad}>
      <View style={styles.dots} accessibilityLabel={`${entry.length} of ${length} digits entered`} role="progressbar">
        {Array.from({ length }, (_, i) => (
          <View key={i} style={[styles.dot, i < entry.length && styles.dotFilled]} />
        ))}
      </View>
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={styles.row}>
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
