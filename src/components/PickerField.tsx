import { useState } from 'react';
import { Text, View } from 'react-native';

import { ChoiceControl } from './choiceControl';
import type { PickerItem } from './choiceControlType';
import { fieldBox } from './fieldBox';

export type { PickerItem } from './choiceControlType';

export interface PickerFieldProps {
  label: string;
  items: PickerItem[];
  placeholder: { label: string; value: string; color: string };
  onValueChange: (value: string, index: number) => void;
  /**
   * The value the form holds for this field. It never presets the picker on opening; when it
   * changes to something other than the choice on show, the picker shows it if it is one of the
   * entries (a network chosen from the number typed), else the placeholder again (a plan reset).
   */
  value?: string;
}

// The values only: the same entries relabelled (a price arriving) keep the choice on show.
const entriesKey = (items: PickerItem[]) => JSON.stringify(items.map((i) => i.value));

/**
 * A labelled drop-down (on an iPhone, a field that opens a list). It always opens on its
 * placeholder and shows the customer's own last choice, or one the form made for them, only while
 * the form still holds it: new entries, or the form's value moving to no entry, bring the
 * placeholder back.
 */
export function PickerField({ label, items, placeholder, onValueChange, value }: PickerFieldProps) {
  const [shown, setShown] = useState<string>(placeholder.value);
  const entries = entriesKey(items);
  const [seen, setSeen] = useState({ entries, value });
  let current = shown;
  if (seen.entries !== entries || seen.value !== value) {
    const stale = seen.entries !== entries || (value !== undefined && value !== shown);
    setSeen({ entries, value });
    if (stale) {
      const offered = seen.entries === entries && value !== undefined && items.some((i) => i.value === value);
      current = offered ? value : placeholder.value;
      setShown(current);
    }
  }
  const choose = (chosen: string, index: number) => {
    setShown(chosen);
    onValueChange(chosen, index);
  };
  return (
    <View style={fieldBox.box}>
      <Text style={fieldBox.label}>{label}</Text>
      <ChoiceControl label={label} placeholder={placeholder} items={items} selectedValue={current} onValueChange={choose} />
    </View>
  );
}
