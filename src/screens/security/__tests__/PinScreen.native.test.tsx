/*
 * Exercises choosing a transaction PIN: the keys that appear as digits are typed, the second
 * entry, the delayed save and the return to the dashboard. Timers are faked, so the 1500 ms before
 * the save pass when a test advances them, and settle then lets pending promises finish. Each test
 * reads secure storage or the routes to see what really happened, except the one about the keys,
 * which looks at the pad alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Vibration } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import { secureStore } from '../../../platform/secureStore';
import { TRANSACTION_PIN, USER_DATA, hasPin, restoreSession, verifyPin } from '../../../store/session';
import { mockFetch } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { PINS_DIFFER, WEAK_PIN_TITLE, weakPinReason } from '../../common/pinRules';
import { AGAIN_TITLE } from '../PinScreen';

const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const type = (digits: string) => [...digits].forEach((d) => fireEvent.press(screen.getByRole('button', { name: d })));
/**
 * Lets pending promises and the updates they cause finish without moving the fake clock.
 */
const settle = () => act(async () => undefined);
/** Types the PIN and presses "Set Pin", twice: once to choose it, once to confirm it. */
const setTwice = (pin: string) => {
  // "Set Pin" exists only at six digits, so this needs a full PIN that is not refused; a weak one
  // would be turned down at the first press.
  for (let i = 0; i < 2; i++) {
    type(pin);
    fireEvent.press(screen.getByRole('button', { name: 'Set Pin' }));
  }
};

describe('PinScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockFetch(() => ({ json: {} }));
  });
  afterEach(() => jest.useRealTimers());

  it('shows the backspace from one digit, and the unlock key and "Set Pin" only at six', () => {
    renderRoutes([{ name: 'Pin' }]);
    expect(screen.queryByRole('button', { name: 'Delete last digit' })).toBeNull();
    type('12345');
    expect(screen.getByRole('button', { name: 'Delete last digit' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Set Pin' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show entered PIN' })).toBeNull();
    // The 6 completes the PIN and the 7 is ignored. The next lines show it: one deletion hides
    // "Set Pin", and five more empty the pad, which makes six digits and not seven.
    type('67');
    expect(screen.getByRole('button', { name: 'Set Pin' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete last digit' }));
    expect(screen.queryByRole('button', { name: 'Set Pin' })).toBeNull();
    // Finds the key anew for each press and stops at exactly five, since it disappears with the
    // last digit.
    ['1', '2', '3', '4', '5'].forEach(() => fireEvent.press(screen.getByRole('button', { name: 'Delete last digit' })));
    expect(screen.queryByRole('button', { name: 'Delete last digit' })).toBeNull();
  });

  it("stores a PIN with a leading zero as typed, as the signed-in customer's, after 1500 ms, vibrates once and hands over to the dashboard", async () => {
    const alert = jest.spyOn(Alert, 'alert').mockClear();
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockClear();
    // Stored before rendering, so that the PIN can be saved under this customer's name.
    await secureStore.setItem(USER_DATA, JSON.stringify({ api_key: 'key-1', username: 'ada', status: 1 }));
    // The dashboard found no PIN and sent the customer here; it stays below.
    const { store } = renderRoutes([{ name: 'Dashboard' }, { name: 'Pin' }]);
    await settle();
    expect(await hasPin()).toBe(false);

    // The leading zero matters: handled as a number, this would become 31597 and lose a digit.
    type('031597');
    fireEvent.press(screen.getByRole('button', { name: 'Show entered PIN' }));
    expect(alert).toHaveBeenLastCalledWith('Pin Confirmation', 'You Entered: 031597', undefined, expect.anything());
    fireEvent.press(screen.getByRole('button', { name: 'Set Pin' }));
    // Asked for again, on an empty pad.
    expect(screen.getByText(AGAIN_TITLE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete last digit' })).toBeNull();
    type('031597');
    fireEvent.press(screen.getByRole('button', { name: 'Set Pin' }));
    // While the save is pending the button gives way to the "Saving PIN" sign, so a second press
    // cannot start another save.
    expect(screen.queryByRole('button', { name: 'Set Pin' })).toBeNull();
    expect(screen.getByLabelText('Saving PIN')).toBeTruthy();

    // Stops one millisecond short of the delay, where nothing may be stored yet; the single
    // millisecond after it completes the 1500.
    await act(async () => void jest.advanceTimersByTime(1499));
    expect(await secureStore.getItem(TRANSACTION_PIN)).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1));
    await settle();

    // The username is kept beside the PIN, which ties the PIN to one customer.
    expect(JSON.parse((await secureStore.getItem(TRANSACTION_PIN))!)).toEqual({ username: 'ada', pin: '031597' });
    expect(await verifyPin('031597')).toBe('right');
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenLastCalledWith('Successful', 'Pin has been set successfully!', undefined, expect.anything());
    // Pin has gone and the dashboard that lay below is used again, so there is one Dashboard and
    // not two.
    expect(names()).toEqual(['Dashboard']);
    // The record the screens draw, without the key.
    expect(store.getState().Dashboard.userData).toEqual({ username: 'ada', status: 1 });
  });

  it('reports a failed write and goes to the dashboard all the same', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockClear();
    const earlier = JSON.stringify({ username: 'ada', pin: '111111' });
    await secureStore.setItem(TRANSACTION_PIN, earlier);
    await secureStore.setItem(USER_DATA, JSON.stringify({ api_key: 'key-1', username: 'ada' }));
    // Takes up the stored customer before the screen appears, because no dashboard lies below it
    // in this test.
    await restoreSession();
    // Placed after the writes above, which would otherwise use up the single rejection. It is left
    // for the write of the new PIN.
    jest.mocked(require('expo-secure-store').setItemAsync).mockRejectedValueOnce(new Error('disk full'));
    renderRoutes([{ name: 'About' }, { name: 'Pin' }]);
    setTwice('998877');
    await act(async () => void jest.advanceTimersByTime(1500));
    await settle();
    expect(alert).toHaveBeenCalledWith('Error', 'Something went wrong!', undefined, expect.anything());
    // Only the launch screen may stay below the dashboard: here there is none.
    expect(names()).toEqual(['Dashboard']);
    // A failed write must leave the earlier PIN in force, so the stored text is compared
    // unchanged.
    expect(await secureStore.getItem(TRANSACTION_PIN)).toBe(earlier);
  });

  // [case, the first entry, the second (none when the first is refused), the alert]
  it.each<[string, string, string | null, [string, string]]>([
    ['six equal digits', '111111', null, [WEAK_PIN_TITLE, weakPinReason('111111')!]],
    ['a run up', '123456', null, [WEAK_PIN_TITLE, weakPinReason('123456')!]],
    ['a run down', '654321', null, [WEAK_PIN_TITLE, weakPinReason('654321')!]],
    ['a second entry that differs', '246813', '246812', ['Error', PINS_DIFFER]],
  ])('%s: says why, stores nothing and starts again from the first entry', async (_, pin, again, shown) => {
    const alert = jest.spyOn(Alert, 'alert').mockClear();
    await secureStore.setItem(USER_DATA, JSON.stringify({ api_key: 'key-1', username: 'ada', status: 1 }));
    renderRoutes([{ name: 'Dashboard' }, { name: 'Pin' }]);
    await settle();
    type(pin);
    fireEvent.press(screen.getByRole('button', { name: 'Set Pin' }));
    // The weak PINs carry null here, as they are refused at the first press and no second entry is
    // asked.
    if (again !== null) {
      type(again);
      fireEvent.press(screen.getByRole('button', { name: 'Set Pin' }));
    }
    // Compares title and message, leaving out the further arguments of the alert.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(shown);
    expect(screen.getByText('SET YOUR TRANSACTION PIN')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete last digit' })).toBeNull();
    // Longer than the 1500 ms delay, so a save started by mistake would have been written by now
    // and hasPin would find it.
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(await hasPin()).toBe(false);
    expect(names()).toEqual(['Dashboard', 'Pin']);
  });
});
