/*
 * Drives the pad both ways a parent can, by pressed keys and through its ref, and checks the
 * entries it reports to onChange.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { PinPad, type PinPadHandle } from '../PinPad';

describe('PIN pad', () => {
  it('takes at most its length of digits, deletes the last one and leaves a missing key blank', () => {
    const onChange = jest.fn();
    const left = jest.fn();
    const ref = createRef<PinPadHandle>();
    render(<PinPad ref={ref} length={4} onChange={onChange} leftKey={{ icon: <Text>x</Text>, label: 'Unlock', onPress: left }} />);
    for (const d of ['1', '2', '3', '4', '5']) fireEvent.press(screen.getByRole('button', { name: d }));
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    act(() => ref.current?.deleteLast());
    // The first '' comes before a key is pressed, and the fifth press adds no entry because '1234'
    // is already full.
    expect(onChange.mock.calls.map(([entry]) => entry)).toEqual(['', '1', '12', '123', '1234', '123']);
    expect(left).toHaveBeenCalledTimes(1);
    // Ten digits plus the left key; the corner without a key is not a button.
    expect(screen.getAllByRole('button')).toHaveLength(11);
    expect(screen.getByLabelText('3 of 4 digits entered')).toBeTruthy();
  });
});
