import { useState } from 'react';
import { Text, View } from 'react-native';

import { ChoiceControl } from './choiceControl';
import { fieldBox } from './fieldBox';

/** One entry of a picker: the text shown and the value a choice returns. */
export interface PickerItem {
  label: string;
  value: string;
}

export interface PickerFieldProps {
  label: string;
  items: PickerItem[];
  placeholder: { label: string; value: string; color: string };
  onValueChange: (value: string, index: number) => void;
  /**
   * The value the form holds for this field. It never presets the picker; when it changes to
   * something other than the choice on show (a plan reset), the placeholder shows again.
   */
  value?: string;
}

const entriesKey = (items: PickerItem[]) => JSON.stringify(items.map((i) => [i.value, i.label]));

/**
 * A labelled drop-down (on an iPhone, a field that opens a list). It always opens on its
 * placeholder and shows only the customer's own last choice, and only while the form still holds
 * it: new entries, or the form's value moving away from the choice, bring the placeholder back.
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
      setShown(placeholder.value);
      current = placeholder.value;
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
