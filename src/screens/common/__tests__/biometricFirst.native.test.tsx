/*
 * Opens the PIN modal from a small host screen, with a scripted fingerprint reader in place of the
 * phone's, and checks that the finger is asked first while the pad stays a way through.
 * openWithBiometricOn does the set-up in a fixed order: enrol a finger, render signed in, store
 * the PIN, turn the feature on. A test then scripts the reader and only afterwards calls show,
 * since pressing PAY is what brings up the prompt. In each test a single call of done marks the
 * confirmation.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { phoneBiometrics } from '../../../platform/biometrics/jestStandIn';
import { turnOn } from '../../../store/biometric';
import { setPin, wrongPinCount } from '../../../store/session';
import { renderWithProviders, type SignedInAs } from '../../../testing/renderWithProviders';
import PinConfirmationModal from '../PinConfirmationModal';

const PIN = '012345';
const session: SignedInAs = { api_key: 'k', pin: PIN };

const SUMMARY = { amount: '₦491.25', service: 'Glo Airtime', recipient: 'Mobile Number: 08051234567' };
/**
 * The label is matched whole, so amount, service and recipient must be read out together as one
 * element. getByLabelText throws when it is absent.
 */
const summaryShown = () => screen.getByLabelText('₦491.25, Glo Airtime, Mobile Number: 08051234567');

/** The confirmation screen's part: PAY opens the modal, which the caller closes. */
function Pay({ done }: { done(): void }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable role="button" accessibilityLabel="PAY" onPress={() => setVisible(true)}>
        <Text>PAY</Text>
      </Pressable>
      <PinConfirmationModal visible={visible} summary={SUMMARY} done={() => (setVisible(false), done())} goBack={() => setVisible(false)} />
    </>
  );
}

async function openWithBiometricOn() {
  phoneBiometrics.enrol('fingerprint');
  const done = jest.fn();
  renderWithProviders(<Pay done={done} />, { signedInAs: session });
  await setPin(PIN);
  expect(await turnOn(PIN)).toBe('on');
  // show is handed back instead of being run here, so that a test can change the reader's
  // behaviour before the modal opens.
  return { done, show: () => fireEvent.press(screen.getByRole('button', { name: 'PAY' })) };
}

const type = async (digits: string) => {
  // findByRole waits for each key, so typing may begin before the pad is drawn. A pad that has
  // gone makes it fail.
  for (const d of digits) fireEvent.press(await screen.findByRole('button', { name: d }));
};

// Earlier tests' alerts must be forgotten, as the titles are compared as a complete list below.
beforeEach(() => jest.spyOn(Alert, 'alert').mockClear());

it('asks the finger first: a match confirms without a digit typed', async () => {
  const { done, show } = await openWithBiometricOn();
  show();
  await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
  expect(screen.queryByRole('button', { name: '1' })).toBeNull();
});

// The second row enrols again after the feature was turned on; that order is what invalidates the
// entry. A null notice means that no alert may appear.
it.each([
  ['a cancelled prompt', () => phoneBiometrics.willAnswer('cancel'), null],
  ['an entry invalidated by a new fingerprint', () => phoneBiometrics.enrol('fingerprint'), /turned off$/],
])('%s leaves the pad, where the PIN still confirms', async (_, change, notice) => {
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
  // Neither a cancelled prompt nor an invalidated entry may use up one of the customer's PIN
  // attempts.
  expect(await wrongPinCount()).toBe(0);
});

it('"Use PIN instead" shows the pad; both say what they confirm', async () => {
  const { done, show } = await openWithBiometricOn();
  // The customer looks at the prompt and does not answer it, then does once the pad is up.
  const answer = phoneBiometrics.holdNextPrompt();
  show();
  fireEvent.press(await screen.findByRole('button', { name: 'Use PIN instead' }));
  expect(summaryShown()).toBeTruthy();
  expect(await screen.findByRole('button', { name: '1' })).toBeTruthy();
  expect(summaryShown()).toBeTruthy();
  // The held prompt is answered only now, with the pad up and no digit typed. The pad must survive
  // it for the six key presses that follow.
  answer();
  await type(PIN);
  await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
});
