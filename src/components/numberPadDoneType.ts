import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

/** What a text field shows with its keyboard so that a pad without a return key can still submit. */
export type NumberPadDone = (
  keyboardType: KeyboardTypeOptions | undefined,
  onSubmit?: () => void,
) => {
  /** Ties the field to the bar drawn above its keyboard. */
  inputAccessoryViewID?: string;
  /** The bar itself, drawn beside the field. */
  accessory: ReactNode;
};
