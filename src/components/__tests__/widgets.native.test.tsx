/*
 * Renders the two form fields with the native testing library and checks what they show and
 * report. The picker tests drive two different controls through the same expectations:
 * `entriesShown` and `choose` branch on `Platform.OS`, since one control is a native picker and
 * the other a button that opens a list. Indexes count the placeholder as 0 on both, so one set of
 * expected calls serves each platform.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { shownChoice } from '../../testing/choices';
import { PickerField } from '../PickerField';
import { TextField } from '../TextField';

// The list an iPhone field opens closes as the phone's modals do, reporting its dismissal.
jest.mock('react-native/Libraries/Modal/Modal', () => require('../../platform/modals/jestStandIn'));

/**
 * Nested style arrays are flattened and merged left to right, so a later entry wins as it does
 * when drawn; `Object.assign` skips undefined and false entries.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity as 1));

describe('TextField', () => {
  it.each([
    ['without a left view', undefined, '93%'],
    ['beside a left view', <Text key="n">₦</Text>, '86%'],
  ])('opens the number pad by default and sizes the input %s', (_, leftView, width) => {
    render(<TextField label="Amount" value="" onChangeText={() => undefined} leftView={leftView} />);
    const input = screen.getByLabelText('Amount');
    expect(input.props.keyboardType).toBe('number-pad');
    expect(flat(input.props.style).width).toBe(width);
  });

  it('passes other input settings through and reports each text', () => {
    const onChangeText = jest.fn();
    render(<TextField label="Recipients" keyboardType="default" multiline maxLength={5} onChangeText={onChangeText} />);
    const input = screen.getByLabelText('Recipients');
    expect(input.props).toMatchObject({ keyboardType: 'default', multiline: true, maxLength: 5 });
    fireEvent.changeText(input, '0803');
    expect(onChangeText).toHaveBeenCalledWith('0803');
  });
});

describe('PickerField', () => {
  const placeholder = { label: 'Choose a provider', value: '', color: 'red' };
  // On an iPhone this leaves the list open, so a test that goes on to choose would start from an
  // opened list.
  const entriesShown = async () => {
    if (Platform.OS !== 'ios') return screen.getByLabelText('Network Provider').props.items.map((i: { label: string }) => i.label);
    fireEvent.press(screen.getByRole('button', { name: 'Network Provider' }));
    await screen.findByRole('button', { name: 'Cancel' });
    // The field's own button and Cancel are buttons too, so both are filtered out; what remains
    // are the entries in drawing order, placeholder first.
    return screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => l !== 'Network Provider' && l !== 'Cancel');
  };
  // The customer chooses an entry: Android's picker reports the row tapped in its dialog; the
  // iPhone's field opens a list, and the choice is told once the list has closed.
  const choose = async (label: string, index: number) => {
    if (Platform.OS === 'android') {
      // The position counts the placeholder: with MTN and GLO as items, GLO is 2. The iPhone path
      // below ignores `index` and finds the row by its label.
      fireEvent(screen.getByLabelText('Network Provider'), 'onSelect', { nativeEvent: { position: index } });
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Network Provider' }));
    fireEvent.press(await screen.findByRole('button', { name: label }));
    // Cancel disappears with the list, so waiting for it keeps the next `choose` from pressing a
    // field whose list is still up.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
  };

  it('shows only the placeholder entry for an empty list', async () => {
    render(<PickerField label="Network Provider" items={[]} placeholder={placeholder} onValueChange={() => undefined} />);
    expect(await entriesShown()).toEqual(['Choose a provider']);
  });

  it('reports each choice once, the placeholder included, and shows the last one', async () => {
    const onValueChange = jest.fn();
    const items = [
      { label: 'MTN', value: 'mtn_custom' },
      { label: 'GLO', value: 'glo_custom' },
    ];
    render(<PickerField label="Network Provider" items={items} placeholder={placeholder} onValueChange={onValueChange} />);
    expect(shownChoice('Network Provider')).toBe('');
    await choose('GLO', 2);
    // Comparing the whole call list, not just the last call, makes a second report of the same
    // choice fail. The wait is needed because the iPhone control calls back from `closed`, after
    // the tap has returned.
    await waitFor(() => expect(onValueChange.mock.calls).toEqual([['glo_custom', 2]]));
    expect(shownChoice('Network Provider')).toBe('glo_custom');
    await choose('Choose a provider', 0);
    await waitFor(() =>
      expect(onValueChange.mock.calls).toEqual([
        ['glo_custom', 2],
        ['', 0],
      ]),
    );
    expect(shownChoice('Network Provider')).toBe('');
  });
});

describe('PickerField after its entries change', () => {
  const placeholder = { label: 'Select Service Option', value: '', color: 'red' };
  const ikeja = [
    { label: 'Ikeja Prepaid', value: 'prepaid' },
    { label: 'Ikeja Postpaid', value: 'postpaid' },
  ];
  // Another company's list that happens to hold the same code elsewhere.
  const eko = [
    { label: 'Eko Postpaid', value: 'postpaid' },
    { label: 'Eko Prepaid', value: 'prepaid' },
  ];

  it('shows its placeholder again, also when the new entries hold the old choice', () => {
    const props = { label: 'Service Option', placeholder, onValueChange: () => undefined };
    const shown = () => shownChoice('Service Option');
    const { rerender } = render(<PickerField {...props} items={ikeja} />);
    // The event climbs from the labelled element to the nearest parent holding `onValueChange`:
    // the `Picker`, or `ChoiceButton` on an iPhone, which takes that prop without using it itself.
    // No list has to open.
    fireEvent(screen.getByLabelText('Service Option'), 'valueChange', 'prepaid', 1);
    expect(shown()).toBe('prepaid');
    // The same entries drawn again (a new list object) keep the choice.
    rerender(<PickerField {...props} items={[...ikeja]} />);
    expect(shown()).toBe('prepaid');
    // Here `prepaid` still exists but has moved from index 1 to 2 and belongs to another label.
    // Merely checking that the old value is still in the list would keep a choice the customer
    // never made.
    rerender(<PickerField {...props} items={eko} />);
    expect(shown()).toBe('');
  });
});
