/*
 * Tests the app lock through the real navigator: choosing the app PIN, entering it, being locked
 * out and the back key. The PIN is kept in the secure store, while the count of wrong entries and
 * the moment of locking are in AsyncStorage, so tests prepare a situation by writing those keys
 * before opening the screen and read them back afterwards. Time is faked, and it moves only
 * through `advance` or `setSystemTime`; both the pad's pauses and the countdown depend on that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { BackHandler, Vibration } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import { makeStore } from '../../../app/store';
import { PinCodeLock } from '../appLock/PinCodeLock';
import { secureStore } from '../../../platform/secureStore';
import { userLogout } from '../../../store/dashboard/commands';
import { TRANSACTION_PIN, USER_DATA } from '../../../store/session';
import { mockFetch } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { APP_LOCK_ATTEMPTS, APP_LOCK_SERVICE, APP_LOCK_TIME } from '../AuthScreen';

const NOW = Date.parse('2026-03-01T10:00:00.000Z');
/**
 * Five minutes in milliseconds, the same length as the "05:00" the locked page starts from.
 */
const LOCK_MS = 300000;

const names = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
/**
 * Each awaited `act` lets settled promises run and React apply the result. One round is not enough
 * where one storage call leads to the next, hence several.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};
/**
 * The flush afterwards is needed because a timer that fires may start storage calls, whose results
 * come only through promises.
 */
const advance = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
  await flush();
};
const type = async (digits: string) => {
  for (const d of digits) fireEvent.press(screen.getByRole('button', { name: d }));
  await flush();
};
const shows = (text: string) => expect(screen.getByText(text)).toBeTruthy();
/**
 * Reads both stored values; `null` means the key is absent.
 */
const kept = async () => ({
  attempts: await AsyncStorage.getItem(APP_LOCK_ATTEMPTS),
  lockTime: await AsyncStorage.getItem(APP_LOCK_TIME),
});

/** One opening of the lock screen, as after a start of the app. */
async function openLock() {
  const view = renderRoutes([{ name: 'Home' }, { name: 'Auth' }]);
  await flush();
  return view;
}

/** Types a wrong PIN and waits until the pad takes digits again. */
async function wrongEntry() {
  // The message takes up to a second to appear and then holds the pad for a while, so digits typed
  // before the second wait would be lost.
  await type('9999');
  await advance(1000);
  shows('Incorrect PIN Code');
  await advance(3500);
  shows('Enter your PIN Code');
}

beforeEach(() => {
  // Fixes `Date` as well as the timers, so stored lock times can be compared to the millisecond.
  jest.useFakeTimers({ now: NOW });
  mockFetch(() => ({ json: {} }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('choosing the app PIN', () => {
  it('confirms a choice, starting again on a mismatch, and asks for the new PIN once more', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockClear();
    await openLock();
    shows('1 - Enter a PIN Code');
    shows('to keep your information secure');

    // The full entry stays on the first step while the pad fades, and the confirmation follows within a second.
    await type('1234');
    shows('1 - Enter a PIN Code');
    expect(screen.getByRole('progressbar').props.accessibilityLabel).toBe('4 of 4 digits entered');
    await advance(1000);
    shows('2 - Confirm your PIN Code');
    expect(screen.getByRole('progressbar').props.accessibilityLabel).toBe('0 of 4 digits entered');

    // A mismatch shows after a short pause, not at the last digit.
    await type('1243');
    expect(screen.queryByText('Your entries did not match')).toBeNull();
    await advance(1000);
    shows('Your entries did not match');
    shows('Please try again');
    expect(vibrate).toHaveBeenCalledWith(500);
    // Digits are not taken while the error shows.
    await type('5');
    // Still four of four: the `5` was neither added nor taken as the start of a new entry.
    expect(screen.getByRole('progressbar').props.accessibilityLabel).toBe('4 of 4 digits entered');
    await advance(3500);
    shows('1 - Enter a PIN Code');
    // The mismatch has stored nothing; the PIN is written only after two equal entries.
    expect(await secureStore.getItem(APP_LOCK_SERVICE)).toBeNull();

    await type('0701');
    await advance(1000);
    await type('0701');
    await advance(1000);
    // The leading zero survives, since the PIN is kept as text.
    expect(await secureStore.getItem(APP_LOCK_SERVICE)).toBe('0701');
    shows('Enter your PIN Code');
    // Choosing a PIN does not unlock by itself: the lock stays on top until the new PIN is entered
    // once.
    expect(names()).toEqual(['Home', 'Auth']);

    await type('0701');
    expect(names()).toContain('Dashboard');
  });

  it('takes back the last digit with delete, and nothing while empty', async () => {
    await openLock();
    const entered = () => screen.getByRole('progressbar').props.accessibilityLabel;
    fireEvent.press(screen.getByRole('button', { name: 'delete' }));
    expect(entered()).toBe('0 of 4 digits entered');
    await type('12');
    fireEvent.press(screen.getByRole('button', { name: 'delete' }));
    expect(entered()).toBe('1 of 4 digits entered');
    shows('delete');
  });
});

describe('entering the app PIN', () => {
  beforeEach(async () => {
    // With a PIN already stored, the screen opens on entering rather than on choosing.
    await secureStore.setItem(APP_LOCK_SERVICE, '2468');
  });

  it('counts wrong entries until a right one clears them', async () => {
    await openLock();
    shows('Enter your PIN Code');
    await wrongEntry();
    expect(await kept()).toEqual({ attempts: '1', lockTime: null });
    await wrongEntry();
    expect(await kept()).toEqual({ attempts: '2', lockTime: null });
    await type('2468');
    // A right entry removes the count altogether instead of setting it to zero, so earlier
    // mistakes do not add to later ones.
    expect(await kept()).toEqual({ attempts: null, lockTime: null });
    expect(names()).toContain('Dashboard');
  });

  it('locks on the third wrong entry in a row, across a restart, until five minutes have passed', async () => {
    const first = await openLock();
    await wrongEntry();
    await wrongEntry();
    await type('9999');
    // The fake clock has not moved since the last digit, so this is exactly the moment the lock is
    // stored with.
    const lockedAt = Date.now();
    shows('Maximum attempts reached');
    shows('05:00');
    shows('To protect your information, access has been locked for 5 minutes.');
    shows('Come back later and try again.');
    // No digit key is left on the page, so nothing can be entered during the lock.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The locking entry writes the moment and leaves the count as it was.
    expect(await kept()).toEqual({ attempts: '2', lockTime: new Date(lockedAt).toISOString() });
    await advance(1000);
    shows('04:59');

    // The app ends and starts again two minutes later.
    first.unmount();
    // Moves the clock without firing timers, as if the app had been closed. Two of the five
    // minutes are gone, so the countdown must resume at 03:00 from the stored time.
    jest.setSystemTime(lockedAt + 120000);
    await openLock();
    shows('Maximum attempts reached');
    shows('03:00');

    // 300000 - 120000 - 1000 = 179000 ms, which leaves one second of the lock.
    await advance(LOCK_MS - 120000 - 1000);
    shows('00:01');
    await advance(1000);
    shows('00:00');
    // The page stays locked while it shows 00:00; the pad returns one tick later.
    expect(screen.queryByText('Enter your PIN Code')).toBeNull();
    await advance(1000);
    shows('Enter your PIN Code');
    expect(await kept()).toEqual({ attempts: null, lockTime: null });
    // A new series begins.
    await wrongEntry();
    expect(await kept()).toEqual({ attempts: '1', lockTime: null });
  });

  it('never keeps a lock stored in the future (a clock put back) for longer than five minutes', async () => {
    // One hour ahead of the clock. Counted from that moment, the lock would last 65 minutes.
    await AsyncStorage.setItem(APP_LOCK_TIME, new Date(NOW + 3600000).toISOString());
    await AsyncStorage.setItem(APP_LOCK_ATTEMPTS, '2');
    await openLock();
    shows('05:00');
    // The stored time was replaced by the present one, so a restart would count from there too.
    expect(await AsyncStorage.getItem(APP_LOCK_TIME)).toBe(new Date(NOW).toISOString());
    await advance(LOCK_MS + 1000);
    shows('Enter your PIN Code');
    expect(await kept()).toEqual({ attempts: null, lockTime: null });
  });

  it('opens on the pad when a stored lock ran out while the app was closed', async () => {
    // One millisecond past the five minutes, so the lock has just run out.
    await AsyncStorage.setItem(APP_LOCK_TIME, new Date(NOW - LOCK_MS - 1).toISOString());
    await openLock();
    shows('Enter your PIN Code');
    expect(await kept()).toEqual({ attempts: null, lockTime: null });
  });

  it('signing out leaves the app PIN, the count and the lock time alone', async () => {
    await AsyncStorage.setItem(APP_LOCK_ATTEMPTS, '1');
    await AsyncStorage.setItem(APP_LOCK_TIME, new Date(NOW).toISOString());
    // Signing out ends the customer's session, but the app lock belongs to the device's user. If
    // these keys were cleared, signing out would be a way round the lock.
    makeStore().dispatch(userLogout());
    await flush();
    expect(await secureStore.getItem(APP_LOCK_SERVICE)).toBe('2468');
    expect(await kept()).toEqual({ attempts: '1', lockTime: new Date(NOW).toISOString() });
  });
});

it('in front, the lock cannot be taken away with the back key: the key leaves the app', async () => {
  await secureStore.setItem(APP_LOCK_SERVICE, '2468');
  // A signed-in customer, so that the dashboard reached stays in front.
  await secureStore.setItem(TRANSACTION_PIN, JSON.stringify({ username: 'ada', pin: '135790' }));
  await secureStore.setItem(USER_DATA, JSON.stringify({ api_key: 'k', username: 'ada', timestamp: '2000-01-01T00:00:00.000Z' }));
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  // The back key as Android delivers it: newest listener first, the app left when none takes it.
  const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  // Taken before the spy is installed; the replacement calls it, so the real registration still
  // happens.
  const add = BackHandler.addEventListener.bind(BackHandler);
  const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    const subscription = add(event, handler);
    listeners.push(handler);
    // Removing a listener must also take it off the copy, or `pressBack` would call handlers of
    // screens that have gone.
    return { remove: () => (listeners.splice(listeners.indexOf(handler), 1), subscription.remove()) };
  });
  // `some` stops at the first handler that returns true. If none does, the `||` reaches `exitApp`,
  // as the platform would.
  const pressBack = () => act(() => void ([...listeners].reverse().some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() })) || BackHandler.exitApp()));
  try {
    await openLock();
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['Home', 'Auth']);
    // Unlocked, the lock has gone: on the dashboard the key leaves the app, uncovering nothing.
    await type('2468');
    // The dashboard has replaced the lock rather than been put above it.
    expect(names()).toEqual(['Home', 'Dashboard']);
    pressBack();
    expect(names()).toEqual(['Home', 'Dashboard']);
    expect(exit).toHaveBeenCalledTimes(2);
  } finally {
    // In `finally`, so a failed expectation does not leave the replaced methods to later tests.
    exit.mockRestore();
    listen.mockRestore();
  }
});

it('counts every entry as wrong when the stored PIN cannot be read', async () => {
  await secureStore.setItem(APP_LOCK_SERVICE, '2468');
  // Only the next read fails; it is used up when the component below loads the stored PIN.
  (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore unavailable'));
  const unlocked = jest.fn();
  render(
    <PinCodeLock status="enter" serviceName={APP_LOCK_SERVICE} attemptsKey={APP_LOCK_ATTEMPTS} lockedAtKey={APP_LOCK_TIME} onUnlocked={unlocked} />,
  );
  await flush();
  // This is the right PIN, yet it must not unlock: with nothing to compare against, the entry is
  // refused and counted.
  await type('2468');
  await advance(1000);
  shows('Incorrect PIN Code');
  expect(unlocked).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem(APP_LOCK_ATTEMPTS)).toBe('1');
});
