/*
 * Runs the steps that pass the customer from one screen to another (login, PIN setup, log-out, PIN
 * reset, app lock) and compares the whole stack afterwards, not just the screen in front. Each
 * case fills the stores first, renders a given stack, performs one hand-over through the buttons
 * and reads the routes from navigationRef. A last test follows wrong transaction PINs up to the
 * forced sign-out. Timers are fake, so time moves only when a helper moves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { APP_LOCK_SERVICE } from '../../screens/security/AuthScreen';
import { secureStore } from '../../platform/secureStore';
import { storage } from '../../platform/storage';
import { APP_LOCK_SETTING } from '../../store/session/appLockOpen';
import { TRANSACTION_PIN, USER_DATA } from '../../store/session';
import { mockFetch } from '../../testing/fetchMock';
import { renderRoutes } from '../../testing/renderWithProviders';
import { goTo, navigationRef } from '../navigation';
import type { RouteName } from '../routes';
import { ownedPin } from '../../testing/signedIn';
import { advance, flush } from '../../testing/turns';

/**
 * Route names from the bottom of the stack to the screen in front.
 */
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * A route keeps its key as long as it stays in the stack, so an equal key means the same screen
 * with its state, while a new one of the same name gets another. Undefined when the stack has no
 * such route.
 */
const keyOf = (name: string) => navigationRef.getRootState()!.routes.find((r) => r.name === name)?.key;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (digits: string) => [...digits].forEach(press);
/** Answers the last alert with the button of that name. */
const answer = (text: string) => act(() => jest.mocked(Alert.alert).mock.calls.at(-1)![2]!.find((b) => b.text === text)!.onPress!());

// Out of date for the launch screen (it stays put), still the dashboard's record.
const RECORD = { status: 1, api_key: 'key-1', username: 'demo', name: 'Demo Customer', timestamp: '2000-01-01T00:00:00.000Z' };

const signIn = async () => {
  fireEvent.changeText(screen.getByLabelText('Username'), 'demo');
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
  press('Login');
  await flush();
};
/**
 * The PIN is entered twice, the second time to confirm it. The clock then moves on by 1500 ms, so
 * that a hand-over waiting on a timer within that time has taken place.
 */
const setPin = async () => {
  type('246810');
  press('Set Pin');
  type('246810');
  press('Set Pin');
  await advance(1500);
};
const logOut = async () => {
  press('Log out');
  await answer('Yes');
  await flush();
};
const resetPin = async () => {
  press('Open menu');
  fireEvent.press(screen.getByLabelText('Reset Pin'));
  await answer('Yes');
  await flush();
};
/**
 * There is no button to confirm with: the fourth digit completes the PIN, which has to equal the
 * one stored under APP_LOCK_SERVICE.
 */
const unlock = async () => {
  type('2468');
  await flush();
};

beforeEach(() => {
  jest.useFakeTimers();
  // Calls of an earlier test have to go, since the helper that answers alerts takes the last one
  // recorded.
  jest.spyOn(Alert, 'alert').mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The login reply is the record without its old timestamp; other commands get an empty object.
  mockFetch((call) => ({ json: call.body?.cmd === 'login' ? { ...RECORD, timestamp: undefined } : {} }));
});
afterEach(() => jest.useRealTimers());

describe('hand-overs leave nothing of the step before under the screen handed to', () => {
  // Columns: the case, the stack to start from, what is stored beforehand, the hand-over, and the
  // stack it must leave.
  it.each<[string, RouteName[], { pin?: string; record?: boolean; appPin?: boolean }, () => Promise<void>, RouteName[]]>([
    ['a login without a stored PIN', ['Home', 'Login'], {}, signIn, ['Home', 'Login', 'Pin']],
    // The PIN setup follows every login, also when a PIN is stored.
    ['a login with a stored PIN', ['Home', 'Login'], { pin: '135790' }, signIn, ['Home', 'Login', 'Pin']],
    ['a login to the PIN setup the dashboard opened', ['Home', 'Dashboard', 'Pin', 'Login'], {}, signIn, ['Home', 'Dashboard', 'Pin']],
    ['the PIN setup after a first sign-in', ['Home', 'Login', 'Pin'], { record: true }, setPin, ['Home', 'Dashboard']],
    ['the PIN setup the dashboard sent to', ['Home', 'Dashboard', 'Pin'], { record: true }, setPin, ['Home', 'Dashboard']],
    ['"Log out"', ['Home', 'Dashboard'], { pin: '135790', record: true }, logOut, ['Home', 'Login']],
    ['"Log out" on a dashboard above other screens', ['Home', 'Login', 'Pin', 'Dashboard'], { pin: '135790', record: true }, logOut, ['Home', 'Login']],
    ['"Reset Pin"', ['Home', 'Dashboard'], { pin: '135790', record: true }, resetPin, ['Home', 'Login']],
    ['the app lock opened over the launch screen', ['Home', 'Auth'], { pin: '135790', record: true, appPin: true }, unlock, ['Home', 'Dashboard']],
    ['the app lock opened over the dashboard', ['Home', 'Dashboard', 'Auth'], { pin: '135790', record: true, appPin: true }, unlock, ['Home', 'Dashboard']],
  ])('%s', async (_, stack, stored, handOver, expected) => {
    // The PIN is stored for "demo", the username in RECORD, so that it belongs to the customer of
    // the case.
    if (stored.pin) await secureStore.setItem(TRANSACTION_PIN, ownedPin(stored.pin, 'demo'));
    if (stored.record) await secureStore.setItem(USER_DATA, JSON.stringify(RECORD));
    if (stored.appPin) {
      await secureStore.setItem(APP_LOCK_SERVICE, '2468');
      await storage.setItem(APP_LOCK_SETTING, JSON.stringify({ owner: 'demo', after: 0 }));
    }
    renderRoutes(stack.map((name) => ({ name })));
    await flush();
    // Taken before the hand-over, for comparison afterwards; undefined where the stack starts
    // without a dashboard, which skips that comparison.
    const dashboard = keyOf('Dashboard');
    await handOver();
    // Order and length count too, so a login, PIN or lock screen left underneath fails the case.
    expect(names()).toEqual(expected);
    // A dashboard that was there is the one kept, with its state.
    if (dashboard && expected.includes('Dashboard')) expect(keyOf('Dashboard')).toBe(dashboard);
  });
});

it('the fifth wrong transaction PIN in a row, over two confirmations, signs out and keeps no PIN that could guard the next customer', async () => {
  // Takes the place of the general mock, so that the confirmation gets a price and the requests
  // can be looked through at the end.
  const { calls } = mockFetch((call) => ({
    json: call.body?.cmd === 'get_product_discount' ? { product_discounted_price: '196.5', product_cashback: '3.5' } : {},
  }));
  await secureStore.setItem(TRANSACTION_PIN, ownedPin('135790', 'demo'));
  await secureStore.setItem(USER_DATA, JSON.stringify(RECORD));
  const { store } = renderRoutes([{ name: 'Home' }, { name: 'Dashboard' }]);
  await flush();
  const order = { type: 'Airtime', api_key: 'key-1', provider: 'mtn_custom', phoneNumber: '08031234567', amount: '200' } as const;
  act(() => goTo('Confirmation', order));
  await flush();
  // Opens the PIN layer and enters n wrong PINs. The first is 000000; after that the last digit is
  // replaced, giving 000001, then 000002. Works for n up to 10, as the replacement must be a
  // single digit, and needs the PAY button on screen.
  const wrongTimes = async (n: number) => {
    press('PAY ₦196.5');
    await flush();
    type('000000');
    await flush();
    for (let i = 1; i < n; i++) {
      press('Delete last digit');
      type(String(i));
      await flush();
    }
  };
  const alerts = () => jest.mocked(Alert.alert).mock.calls.map((c) => c[0]);

  await wrongTimes(3);
  expect(alerts()).toEqual(['Validation Error', 'Validation Error', 'Validation Error']);
  // Closes the PIN layer between the attempts: the count has to outlive it, so that 3 wrong PINs
  // before and 2 after make five.
  press('Go back');
  await flush();
  await wrongTimes(2);
  // The fifth wrong PIN raises the sign-out alert in place of another "Validation Error".
  expect(alerts()).toEqual(['Validation Error', 'Validation Error', 'Validation Error', 'Validation Error', 'Too many wrong PINs']);
  expect(jest.mocked(Alert.alert).mock.calls.at(-1)![1]).toBe('For your safety you have been signed out. Sign in again to continue.');
  expect(names()).toEqual(['Home', 'Login']);
  expect(await secureStore.getItem(USER_DATA)).toBeNull();
  expect(await secureStore.getItem(TRANSACTION_PIN)).toBeNull();
  expect(store.getState().Dashboard.userData).toBeNull();
  // None of the wrong PINs may have let the purchase through to the server.
  expect(calls.filter((c) => c.body?.cmd === 'airtime')).toEqual([]);
});
