/*
 * Drives the app lock through rendered routes and checks two outcomes: which routes remain and
 * what storage holds afterwards. Storage is filled before the screen is rendered, because the lock
 * starts from the PIN and lock time it reads on opening. The PIN sits in secure storage, the
 * wrong-entry count and the lock time in AsyncStorage. The clock is faked and starts at NOW, so
 * tests move the countdown themselves; the fingerprint group returns to real time and waits for
 * results instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { BackHandler, StyleSheet } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import { makeStore } from '../../../app/store';
import { PinCodeLock } from '../appLock/PinCodeLock';
import { secureStore } from '../../../platform/secureStore';
import { userLogout } from '../../../store/dashboard/commands';
import { APP_LOCK_SETTING } from '../../../store/session/appLockOpen';
import { phoneBiometrics } from '../../../platform/biometrics/jestStandIn';
import { setPin, TRANSACTION_PIN, USER_DATA } from '../../../store/session';
import { turnOn as turnOnBiometric } from '../../../store/biometric';
import { ownedPin, signedIn } from '../../../testing/signedIn';
import { mockFetch } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { APP_LOCK_ATTEMPTS, APP_LOCK_SERVICE, APP_LOCK_TIME } from '../AuthScreen';
import { advance, flush, typeDigits } from '../../../testing/turns';

const NOW = Date.parse('2026-03-01T10:00:00.000Z');
const LOCK_MS = 300000;

/** Whether the lock-out page's words have faded in all the way. */
const fadedIn = () => {
  // Climbs from the heading to the nearest ancestor that sets an opacity, and that one decides;
  // with none on the way up the answer is false, so a missing fade cannot pass for a finished one.
  for (let node = screen.getByRole('heading', { name: 'Maximum attempts reached' }).parent; node; node = node.parent) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (opacity !== undefined) return opacity === 1;
  }
  return false;
};
const names = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
const shows = (text: string) => expect(screen.getByText(text)).toBeTruthy();
/**
 * Reads both values afresh from storage; null means the key is absent, which is how a cleared lock
 * looks.
 */
const kept = async () => ({
  attempts: await AsyncStorage.getItem(APP_LOCK_ATTEMPTS),
  lockTime: await AsyncStorage.getItem(APP_LOCK_TIME),
});

/** One opening of the lock screen, as after a start of the app. */
async function openLock() {
  // Home lies below so that the whole stack can be checked after the lock goes. The flush lets the
  // lock's asynchronous storage reads finish before a test looks at the screen.
  const view = renderRoutes([{ name: 'Home' }, { name: 'Auth' }]);
  await flush();
  return view;
}

/** Types a wrong PIN and waits until the pad takes digits again. */
async function wrongEntry() {
  // Suits the first two wrong entries of a series. The third brings the lock-out page instead of
  // "Incorrect PIN Code", so tests type that one directly.
  await typeDigits('9999');
  await advance(1000);
  shows('Incorrect PIN Code');
  await advance(3500);
  shows('Enter your PIN Code');
}

beforeEach(() => {
  // The lock compares stored moments with Date.now(), so a fixed start makes the expected ISO
  // texts and countdowns exact.
  jest.useFakeTimers({ now: NOW });
  mockFetch(() => ({ json: {} }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/** The lock as its customer turned it on in the menu: their PIN, stored with the setting that names them. */
async function turnedOn(pin = '2468', owner = 'ada') {
  // Both halves are needed: the PIN alone names no owner, and the setting alone has no PIN to
  // compare with. The default owner matches the customer the tests sign in.
  await secureStore.setItem(APP_LOCK_SERVICE, pin);
  await AsyncStorage.setItem(APP_LOCK_SETTING, JSON.stringify({ owner, after: 0 }));
}

describe('with no app PIN of the signed-in customer', () => {
  it.each([
    ['nothing stored', async () => undefined],
    ['a PIN left from before the lock could be turned on', () => secureStore.setItem(APP_LOCK_SERVICE, '2468')],
    ['the lock of another customer', () => turnedOn('2468', 'bola')],
    ['a setting whose PIN is gone', async () => AsyncStorage.setItem(APP_LOCK_SETTING, JSON.stringify({ owner: 'ada', after: 0 }))],
  ])('%s: the lock steps aside and never offers to choose a PIN', async (_, stored) => {
    await signedIn('k', 'ada');
    // This is the six-digit transaction PIN, kept apart from the app PIN; having one must not make
    // the lock appear.
    await setPin('135790');
    await stored();
    await openLock();
    expect(screen.queryByText('1 - Enter a PIN Code')).toBeNull();
    expect(screen.queryByText('Enter your PIN Code')).toBeNull();
    // Dashboard has taken the place of Auth, so going back cannot return to a lock that has no PIN
    // to accept.
    expect(names()).toEqual(['Home', 'Dashboard']);
    expect(await AsyncStorage.getItem('APP_LOCK_IN_FRONT')).toBeNull();
  });
});

describe('entering the app PIN', () => {
  beforeEach(async () => {
    await signedIn('k', 'ada');
    await turnedOn();
  });

  it('counts wrong entries until a right one clears them', async () => {
    await openLock();
    shows('Enter your PIN Code');
    await wrongEntry();
    expect(await kept()).toEqual({ attempts: '1', lockTime: null });
    await wrongEntry();
    expect(await kept()).toEqual({ attempts: '2', lockTime: null });
    // Without this right entry a third wrong one would lock, since 2 + 1 reaches the limit of 3.
    // Being right removes the count altogether instead of writing 0.
    await typeDigits('2468');
    expect(await kept()).toEqual({ attempts: null, lockTime: null });
    expect(names()).toContain('Dashboard');
  });

  it('locks on the third wrong entry in a row, across a restart, until five minutes have passed', async () => {
    const first = await openLock();
    await wrongEntry();
    await wrongEntry();
    await typeDigits('9999');
    // The fake clock stands still between advances, so this equals the moment the lock has just
    // stored.
    const lockedAt = Date.now();
    shows('Maximum attempts reached');
    shows('05:00');
    shows('To protect your information, access has been locked for 5 minutes.');
    shows('Come back later and try again.');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The locking entry writes the moment and leaves the count as it was.
    expect(await kept()).toEqual({ attempts: '2', lockTime: new Date(lockedAt).toISOString() });
    await advance(1000);
    shows('04:59');

    // The app ends and starts again two minutes later.
    first.unmount();
    // Moves the date without running timers, as time passes for an app that is closed. Of 300000
    // ms, 120000 are gone, so 180000 remain and the page reads 03:00.
    jest.setSystemTime(lockedAt + 120000);
    await openLock();
    shows('Maximum attempts reached');
    shows('03:00');

    // Runs 179000 ms, which leaves exactly 1000. That is not yet less than one tick, so the
    // countdown goes on to 00:00.
    await advance(LOCK_MS - 120000 - 1000);
    shows('00:01');
    await advance(1000);
    shows('00:00');
    // At zero the countdown waits one more second before it ends, so the pad is still absent here
    // and appears after the next advance.
    expect(screen.queryByText('Enter your PIN Code')).toBeNull();
    await advance(1000);
    shows('Enter your PIN Code');
    expect(await kept()).toEqual({ attempts: null, lockTime: null });
    // A new series begins.
    await wrongEntry();
    // A count of 1 shows that the old 2 was removed with the lock; had it stayed, this entry would
    // have locked at once.
    expect(await kept()).toEqual({ attempts: '1', lockTime: null });
  });

  it('never keeps a lock stored in the future (a clock put back) for longer than five minutes', async () => {
    // One hour ahead of the clock. Taken literally it would lock for 65 minutes; the lock takes
    // the earlier of the stored moment and now, so 05:00 remains.
    await AsyncStorage.setItem(APP_LOCK_TIME, new Date(NOW + 3600000).toISOString());
    await AsyncStorage.setItem(APP_LOCK_ATTEMPTS, '2');
    await openLock();
    shows('05:00');
    // The corrected start is written back, so another opening counts on from NOW and does not
    // begin five new minutes.
    expect(await AsyncStorage.getItem(APP_LOCK_TIME)).toBe(new Date(NOW).toISOString());
    // Five minutes of countdown plus the extra second the clock waits at zero.
    await advance(LOCK_MS + 1000);
    shows('Enter your PIN Code');
    expect(await kept()).toEqual({ attempts: null, lockTime: null });
  });

  it('opens on the pad when a stored lock ran out while the app was closed', async () => {
    // One millisecond past the end: the time left works out at -1, is raised to 0, and the lock is
    // removed on opening.
    await AsyncStorage.setItem(APP_LOCK_TIME, new Date(NOW - LOCK_MS - 1).toISOString());
    await openLock();
    shows('Enter your PIN Code');
    expect(await kept()).toEqual({ attempts: null, lockTime: null });
  });

  it('signing out leaves the app PIN, the count and the lock time alone', async () => {
    await AsyncStorage.setItem(APP_LOCK_ATTEMPTS, '1');
    // A lock that is still running, so the sign-out is shown neither to end it nor to restart the
    // series of wrong entries.
    await AsyncStorage.setItem(APP_LOCK_TIME, new Date(NOW).toISOString());
    makeStore().dispatch(userLogout());
    await flush();
    expect(await secureStore.getItem(APP_LOCK_SERVICE)).toBe('2468');
    expect(await kept()).toEqual({ attempts: '1', lockTime: new Date(NOW).toISOString() });
  });
});

it('in front, the lock cannot be taken away with the back key: the key leaves the app', async () => {
  await turnedOn();
  // A signed-in customer, so that the dashboard reached stays in front.
  await secureStore.setItem(TRANSACTION_PIN, JSON.stringify({ username: 'ada', pin: '135790' }));
  await secureStore.setItem(USER_DATA, JSON.stringify({ api_key: 'k', username: 'ada', timestamp: '2000-01-01T00:00:00.000Z' }));
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  // The back key as Android delivers it: newest listener first, the app left when none takes it.
  const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  const add = BackHandler.addEventListener.bind(BackHandler);
  const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    const subscription = add(event, handler);
    listeners.push(handler);
    // Takes the handler out of the list as well as out of React Native, so that a screen that has
    // gone no longer receives the key.
    return { remove: () => (listeners.splice(listeners.indexOf(handler), 1), subscription.remove()) };
  });
  // Walks a reversed copy, because a handler may unsubscribe while it runs. The first to return
  // true stops the walk; when none does, the app is left through exitApp. The void keeps the act
  // callback synchronous.
  const pressBack = () => act(() => void ([...listeners].reverse().some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() })) || BackHandler.exitApp()));
  try {
    // Opened after the spy is in place, so that handlers added while the screens mount are caught
    // in the list.
    await openLock();
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['Home', 'Auth']);
    // Unlocked, the lock has gone: on the dashboard the key leaves the app, uncovering nothing.
    await typeDigits('2468');
    expect(names()).toEqual(['Home', 'Dashboard']);
    pressBack();
    expect(names()).toEqual(['Home', 'Dashboard']);
    // The total for the whole test: one exit from the lock and one from the dashboard.
    expect(exit).toHaveBeenCalledTimes(2);
  } finally {
    // Restored even when an expectation fails, so that later tests get the real back key.
    exit.mockRestore();
    listen.mockRestore();
  }
});

it('counts every entry as wrong when the stored PIN cannot be read', async () => {
  await turnedOn();
  // Rejects a single read, which is meant for the lock's own read of the PIN. The lock is
  // therefore rendered directly, without the screens around it.
  (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore unavailable'));
  const unlocked = jest.fn();
  render(
    <PinCodeLock status="enter" serviceName={APP_LOCK_SERVICE} attemptsKey={APP_LOCK_ATTEMPTS} lockedAtKey={APP_LOCK_TIME} onUnlocked={unlocked} />,
  );
  await flush();
  // The right digits on purpose: an unreadable PIN is held as null, and nothing equals it. The
  // absent count reads as 0 and becomes 1.
  await typeDigits('2468');
  await advance(1000);
  shows('Incorrect PIN Code');
  expect(unlocked).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem(APP_LOCK_ATTEMPTS)).toBe('1');
});

it('put in front of a screen on a return, the lock uncovers that screen once passed', async () => {
  await signedIn('k', 'ada');
  await setPin('135790');
  await turnedOn();
  renderRoutes([{ name: 'Home' }, { name: 'Dashboard' }, { name: 'Airtime' }, { name: 'Auth' }]);
  await flush();
  await typeDigits('2468');
  // Auth is simply taken off here; the dashboard is not opened a second time over the screen the
  // customer had left.
  expect(names()).toEqual(['Home', 'Dashboard', 'Airtime']);
});

describe('with the fingerprint on', () => {
  beforeEach(async () => {
    // Undoes the fake timers of the outer beforeEach, which runs first. These tests wait with
    // waitFor and findBy instead of advancing a clock.
    jest.useRealTimers();
    await signedIn('k', 'ada');
    await secureStore.setItem(TRANSACTION_PIN, ownedPin('135790', 'ada'));
    await setPin('135790');
    phoneBiometrics.enrol('fingerprint');
    // Needs the transaction PIN stored and a finger enrolled beforehand. The check stops the setup
    // here if the fingerprint did not come on.
    expect(await turnOnBiometric('135790')).toBe('on');
    await turnedOn();
  });

  it('asks the finger first: a match passes the lock with no digit typed and clears its count', async () => {
    // Starts from a count of 2 so that its removal by the match can be seen.
    await AsyncStorage.setItem(APP_LOCK_ATTEMPTS, '2');
    renderRoutes([{ name: 'Home' }, { name: 'Auth' }]);
    await waitFor(() => expect(names()).toEqual(['Home', 'Dashboard']));
    expect(await AsyncStorage.getItem(APP_LOCK_ATTEMPTS)).toBeNull();
  });

  it('a cancelled prompt leaves the pad, where the app PIN passes', async () => {
    // Set before rendering, because the lock shows the prompt by itself on opening.
    phoneBiometrics.willAnswer('cancel');
    renderRoutes([{ name: 'Home' }, { name: 'Auth' }]);
    expect(await screen.findByText('Enter your PIN Code')).toBeTruthy();
    expect(await screen.findByRole('button', { name: /^Use (fingerprint|Touch ID)$/ })).toBeTruthy();
    for (const d of '2468') fireEvent.press(screen.getByRole('button', { name: d }));
    await waitFor(() => expect(names()).toEqual(['Home', 'Dashboard']));
  });

  it('is not asked during a lock-out', async () => {
    // Uses the real current time, since the clock is not faked in this group; a start at NOW could
    // already have run out.
    await AsyncStorage.setItem(APP_LOCK_TIME, new Date().toISOString());
    renderRoutes([{ name: 'Home' }, { name: 'Auth' }]);
    expect(await screen.findByText('Maximum attempts reached')).toBeTruthy();
    // Had the finger been asked, a match would have replaced Auth with Dashboard, as in the first
    // test of this group.
    expect(names()).toEqual(['Home', 'Auth']);
    // The lock-out page has faded in.
    await waitFor(() => expect(fadedIn()).toBe(true));
  });
});
