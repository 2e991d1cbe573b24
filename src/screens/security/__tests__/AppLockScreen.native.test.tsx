/*
 * Drives the app lock page through rendered routes and checks both the screen and what is stored:
 * the PIN in the secure store, and its owner and time in AsyncStorage. Each test starts signed in
 * with a transaction PIN set, separate from the app PIN. The first test starts with the lock off;
 * the nested group seeds an active lock before opening the page. Fake timers let the tests step
 * past the pad's pauses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { secureStore } from '../../../platform/secureStore';
import { setPin } from '../../../store/session';
import { APP_LOCK_SERVICE, APP_LOCK_SETTING } from '../../../store/session/appLockOpen';
import { mockFetch } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { signedIn } from '../../../testing/signedIn';
import { advance, flush, typeDigits } from '../../../testing/turns';

/**
 * The flush lets the promises started by the press settle, so a save is finished before the caller
 * checks storage.
 */
const pick = async (label: string) => {
  fireEvent.press(screen.getByRole('radio', { name: label }));
  await flush();
};
/**
 * With nothing stored, the text 'null' is parsed instead, so a missing setting reads as null.
 */
const setting = async () => JSON.parse((await AsyncStorage.getItem(APP_LOCK_SETTING)) ?? 'null');

async function open() {
  // No launch screen below: it would take a fresh session on to the dashboard.
  renderRoutes([{ name: 'Dashboard' }, { name: 'AppLock' }]);
  // Lets the read on mount settle; before that the page is blank and has no text or buttons to
  // find.
  await flush();
}

beforeEach(async () => {
  jest.useFakeTimers();
  mockFetch(() => ({ json: {} }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Clears earlier calls from the spy, so the list of alert titles checked below belongs to one
  // test.
  jest.spyOn(Alert, 'alert').mockClear();
  await signedIn('k', 'ada');
  await setPin('135790');
});
afterEach(() => jest.useRealTimers());

it('turns the lock on with a PIN chosen and confirmed here, stored with its owner and the time chosen', async () => {
  await open();
  expect(screen.getByText('App lock is off')).toBeTruthy();
  // With the lock off this pick lives on the page alone, which is why the setting is still null
  // after the mismatch and holds 5 once the PIN is confirmed.
  await pick('After 5 minutes away');
  fireEvent.press(screen.getByRole('button', { name: 'TURN ON APP LOCK' }));
  await flush();
  await typeDigits('1234');
  await advance(1000);
  // A confirmation that does not match stores nothing and starts the choice again.
  await typeDigits('1243');
  await advance(1000);
  expect(screen.getByText('Your entries did not match')).toBeTruthy();
  // Waits out the mismatch message, after which the pad is back at the first of its two entries.
  await advance(3500);
  expect(screen.getByText('1 - Enter a PIN Code')).toBeTruthy();
  expect(await secureStore.getItem(APP_LOCK_SERVICE)).toBeNull();
  expect(await setting()).toBeNull();

  await typeDigits('0701');
  await advance(1000);
  await typeDigits('0701');
  await advance(1000);
  expect(await secureStore.getItem(APP_LOCK_SERVICE)).toBe('0701');
  expect(await setting()).toEqual({ owner: 'ada', after: 5 });
  expect(screen.getByText('App lock is on')).toBeTruthy();
  // The whole list is compared, so this also proves that the mismatch raised no alert: it was
  // shown on the pad.
  expect(jest.mocked(Alert.alert).mock.calls.map(([title]) => title)).toEqual(['App lock is on']);
});

describe('with the lock on', () => {
  beforeEach(async () => {
    // Seeding must come before `open`, because the page reads the setting once, on mount.
    await secureStore.setItem(APP_LOCK_SERVICE, '2468');
    await AsyncStorage.setItem(APP_LOCK_SETTING, JSON.stringify({ owner: 'ada', after: 5 }));
    await open();
  });

  it('asks sooner without the PIN, and later only with it', async () => {
    expect(screen.getByRole('radio', { name: 'After 5 minutes away' }).props.accessibilityState).toMatchObject({ checked: true });
    // From 5 to 1 is sooner, so it is saved without the pad appearing.
    await pick('After 1 minute away');
    expect(await setting()).toEqual({ owner: 'ada', after: 1 });

    await pick('After 15 minutes away');
    expect(screen.getByText('Enter your PIN Code')).toBeTruthy();
    await typeDigits('1111');
    await advance(1000);
    expect(screen.getByText('Incorrect PIN Code')).toBeTruthy();
    // Still 1 after the wrong PIN: the 15 waits in the `asking` step and is not written until the
    // right one.
    expect(await setting()).toEqual({ owner: 'ada', after: 1 });
    await advance(3500);
    await typeDigits('2468');
    expect(await setting()).toEqual({ owner: 'ada', after: 15 });
    expect(screen.getByRole('radio', { name: 'After 15 minutes away' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('turns off only with the app PIN, which it then forgets', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'TURN OFF APP LOCK' }));
    await flush();
    await typeDigits('1111');
    await advance(1000);
    expect(screen.getByText('Incorrect PIN Code')).toBeTruthy();
    // A wrong entry must leave the stored PIN in place, or the lock could be removed without
    // knowing it.
    expect(await secureStore.getItem(APP_LOCK_SERVICE)).toBe('2468');
    await advance(3500);
    await typeDigits('2468');
    expect(screen.getByText('App lock is off')).toBeTruthy();
    // Both halves must go: the PIN from the secure store and the setting with its owner and time.
    expect(await secureStore.getItem(APP_LOCK_SERVICE)).toBeNull();
    expect(await setting()).toBeNull();
  });
});
