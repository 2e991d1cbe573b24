import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal, Platform } from 'react-native';

import { AlertHost } from '../../../platform/alert';
import { phoneContacts } from '../../../platform/contacts/jestStandIn';
import { pickPhoneNumber } from '../contacts';

const NUMBERS = [
  { number: '0803 111 2222', label: 'mobile' },
  { number: '0805-333-4444', label: '' },
  { number: '+234 807 555 6666', label: 'work' },
  { number: '0809 777 8888', label: 'home' },
  { number: '0701 999 0000', label: 'other' },
];
const entry = (p: { number: string; label: string }) => (p.label ? `${p.number} - ${p.label}` : p.number);

/** Starts a pick of a contact with the first `count` numbers; the promise settles once one is taken. */
async function pick(count: number) {
  phoneContacts.setAccess('granted');
  phoneContacts.willPick({ name: 'Ada Obi', phoneNumbers: NUMBERS.slice(0, count) });
  let result: Promise<string | null> = Promise.resolve(null);
  // The async act lets the permission and picker steps finish and the list render before a test
  // looks for it.
  await act(async () => {
    result = pickPhoneNumber();
  });
  // Wrapped, so that awaiting the start does not wait for the choice.
  return { taken: result };
}

describe('"Select Phone" on an Android phone', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<AlertHost />);
  });

  it('takes the only number of a contact without asking', async () => {
    // '0803 111 2222' loses its spaces: the result is cleaned even when no list is shown.
    expect(await (await pick(1)).taken).toBe('08031112222');
    expect(screen.queryByLabelText('Select Phone')).toBeNull();
  });

  // With Cancel, three numbers already make four buttons, one more than the phone's own alert can
  // show.
  it.each([3, 5])('lists all %i numbers with Cancel below them, and takes the one chosen', async (count) => {
    const { taken } = await pick(count);
    expect(screen.getByLabelText('Select Phone')).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The second number has no label, so its button reads the number alone, without " - ".
    expect(buttons).toEqual([...NUMBERS.slice(0, count).map(entry), 'Cancel']);
    // The phone's own alert, which shows three buttons at most, is not used for the list.
    expect(alert).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: entry(NUMBERS[count - 1]) })));
    // For a count of 3, '+234 807 555 6666' comes back as '+2348075556666': spaces and dashes go,
    // the plus stays.
    expect(await taken).toBe(NUMBERS[count - 1].number.replace(/[\s-]/g, ''));
    expect(screen.queryByLabelText('Select Phone')).toBeNull();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('changes nothing when left with %s', async (_, leave) => {
    const { taken } = await pick(5);
    await act(async () => leave());
    expect(await taken).toBeNull();
    expect(screen.queryByLabelText('Select Phone')).toBeNull();
  });
});
