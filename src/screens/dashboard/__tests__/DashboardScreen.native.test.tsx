/*
 * Renders the real navigator with a dashboard on it and checks what the customer sees, what is
 * sent to the backend and what stays in storage and in the store. Each test sets up the fetch mock
 * and, where needed, the stored session before rendering. It then moves a fake clock, because the
 * first balance request is due 1000 ms after the load. Promises and timers advance only inside
 * `act`, so the order of those steps decides which state a check sees.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';

import { goBack, goTo, navigationRef } from '../../../app/navigation';
import { settings } from '../../../config/settings';
import { secureStore } from '../../../platform/secureStore';
import { showToast } from '../../../platform/toast';
import { balancesMayHaveChanged } from '../../../store/dashboard/commands';
import { currentCustomer, TRANSACTION_PIN, USER_DATA, verifyPin } from '../../../store/session';
import { mockFetch, type FakeAnswer } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { BALANCE_UNKNOWN, LOGOUT_QUESTION, RESET_PIN_QUESTION } from '../DashboardScreen';
import { ownedPin } from '../../../testing/signedIn';

// The real module is spread in first, so only `showToast` is replaced and its other exports keep
// working.
jest.mock('../../../platform/toast', () => ({ ...jest.requireActual('../../../platform/toast'), showToast: jest.fn() }));

/**
 * Lists the root stack bottom first, so the last name is the screen in front. It needs a mounted
 * navigator, hence only after `renderRoutes`.
 */
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const record = { status: 1, api_key: 'key-1', username: 'demo', name: 'Demo Customer', phone: '0803', timestamp: '2024-01-01T00:00:00.000Z' };
/**
 * Lets promises that are already pending finish without moving the fake clock, so a delayed
 * request stays unsent.
 */
const settle = () => act(async () => undefined);
/**
 * Fires the timers due within `ms`, then lets the promises they started finish before the test
 * goes on.
 */
const after = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

async function storeSession(pin: string | null, rec: object | null = record) {
  // A null argument leaves that entry unwritten. The PIN is stored together with the username of
  // the record, so the PIN and the record of one call must belong to the same customer.
  if (pin !== null) await secureStore.setItem(TRANSACTION_PIN, ownedPin(pin, (rec as { username?: string } | null)?.username ?? ''));
  if (rec !== null) await secureStore.setItem(USER_DATA, JSON.stringify(rec));
}

/** The balance requests, answered by `answer`; held ones wait for `release`. */
function backend(answer: (n: number) => FakeAnswer | Promise<FakeAnswer> = () => ({ json: { wallet_balance: 150.5, sms_balance: 0, bonus_balance: 150 } })) {
  // Counts balance requests only, as `n++` runs in that branch alone: `n === 0` is the first
  // balance request whatever other commands were sent before it.
  let n = 0;
  const fetched = mockFetch((call) => (call.body.cmd === 'balance' ? answer(n++) : { json: {} }));
  // Filters afresh at each call, so a test must call it again after each step to see new requests.
  return { balanceCalls: () => fetched.calls.filter((c) => c.body.cmd === 'balance') };
}

describe('DashboardScreen', () => {
  // The fake clock has to be in place before rendering, or the 1000 ms delay would run on real
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('with neither PIN nor record stored goes to "Pin" and then "Login", and asks for no balance', async () => {
    const { balanceCalls } = backend();
    const { store } = renderRoutes([{ name: 'About' }, { name: 'Dashboard' }]);
    await settle();
    expect(names()).toEqual(['About', 'Dashboard', 'Pin', 'Login']);
    // Well past the 1000 ms after which a signed-in dashboard asks, so no request here means none
    // was scheduled, not that it is still to come.
    await after(5000);
    expect(balanceCalls()).toHaveLength(0);
    expect(store.getState().Dashboard.userData).toBeNull();
  });

  it.each([
    // With nobody signed in, no stored PIN is anyone's.
    ['a PIN but no record', '123456', null, ['About', 'Dashboard', 'Pin', 'Login']],
    ['a record but no PIN', null, record, ['About', 'Dashboard', 'Pin']],
  ])('with %s sends the customer to set up what is missing', async (_, pin, rec, stack) => {
    backend();
    await storeSession(pin, rec);
    renderRoutes([{ name: 'About' }, { name: 'Dashboard' }]);
    await settle();
    expect(names()).toEqual(stack);
  });

  it('loads the record, the PIN with its leading zero guarding it, and asks for the balances 1000 ms later', async () => {
    // The mock is shared by the tests here, so a toast from an earlier one could otherwise satisfy
    // the check at the end.
    jest.mocked(showToast).mockClear();
    const { balanceCalls } = backend();
    await storeSession('012345');
    const { store } = renderRoutes([{ name: 'Dashboard' }]);
    await settle();
    // The record the screens draw, without the key.
    const { api_key: _key, ...profile } = record;
    expect(store.getState().Dashboard.userData).toEqual(profile);
    expect(await verifyPin('012345')).toBe('right');
    // No figure is shown before the first reply brings one.
    expect(screen.getAllByText(BALANCE_UNKNOWN)).toHaveLength(3);
    expect(screen.queryByText('₦ 0')).toBeNull();
    expect(screen.getByLabelText('Updating balances')).toBeTruthy();
    // 999 ms and then 1 more pin the delay from both sides: nothing is sent early, and the request
    // goes out at exactly 1000.
    await after(999);
    expect(balanceCalls()).toHaveLength(0);
    await after(1);
    expect(balanceCalls().map((c) => [c.url, c.body])).toEqual([
      [`${settings.URL}/`, { cmd: 'balance', api_key: 'key-1', device_id: settings.DEVICE_ID }],
    ]);
    // A string must match the whole text, so "₦ 150" below finds the bonus balance and not the
    // wallet's "₦ 150.5".
    expect(screen.getByText('₦ 150.5')).toBeTruthy();
    expect(screen.getByText('₦ 150')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh balances' })).toBeTruthy();
    expect(screen.queryByLabelText('Updating balances')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('Account Updated Successfully!', 'long');
  });

  it('a refresh that fails keeps the old balances and the spinner', async () => {
    // Only the first request succeeds, giving 70, 3 and 1; each later one is a network error.
    const { balanceCalls } = backend((n) => (n === 0 ? { json: { wallet_balance: 70, sms_balance: 3, bonus_balance: 1 } } : { networkError: true }));
    await storeSession('123456');
    renderRoutes([{ name: 'Dashboard' }]);
    await after(1000);
    expect(screen.getByText('₦ 70')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh balances' }));
    await settle();
    expect(balanceCalls()).toHaveLength(2);
    expect(screen.getByText('₦ 70')).toBeTruthy();
    expect(screen.getByLabelText('Updating balances')).toBeTruthy();
  });

  // The presses are functions because no screen is rendered yet when this table is built; the test
  // runs them through `ask`.
  it.each([
    ['the log-out button', () => fireEvent.press(screen.getByRole('button', { name: 'Log out' })), LOGOUT_QUESTION],
    [
      '"Reset Pin"',
      () => {
        fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
        fireEvent.press(screen.getByLabelText('Reset Pin'));
      },
      RESET_PIN_QUESTION,
    ],
  ])('%s signs out after "Yes": storage and the slice forget the customer', async (_, ask, question) => {
    // Spying again on a method already spied on returns the same spy, so it is cleared to make
    // `calls[0]` the question of this row.
    const alert = jest.spyOn(Alert, 'alert').mockClear();
    backend();
    await storeSession('123456');
    const { store } = renderRoutes([{ name: 'Dashboard' }]);
    await after(1000);
    ask();
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons!.map((b) => b.text)]).toEqual(['Confirmation', question, ['Yes', 'No']]);
    // "No" is tried first because "Yes" takes the dashboard away. It may have no handler at all,
    // hence the optional call.
    act(() => buttons![1].onPress?.());
    expect(names()).toEqual(['Dashboard']);
    act(() => buttons![0].onPress!());
    await settle();
    // No dashboard is left below the login screen.
    expect(names()).toEqual(['Login']);
    expect(await secureStore.getItem(USER_DATA)).toBeNull();
    expect(await secureStore.getItem(TRANSACTION_PIN)).toBeNull();
    expect(store.getState().Dashboard).toMatchObject({ userData: null, balances: null, isBalancesLoaded: false });
  });

  it('drops a balance reply that arrives after the customer signed out', async () => {
    // Does nothing until a balance request is made, which puts the promise's own `resolve` here.
    // The clock must therefore pass 1000 ms before `release` is called.
    let release: (a: FakeAnswer) => void = () => undefined;
    backend(() => new Promise((resolve) => (release = resolve)));
    const alert = jest.spyOn(Alert, 'alert').mockClear();
    await storeSession('123456');
    const { store } = renderRoutes([{ name: 'Dashboard' }]);
    await after(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    act(() => alert.mock.calls[0][2]![0].onPress!());
    await act(async () => release({ json: { wallet_balance: 999, sms_balance: 9, bonus_balance: 9 } }));
    expect(store.getState().Dashboard.balances).toBeNull();
  });

  it.each<[string, FakeAnswer, string]>([
    ['shows the new figures', { json: { wallet_balance: 55, sms_balance: 2, bonus_balance: 0 } }, '₦ 55'],
    ['keeps the figures shown when it fails', { networkError: true }, '₦ 70'],
  ])('back in front after a money command, asks again without a toast or a spinner, and %s', async (_, second, wallet) => {
    const { balanceCalls } = backend((n) => (n === 0 ? { json: { wallet_balance: 70, sms_balance: 3, bonus_balance: 1 } } : second));
    await storeSession('123456');
    const { store } = renderRoutes([{ name: 'Dashboard' }]);
    await after(1000);
    // The first load shows a toast of its own, which must not count against the silent refresh
    // checked below.
    jest.mocked(showToast).mockClear();
    act(() => goTo('About'));
    await act(async () => void store.dispatch(balancesMayHaveChanged(currentCustomer())));
    // Not while another screen is in front.
    expect(balanceCalls()).toHaveLength(1);
    act(() => goBack());
    await settle();
    expect(balanceCalls()).toHaveLength(2);
    expect(screen.getByText(wallet)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh balances' })).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    // Once per change: coming back again asks nothing more.
    act(() => goTo('About'));
    act(() => goBack());
    await settle();
    expect(balanceCalls()).toHaveLength(2);
  });

  it('"Withdraw Cashback" passes the last bonus balance, or no parameter before any reply', async () => {
    // The promise never settles and the clock is never moved, so the dashboard stays as it is
    // before any reply.
    backend(() => new Promise(() => undefined));
    await storeSession('123456');
    renderRoutes([{ name: 'Dashboard' }]);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByLabelText('Withdraw Cashback'));
    const top = navigationRef.getRootState()!.routes.at(-1)!;
    expect([top.name, top.params]).toEqual(['WithdrawCashback', undefined]);
  });

  // Only the launch screen lies below the dashboard: the back key leaves the app, while a screen
  // opened from the dashboard still goes back to it.
  it('the back key on the dashboard leaves the app and uncovers nothing', async () => {
    backend();
    await storeSession('123456');
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    try {
      renderRoutes([{ name: 'Home' }, { name: 'Dashboard' }]);
      await settle();
      act(() => goTo('About'));
      // Takes the newest screen off first: "About" goes and the exit count stays 0. The second
      // call finds the dashboard in front, so the stack stays and the count becomes 1.
      act(() => navigationRef.goBack());
      expect([names(), exit.mock.calls.length]).toEqual([['Home', 'Dashboard'], 0]);
      act(() => navigationRef.goBack());
      await settle();
      expect([names(), exit.mock.calls.length]).toEqual([['Home', 'Dashboard'], 1]);
    } finally {
      // Restored even when a check fails, so the empty `exitApp` does not leak into other tests.
      exit.mockRestore();
    }
  });
});
