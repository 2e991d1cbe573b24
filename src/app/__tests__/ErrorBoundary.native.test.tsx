/*
 * Puts a screen that throws while drawing on top of a stack and checks that the customer can get
 * out of it. The cashback withdrawal screen is replaced by a component that throws; the test seeds
 * secure storage, renders from "Home", walks to the broken screen and presses one of the two ways
 * out. The Redux user data is noted before the fault and compared afterwards, so the session has
 * to survive both the error and the way out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TRANSACTION_PIN, USER_DATA } from '../../store/session';
import { mockFetch } from '../../testing/fetchMock';
import { renderRoutes } from '../../testing/renderWithProviders';
import { BROKEN_SCREEN_TEXT } from '../ErrorBoundary';
import { goTo, navigationRef } from '../navigation';
import { ownedPin } from '../../testing/signedIn';

// A screen made to throw while it is drawn.
jest.mock('../../screens/dashboard/WithdrawCashbackScreen', () => ({
  __esModule: true,
  default: () => {
    throw new Error('drawing failed');
  },
}));

const record = { api_key: 'key-1', username: 'ada', status: 1 };
const top = () => {
  const s = navigationRef.getRootState()!;
  return s.routes[s.index].name;
};

describe('a screen that throws while drawing', () => {
  beforeEach(() => {
    mockFetch(() => ({ json: { wallet_balance: 1, sms_balance: 0, bonus_balance: 0 } }));
    // React reports a caught drawing error through console.error as well, which would fill the
    // test's output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, boolean, string, string]>([
    ['signed in, back to the dashboard', true, 'Go to Dashboard', 'Dashboard'],
    ['signed in, back to the start', true, 'Back to start', 'Home'],
    ['signed out, back to the start', false, 'Back to start', 'Home'],
  ])('%s: shows a way out, logs it and keeps the store and the session', async (_, signedIn, way, landing) => {
    const secure = require('expo-secure-store').__values as Map<string, string>;
    if (signedIn) {
      secure.set(USER_DATA, JSON.stringify(record));
      secure.set(TRANSACTION_PIN, ownedPin('123456', record.username));
    }
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = renderRoutes([{ name: 'Home' }], { signedInAs: signedIn ? record : undefined });
    const userData = store.getState().Dashboard.userData;
    // As after a start: a stored session takes the customer on to the dashboard first.
    if (signedIn) await waitFor(() => expect(top()).toBe('Dashboard'));
    // With About below the broken screen, a way out that went just one step back would land there
    // and miss both expected landings.
    act(() => goTo('About'));
    act(() => goTo('WithdrawCashback'));

    expect(screen.getByText(BROKEN_SCREEN_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go to Dashboard' }) !== null).toBe(signedIn);
    // The error arrives as text, name and message joined; of the component stack only its being a
    // string is checked.
    expect(log).toHaveBeenCalledWith('The error is: ', 'Error: drawing failed', expect.any(String));

    fireEvent.press(screen.getByRole('button', { name: way }));
    await waitFor(() => expect(top()).toBe(landing));
    expect(screen.queryByText(BROKEN_SCREEN_TEXT)).toBeNull();
    expect(store.getState().Dashboard.userData).toEqual(userData);
    expect(secure.has(USER_DATA)).toBe(signedIn);
  });
});
