import { Picker } from '@react-native-picker/picker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { LoadingOverlay } from '../LoadingOverlay';
import { PickerField } from '../PickerField';
import { TextField } from '../TextField';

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
  // Android's picker takes the shown row as `selected` and reports a position; iOS's has its own names.
  const shownIndex = (picker: { props: Record<string, unknown> }) =>
    Platform.OS === 'android' ? picker.props.selected : picker.props.selectedIndex;
  const choose = (picker: Parameters<typeof fireEvent>[0], value: string, index: number) =>
    Platform.OS === 'android'
      ? fireEvent(picker, 'onSelect', { nativeEvent: { position: index } })
      : fireEvent(picker, 'onChange', { nativeEvent: { newValue: value, newIndex: index } });

  it('shows only the placeholder entry for an empty list', () => {
    render(<PickerField label="Network Provider" items={[]} placeholder={placeholder} onValueChange={() => undefined} />);
    const picker = screen.getByLabelText('Network Provider');
    expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual(['Choose a provider']);
  });

  it('reports choices, the placeholder included, and shows the last one', () => {
    const onValueChange = jest.fn();
    const items = [
      { label: 'MTN', value: 'mtn_custom' },
      { label: 'GLO', value: 'glo_custom' },
    ];
    render(<PickerField label="Network Provider" items={items} placeholder={placeholder} onValueChange={onValueChange} />);
    const picker = screen.getByLabelText('Network Provider');
    expect(shownIndex(picker)).toBe(0);
    choose(picker, 'glo_custom', 2);
    expect(shownIndex(screen.getByLabelText('Network Provider'))).toBe(2);
    choose(picker, '', 0);
    expect(onValueChange.mock.calls).toEqual([
      ['glo_custom', 2],
      ['', 0],
    ]);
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
    const shown = () => screen.UNSAFE_getByType(Picker).props.selectedValue;
    const { rerender } = render(<PickerField {...props} items={ikeja} />);
    fireEvent(screen.getByLabelText('Service Option'), 'valueChange', 'prepaid', 1);
    expect(shown()).toBe('prepaid');
    // The same entries drawn again (a new list object) keep the choice.
    rerender(<PickerField {...props} items={[...ikeja]} />);
    expect(shown()).toBe('prepaid');
    rerender(<PickerField {...props} items={eko} />);
    expect(shown()).toBe('');
  });
});

describe('LoadingOverlay', () => {
  it('cannot be closed by the back key, only by visible turning false', () => {
    const { rerender } = render(<LoadingOverlay visible />);
    const modal = screen.UNSAFE_getByType(require('react-native').Modal);
    modal.props.onRequestClose();
    expect(screen.UNSAFE_getByType(require('react-native').Modal).props.visible).toBe(true);
    rerender(<LoadingOverlay visible={false} />);
    expect(screen.UNSAFE_queryByType(require('react-native').Modal)).toBeNull();
  });
});
