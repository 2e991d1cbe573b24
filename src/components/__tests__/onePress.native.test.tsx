/*
 * Checks that a control pressed twice in quick succession sends its request, or stores its value,
 * once. A table describes the controls, and one shared test body runs each row: it draws the
 * route, fills the form, presses while the server's answer is held back, then releases a refusal.
 * Requests are counted only after the refusal has been handled, so a late duplicate is counted
 * too. The PIN screen has its own test because it writes to secure storage, and there the writes
 * are counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../../app/navigation';
import type { RouteName } from '../../app/routes';
import type { RootState } from '../../app/store';
import { initialLoginState } from '../../store/login/reducer';
import { mockFetch, type FakeAnswer, type FakeCall } from '../../testing/fetchMock';
import { renderRoutes, type SignedInAs } from '../../testing/renderWithProviders';
import { ownedPin } from '../../testing/signedIn';

/**
 * Kept as text: a number would lose the leading zero, and the tests press it digit by digit.
 */
const PIN = '024680';
const signedIn: SignedInAs = { api_key: 'k', pin: PIN };
const registration = {
  ...initialLoginState,
  userNameEmail: 'ada',
  email: 'ada@example.com',
  passwordEmail: 'secret1',
  firstName: 'Ada',
  lastName: 'Obi',
  phoneNumber: '08031234567',
};

/**
 * Names a request for matching and counting: a GET is told by its method, anything else by the cmd
 * in its body.
 */
const cmdOf = (call: FakeCall) => (call.method === 'GET' ? 'verify' : call.body?.cmd);

/** Presses twice in one turn, before the first press's overlay or navigation is drawn. */
function doublePress(name: string) {
  // Looked up once, so both presses go to the same element; the shared act holds back the redraw
  // until both are in.
  const button = screen.getByRole('button', { name });
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

interface Control {
  control: string;
  route: RouteName;
  params?: Record<string, unknown>;
  state?: Partial<RootState>;
  as?: SignedInAs;
  /** The command the press sends; it is held unanswered until both presses are in. */
  cmd: string;
  /**
   * Fills the form after the route is drawn and before the press; left out where the state or
   * params already suffice.
   */
  prepare?(): void;
  press(): void | Promise<void>;
  /** What shows once the refused answer has been handled: the press is over by then. */
  handled(): void;
}

/**
 * Returns a function so that waitFor can retry it until the alert has been raised.
 */
const alerted = (title: string) => () => expect(Alert.alert).toHaveBeenCalledWith(title, expect.any(String), undefined, expect.anything());
const top = () => navigationRef.getRootState()!.routes.at(-1)!.name;
const onTop = (name: RouteName) => () => expect(top()).toBe(name);

const CONTROLS: Control[] = [
  { control: 'Login', route: 'Login', state: { LoginReducer: { ...initialLoginState, userName: 'ada', password: 'pw' } }, cmd: 'login', press: () => doublePress('Login'), handled: alerted('Error') },
  { control: 'Register', route: 'SignUp', state: { LoginReducer: registration }, cmd: 'createAcct', press: () => doublePress('Register'), handled: onTop('Response') },
  { control: 'Recover Password', route: 'ForgotPassword', cmd: 'forgot_password', press: () => doublePress('Recover Password'), handled: onTop('Response') },
  {
    control: 'Recover Password and the done key',
    route: 'ForgotPassword',
    cmd: 'forgot_password',
    // Two triggers, one handler: the done key and the button must share one hold, or each would
    // send its own request.
    press: () => {
      const input = screen.getByLabelText('Email Address');
      act(() => {
        fireEvent(input, 'submitEditing');
        fireEvent.press(screen.getByRole('button', { name: 'Recover Password' }));
      });
    },
    handled: onTop('Response'),
  },
  {
    control: 'WITHDRAW NOW',
    route: 'WithdrawCashback',
    params: { balance: 150 },
    as: signedIn,
    cmd: 'withdraw_cashback_to_wallet',
    prepare: () => fireEvent.changeText(screen.getByLabelText('Enter amount to withdraw'), '20'),
    press: () => doublePress('WITHDRAW NOW'),
    handled: alerted('Error'),
  },
  {
    control: 'CONTINUE',
    route: 'Airtime',
    as: signedIn,
    cmd: 'get_product_discount',
    prepare: () => {
      fireEvent(screen.getByLabelText('Network Provider'), 'valueChange', 'mtn_custom', 3);
      fireEvent.changeText(screen.getByLabelText('Mobile Number'), '08031234567');
      fireEvent.changeText(screen.getByLabelText('Amount'), '200');
    },
    press: () => doublePress('CONTINUE'),
    // The price was refused: nothing to pay, and a way back to the form.
    handled: () => expect(screen.getByRole('button', { name: 'Change the order' })).toBeTruthy(),
  },
  {
    control: 'PAY',
    route: 'Confirmation',
    params: { type: 'Airtime', api_key: 'k', provider: 'mtn_custom', phoneNumber: '08031234567', amount: '200' },
    as: signedIn,
    cmd: 'airtime',
    press: async () => {
      // The label carries the discounted price from the mock's immediate answer, 196.5 for an
      // amount of 200, so finding it means the price has arrived.
      const pay = await screen.findByRole('button', { name: 'PAY ₦196.5' });
      act(() => {
        fireEvent.press(pay);
        fireEvent.press(pay);
      });
      // findByRole fails on several matches, so this also fails if the double press opened two PIN
      // pads.
      for (const digit of PIN) fireEvent.press(await screen.findByRole('button', { name: digit }));
      // Pressing PAY again while the purchase is out sends nothing either.
      fireEvent.press(screen.getByRole('button', { name: 'PAY ₦196.5' }));
    },
    handled: onTop('Response'),
  },
];

describe('one request per press', () => {
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(CONTROLS)('$control sends $cmd once however fast it is pressed', async ({ route, params, state, as, cmd, prepare, press, handled }) => {
    let release: (a: FakeAnswer) => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before anything is
    // drawn.
    const held = new Promise<FakeAnswer>((r) => (release = r));
    // Only the command under test waits. Other requests succeed at once, which lets PAY get its
    // price while its purchase stays held.
    const { calls } = mockFetch((call) =>
      cmdOf(call) === cmd ? held : { json: { status: 1, product_discounted_price: '196.5', product_cashback: '3.5' } },
    );
    renderRoutes([{ name: 'About' }, { name: route, params }], { preloadedState: state, signedInAs: as });
    prepare?.();
    await press();
    // Status 0 is the refusal each row's handled check expects.
    await act(async () => release({ json: { status: 0, server_message: 'no' } }));
    await waitFor(handled);
    expect(calls.filter((c) => cmdOf(c) === cmd)).toHaveLength(1);
    // A double press must not open the screen twice either: PAY starts with one Confirmation and
    // Login has none, so two means a duplicate.
    expect(navigationRef.getRootState()!.routes.filter((r) => r.name === 'Confirmation').length).toBeLessThanOrEqual(1);
  });

  it('Set Pin stores the PIN once however fast it is pressed', async () => {
    const store = require('expo-secure-store');
    // Forgets earlier calls, so only this test's writes are counted.
    store.setItemAsync.mockClear();
    store.__values.set('USER_DATA', JSON.stringify({ api_key: 'k', status: 1 }));
    mockFetch(() => ({ json: {} }));
    renderRoutes([{ name: 'Pin' }]);
    // Chosen, then confirmed: the confirming press is the one that stores.
    for (const d of PIN) fireEvent.press(screen.getByRole('button', { name: d }));
    fireEvent.press(screen.getByRole('button', { name: 'Set Pin' }));
    for (const d of PIN) fireEvent.press(screen.getByRole('button', { name: d }));
    doublePress('Set Pin');
    // The press is over once the dashboard is up; a second save would have been written by then.
    await waitFor(onTop('Dashboard'));
    const pinWrites = store.setItemAsync.mock.calls.filter(([key]: [string]) => key === 'TRANSACTION_PIN');
    // Compares key and value only; further arguments to the store are cut off.
    expect(pinWrites.map((c: unknown[]) => c.slice(0, 2))).toEqual([['TRANSACTION_PIN', ownedPin(PIN)]]);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });
});
