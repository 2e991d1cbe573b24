/*
 * Drives the modal by pressing its on-screen keys against the session store's own functions, so
 * each verdict comes from `verifyPin` and not from a stub. A press updates the pad at once while
 * the verdict arrives later through a promise, which is why the tests wait for `done` or an alert
 * before going on. `setup` signs in and stores the PIN before it renders, and the spies on Alert
 * and Vibration record what the customer would notice. `done` and `goBack` are plain mocks, so the
 * modal stays open until a test rerenders it hidden.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Vibration } from 'react-native';
import { Provider } from 'react-redux';

import { SIGNED_OUT_FOR_SAFETY, TOO_MANY_WRONG_PINS, watchSession } from '../../../app/sessionEnd';
import { currentCustomer, setPin, signIn, verifyPin, wrongPinCount } from '../../../store/session';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import PinConfirmationModal from '../PinConfirmationModal';

/** Ada signed in, with `userPin` as her PIN (none when not six digits), and the modal open. */
async function setup(userPin: string | null | undefined, visible = true) {
  await signIn({ status: 1, api_key: 'key-ada', username: 'ada' });
  if (typeof userPin === 'string' && userPin.length === 6) await setPin(userPin);
  const done = jest.fn();
  const goBack = jest.fn();
  const utils = renderWithProviders(<PinConfirmationModal visible={visible} done={done} goBack={goBack} />);
  return { done, goBack, ...utils };
}

const type = (digits: string) => {
  for (const d of digits) fireEvent.press(screen.getByRole('button', { name: d }));
};
const dots = () => screen.getByLabelText(/digits entered$/).props.accessibilityLabel;

let alert: jest.SpyInstance;
let vibrate: jest.SpyInstance;
// `spyOn` on a method already spied on returns the same spy with its earlier calls, so both are
// cleared for the counts to start at zero.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert');
  alert.mockClear();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  vibrate.mockClear();
});

/**
 * The first wrong entry out of five allowed leaves 5 - 1 = 4 tries.
 */
const WRONG = ['Validation Error', 'Entered Pin not correct, please check and try again.\n4 tries left', undefined, expect.anything()];

describe('PIN confirmation modal', () => {
  it('accepts the stored PIN with its leading zero, and only once six digits are in', async () => {
    const { done } = await setup('012345');
    type('01234');
    // Five digits return from `onChange` before `verifyPin` is called, so no answer is pending
    // here and no wait is needed.
    expect(done).not.toHaveBeenCalled();
    type('5');
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(alert).not.toHaveBeenCalled();
  });

  it('a right PIN after four wrong ones starts the count again, so four more do not sign out', async () => {
    const { done, store } = await setup('012345');
    const stop = watchSession(store);
    try {
      // Six presses exactly: the sixth empties the entry and takes the delete key away, so a
      // seventh would find no button and throw. A full pad ignores digits, so it must be emptied
      // before the next entry.
      const clear = () => {
        for (let i = 0; i < 6; i++) fireEvent.press(screen.getByRole('button', { name: 'Delete last digit' }));
      };
      const enter = async (digits: string, wrongSoFar: number) => {
        type(digits);
        // The wait must come before the clearing: a deletion changes the entry, and an answer
        // still on its way would be dropped as stale without its alert.
        await waitFor(() => expect(alert).toHaveBeenCalledTimes(wrongSoFar));
        clear();
      };
      for (let n = 1; n <= 4; n++) await enter('999999', n);
      expect(await wrongPinCount()).toBe(4);
      // Each says how many are left before the sign-out.
      expect(alert.mock.calls.map((call) => call[1].split('\n')[1])).toEqual(['4 tries left', '3 tries left', '2 tries left', '1 try left']);
      type('012345');
      await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
      expect(await wrongPinCount()).toBe(0);
      clear();
      // The alert count runs on from the first four, hence 5 to 8 for the second round.
      for (let n = 5; n <= 8; n++) await enter('999999', n);
      expect(alert.mock.calls.every((call) => call[0] === 'Validation Error')).toBe(true);
      expect(currentCustomer()?.username).toBe('ada');

      // The fifth in a row signs out, and says why.
      type('999999');
      // For this verdict the modal itself only vibrates; the alert comes with the sign-out, so
      // `watchSession` has to be running.
      await waitFor(() => expect(alert).toHaveBeenLastCalledWith(TOO_MANY_WRONG_PINS, SIGNED_OUT_FOR_SAFETY, undefined, expect.anything()));
      expect(currentCustomer()).toBeNull();
      expect(store.getState().Dashboard.userData).toBeNull();
    } finally {
      stop();
    }
  });

  it('keeps a wrong PIN, judges it once, and judges again after a backspace and a new digit', async () => {
    const { done } = await setup('012345');
    type('123456');
    // The alert follows once the wrong PIN has been counted.
    await waitFor(() => expect(alert).toHaveBeenCalledWith(...WRONG));
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(dots()).toBe('6 of 6 digits entered');
    expect(screen.getByRole('button', { name: 'Show entered PIN' })).toBeTruthy();
    // A seventh digit is ignored and judges nothing.
    type('7');
    expect(alert).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Delete last digit' }));
    expect(dots()).toBe('5 of 6 digits entered');
    expect(screen.queryByRole('button', { name: 'Show entered PIN' })).toBeNull();
    // The same 6 as before: the backspace left 12345 as the last entry seen, so 123456 passes the
    // duplicate check and is judged a second time.
    type('6');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(done).not.toHaveBeenCalled();
  });

  it('confirms once when the last digit is deleted and typed again before the first answer, and never once the pad has gone', async () => {
    const { done, rerender } = await setup('012345');
    type('012345');
    fireEvent.press(screen.getByRole('button', { name: 'Delete last digit' }));
    // Six digits bring the change counter to 6, the deletion to 7 and this digit to 8. The first
    // answer carries 6 and is dropped; the second carries 8 and confirms.
    type('5');
    // Entries are judged one at a time, in order: this one's answer comes after both of the pad's.
    await verifyPin('012345');
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));

    // Typed, then the modal closed before the answer came: nothing is confirmed.
    fireEvent.press(screen.getByRole('button', { name: 'Delete last digit' }));
    type('5');
    rerender(<PinConfirmationModal visible={false} done={done} goBack={jest.fn()} />);
    // Without this wait the count would still be 1 merely because no answer had come yet. The
    // entry was change 10 and unmounting made it 11, so its answer no longer matches.
    await verifyPin('012345');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('shows the entry on the unlock key without submitting or clearing it', async () => {
    const { done } = await setup('012345');
    type('999999');
    await waitFor(() => expect(alert).toHaveBeenCalledWith(...WRONG));
    alert.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Show entered PIN' }));
    expect(alert).toHaveBeenCalledWith('Pin Confirmation', 'You Entered: 999999', undefined, expect.anything());
    expect(dots()).toBe('6 of 6 digits entered');
    expect(done).not.toHaveBeenCalled();
  });

  it('starts empty with no custom keys on every opening', async () => {
    const { goBack, rerender, done, store } = await setup('012345');
    expect(screen.queryByRole('button', { name: 'Delete last digit' })).toBeNull();
    type('012');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    const again = (visible: boolean) => (
      <Provider store={store}>
        <PinConfirmationModal visible={visible} done={done} goBack={goBack} />
      </Provider>
    );
    // The entry is lost only because hiding unmounts it; rerendering with `visible` still true
    // would keep the three digits.
    rerender(again(false));
    rerender(again(true));
    expect(dots()).toBe('0 of 6 digits entered');
    expect(screen.queryByRole('button', { name: 'Delete last digit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show entered PIN' })).toBeNull();
  });

  it("keeps a phone's screen reader inside the layer, where every key and the back arrow is a named button", async () => {
    await setup('012345');
    const layer = within(screen.UNSAFE_getByProps({ accessibilityViewIsModal: true }));
    for (const name of ['Go back', ...'0123456789']) expect(layer.getByRole('button', { name })).toBeTruthy();
  });

  it.each([null, undefined, ''])('accepts no entry when the phone holds no PIN (%p)', async (pin) => {
    const { done } = await setup(pin);
    type('000000');
    // A wrong PIN raises the same title, so the message is what tells the two verdicts apart.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Validation Error', expect.stringContaining('No transaction PIN'), undefined, expect.anything()),
    );
    expect(done).not.toHaveBeenCalled();
  });
});
