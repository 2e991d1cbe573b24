/*
 * Walks the change of the transaction PIN as a signed-in customer, pressing the pad's digits and
 * following the headings, alerts and current route. One test goes through a refused PIN, a
 * mismatch and a success; the other uses up the wrong entries until the customer is signed out.
 * Results are awaited, since the screen judges and stores a PIN asynchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import { currentCustomer, verifyPin, WRONG_PIN_LIMIT, wrongPinCount } from '../../../store/session';
import { mockFetch } from '../../../testing/fetchMock';
import { renderRoutes, type SignedInAs } from '../../../testing/renderWithProviders';
import { PIN_CHANGED } from '../ChangePinScreen';
import { WEAK_PIN_TITLE, weakPinReason } from '../../common/pinRules';

const PIN = '012345';
const session: SignedInAs = { api_key: 'k', pin: PIN };

const type = async (digits: string) => {
  // Looks the key up again for each digit and waits for it, as the pad may be changing between two
  // steps.
  for (const d of digits) fireEvent.press(await screen.findByRole('button', { name: d }));
};
const top = () => navigationRef.getCurrentRoute()?.name;
const alerts = () => jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);

beforeEach(() => {
  // Spying again returns the spy already in place, so its earlier calls are cleared; the tests
  // count alerts and read the last one.
  jest.spyOn(Alert, 'alert').mockClear();
  mockFetch(() => ({ json: {} }));
});

it('asks the current PIN, then the new one twice; a weak one or a mismatch asks the new one again, and the customer stays signed in', async () => {
  renderRoutes([{ name: 'ChangePin' }], { signedInAs: session });
  expect(await screen.findByText('Enter your current PIN')).toBeTruthy();
  await type(PIN);
  expect(await screen.findByText('Enter your new PIN')).toBeTruthy();
  await type('654321');
  await waitFor(() => expect(alerts().at(-1)).toEqual([WEAK_PIN_TITLE, weakPinReason('654321')]));
  // A text given as a string must match in full, so this does not accept "Enter your new PIN
  // again".
  expect(await screen.findByText('Enter your new PIN')).toBeTruthy();
  await type('246802');
  expect(await screen.findByText('Enter your new PIN again')).toBeTruthy();
  // Differs from 246802 in the last digit alone. The screen then goes back to the first new entry,
  // without asking the current PIN again.
  await type('246803');
  await waitFor(() => expect(alerts().at(-1)?.[0]).toBe('Error'));
  expect(await screen.findByText('Enter your new PIN')).toBeTruthy();
  await type('246802');
  await screen.findByText('Enter your new PIN again');
  await type('246802');

  await waitFor(() => expect(alerts().at(-1)).toEqual(['Successful', PIN_CHANGED]));
  await waitFor(() => expect(top()).toBe('Dashboard'));
  expect(currentCustomer()).not.toBeNull();
  expect(await verifyPin('246802')).toBe('right');
  expect(await verifyPin(PIN)).toBe('wrong');
});

it('counts a wrong current PIN toward the limit, and the last one signs out', async () => {
  renderRoutes([{ name: 'ChangePin' }], { signedInAs: session });
  // Five digits are not judged yet, so each round of the loop needs one more key to complete
  // 999999.
  await type('99999');
  for (let i = 1; i <= WRONG_PIN_LIMIT; i++) {
    // Judged once it reaches six digits; again after one is deleted and typed.
    await type('9');
    // The last round is left out: it signs the customer out, so there is no pad left to delete
    // from.
    if (i < WRONG_PIN_LIMIT) {
      await waitFor(() => expect(alerts().filter(([title]) => title === 'Validation Error')).toHaveLength(i));
      expect(await wrongPinCount()).toBe(i);
      fireEvent.press(screen.getByRole('button', { name: 'Delete last digit' }));
    }
  }
  await waitFor(() => expect(top()).toBe('Login'));
  expect(currentCustomer()).toBeNull();
  expect(screen.queryByText('Enter your new PIN')).toBeNull();
});
