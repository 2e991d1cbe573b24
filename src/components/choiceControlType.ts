/** One entry of a picker: the text shown and the value a choice returns. */
export interface PickerItem {
  label: string;
  value: string;
}

export interface ChoiceControlProps {
  label: string;
  placeholder: { label: string; value: string; color: string };
  items: PickerItem[];
  /** The value on show; the placeholder's for none. */
  selectedValue: string;
  /** The customer's final choice, the placeholder's included; never a passing one. */
  onValueChange: (value: string, index: number) => void;
}
