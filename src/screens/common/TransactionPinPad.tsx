import { Ionicons } from '../../components/icons';
import { useRef } from 'react';

import { showAlert } from '../../platform/alert';
import { PinPad, type PinPadHandle } from './PinPad';

export const PIN_LENGTH = 6;
export const PIN_TITLE_YELLOW = '#FFF112';

export interface TransactionPinPadProps {
  onChange(entry: string): void;
  enteredPin: string;
  /** The backspace key, left of 0. */
  showRemoveButton: boolean;
  /** The unlock key, right of 0: it shows the entry in "Pin Confirmation" and changes nothing. */
  showCompletedButton: boolean;
}

/** The six-digit pad that the PIN setup screen and the PIN confirmation share. */
export function TransactionPinPad({ onChange, enteredPin, showRemoveButton, showCompletedButton }: TransactionPinPadProps) {
  const pad = useRef<PinPadHandle>(null);
  return (
    <PinPad
      ref={pad}
      length={PIN_LENGTH}
      onChange={onChange}
      leftKey={
        showRemoveButton
          ? { icon: <Ionicons name="backspace-outline" size={30} color="#fff" />, label: 'Delete last digit', onPress: () => pad.current?.deleteLast() }
          : undefined
      }
      rightKey={
        showCompletedButton
          ? {
              icon: <Ionicons name="lock-open-outline" size={30} color="#fff" />,
              label: 'Show entered PIN',
              onPress: () => showAlert('Pin Confirmation', `You Entered: ${enteredPin}`),
            }
          : undefined
      }
    />
  );
}
