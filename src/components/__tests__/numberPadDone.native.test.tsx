/*
 * Renders a TextField for each keyboard kind and looks for the "Done" button, which is expected
 * only for the two pad kinds on iOS. On other platforms every row takes the branch without a bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TextField } from '../TextField';

// Only the iPhone number pad lacks a return key; there a "Done" bar above it submits the field.
describe.each([
  ['number-pad', Platform.OS === 'ios'],
  ['phone-pad', Platform.OS === 'ios'],
  ['email-address', false],
] as const)('a %s field', (keyboardType, hasBar) => {
  it(hasBar ? 'gets a Done bar that submits it' : 'gets no Done bar', () => {
    const submit = jest.fn();
    render(<TextField label="Amount" keyboardType={keyboardType} value="50" onChangeText={() => undefined} onSubmitEditing={submit} />);
    if (!hasBar) {
      expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The '50' is the field's `value` prop: nothing was typed, and the field builds this event
    // from the prop.
    expect(submit).toHaveBeenCalledWith({ nativeEvent: { text: '50' } });
    expect(screen.getByLabelText('Amount').props.inputAccessoryViewID).toMatch(/^number-pad-/);
  });
});
