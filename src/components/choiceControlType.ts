import type { PickerItem } from './PickerField';

export interface ChoiceControlProps {
  label: string;
  placeholder: { label: string; value: string; color: string };
  items: PickerItem[];
  /** The value on show; the placeholder's for none. */
  selectedValue: string;
  /** The customer's final choice, the placeholder's included; never a passing one. */
  onValueChange: (value: string, index: number) => void;
}
