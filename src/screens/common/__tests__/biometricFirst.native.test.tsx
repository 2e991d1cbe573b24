import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { RootState } from '../../../app/store';
import { phoneBiometrics } from '../../../platform/biometrics/jestStandIn';
import { turnOn } from '../../../store/biometric';
import { setPin, wrongPinCount } from '../../../store/session';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import PinConfirmationModal from '../PinConfirmationModal';

const PIN = '012345';
const session = { Dashboard: { userData: { api_key: 'k', pin: PIN }, balances: null, isBalancesLoaded: false, isLoading: false } } as unknown as Partial<RootState>;

async function openWithBiometricOn() {
  phoneBiometrics.enrol('fingerprint');
  const done = jest.fn();
  const view = renderWithProviders(<PinConfirmationModal visible={false} done={done} goBack={() => undefined} />, { preloadedState: session });
  await setPin(PIN);
  expect(await turnOn(PIN)).toBe('on');
  return { done, show: () => view.rerender(<PinConfirmationModal visible done={done} goBack={() => undefined} />) };
}

const type = async (digits: string) => {
  for (const d of digits) fireEvent.press(await screen.findByRole('button', { name: d }));
};

beforeEach(() => jest.spyOn(Alert, 'alert').mockClear());

it('asks the finger first: a match confirms without a digit typed', async () => {
  const { done, show } = await openWithBiometricOn();
  show();
  await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
  expect(screen.queryByRole('button', { name: '1' })).toBeNull();
});

it.each([
  ['cancelled', () => phoneBiometrics.willAnswer('cancel'), null],
  ['invalidated by a new fingerprint', () => phoneBiometrics.enrol('fingerprint'), /turned off$/],
])('a %s biometric leaves the pad, where the PIN still confirms', async (_, change, notice) => {
  const { done, show } = await openWithBiometricOn();
  change();
  show();
  expect(await screen.findByRole('button', { name: '1' })).toBeTruthy();
  expect(done).not.toHaveBeenCalled();
  const titles = jest.mocked(Alert.alert).mock.calls.map(([title]) => title);
  if (notice) expect(titles).toEqual([expect.stringMatching(notice)]);
  else expect(titles).toEqual([]);
  await type(PIN);
  await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
  expect(await wrongPinCount()).toBe(0);
});

it('"Use PIN instead" shows the pad', async () => {
  const { done, show } = await openWithBiometricOn();
  // The customer looks at the prompt and does not answer it, then does once the pad is up.
  const answer = phoneBiometrics.holdNextPrompt();
  show();
  fireEvent.press(await screen.findByRole('button', { name: 'Use PIN instead' }));
  expect(await screen.findByRole('button', { name: '1' })).toBeTruthy();
  answer();
  await type(PIN);
  await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
});
