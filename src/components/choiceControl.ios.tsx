import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoiceList } from './ChoiceList';
import { Colors } from './Colors';
import type { ChoiceControlProps } from './choiceControlType';

/** Should the list's closing never be reported, the choice still goes through after this long. */
const CLOSE_REPORT_LIMIT_MS = 1000;

/**
 * The iPhone's picker is a spinning wheel that reports every stop of a spin (each one a list
 * request on the forms) and ignores the field's look; this field opens a list instead and hands
 * on the one entry tapped. The choice is told once the list has closed: what it starts (the
 * loading overlay) would be refused while the list is still fading out.
 */
export function ChoiceControl({ label, placeholder, items, selectedValue, onValueChange }: ChoiceControlProps) {
  const [open, setOpen] = useState(false);
  const chosen = useRef<{ value: string; index: number } | null>(null);
  const limit = useRef<ReturnType<typeof setTimeout> | null>(null);
  const entries = [placeholder, ...items];
  const shownIndex = Math.max(0, entries.findIndex((e) => e.value === selectedValue));
  const shown = entries[shownIndex];

  const closed = () => {
    if (limit.current !== null) clearTimeout(limit.current);
    limit.current = null;
    const choice = chosen.current;
    chosen.current = null;
    if (choice) onValueChange(choice.value, choice.index);
  };
  const close = (index: number | null) => {
    if (!open) return;
    chosen.current = index === null ? null : { value: entries[index].value, index };
    setOpen(false);
    limit.current = setTimeout(closed, CLOSE_REPORT_LIMIT_MS);
  };
  useEffect(
    () => () => {
      if (limit.current !== null) clearTimeout(limit.current);
    },
    [],
  );

  return (
    <>
      <ChoiceButton label={label} selectedValue={shown.value} shownLabel={shown.label} onValueChange={onValueChange} onPress={() => setOpen(true)}>
        <Text style={[styles.value, shownIndex === 0 && { color: placeholder.color }]} numberOfLines={1}>
          {shown.label}
        </Text>
        <Text style={styles.mark} accessible={false}>
          ▾
        </Text>
      </ChoiceButton>
      <ChoiceList visible={open} title={label} entries={entries.map((e) => e.label)} onChoose={close} onCancel={() => close(null)} onClosed={closed} />
    </>
  );
}

/** The field itself: it names the value on show, as a picker does, and reports choices by the same name. */
function ChoiceButton({
  label,
  shownLabel,
  onPress,
  children,
}: {
  label: string;
  selectedValue: string;
  shownLabel: string;
  onValueChange: (value: string, index: number) => void;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: shownLabel }}
      onPress={onPress}
      style={styles.field}
    >
      <View style={styles.row}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 44, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, color: Colors.dark, fontSize: 16, paddingVertical: 8 },
  mark: { color: Colors.primaryDark, fontSize: 18, paddingLeft: 8 },
});
