// What a phone drawing edge to edge covers: the status bar's icons over each screen, the insets
// every control keeps clear of, and the keyboard that forms move above.
import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Alert, Dimensions, InputAccessoryView, Keyboard, KeyboardAvoidingView, Modal, Platform, StatusBar, StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { showToast, ToastHost } from '../../platform/toast';
import { secureStore } from '../../platform/secureStore';
import { TRANSACTION_PIN, USER_DATA } from '../../store/session';
import { mockFetch } from '../../testing/fetchMock';
import { phoneNetwork } from '../../platform/reachability/jestStandIn';
import { renderRoutes, withInsets, type SignedInAs } from '../../testing/renderWithProviders';
import { goTo } from '../navigation';
import type { RouteName } from '../routes';
import { ScreenFrame } from '../ScreenFrame';
import { ownedPin } from '../../testing/signedIn';

/**
 * Top and bottom differ and are not zero, so an inset that is left out or applied to the wrong
 * edge changes the numbers the tests compare.
 */
const NOTCHED = { top: 47, bottom: 34, left: 0, right: 0 };
const session: SignedInAs = { api_key: 'k', pin: '012345' };
const airtime = { type: 'Airtime', api_key: 'k', provider: 'mtn_custom', phoneNumber: '0803', amount: '100' };
const payment = { total: '2500.00', method: 'card', transactionid: 'TLV-1', live_public_key: 'FLWPUBK-1', username: 'ada', name: 'Ada', api_key: 'k' };

let barStyle: jest.SpyInstance;
let backend: ReturnType<typeof mockFetch>;
beforeEach(() => {
  barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Only a price answers: a confirmation offers PAY once it knows the total.
  backend = mockFetch((call) => (call.body?.cmd === 'get_product_discount' ? { json: { product_discounted_price: '98', product_cashback: '2' } } : new Promise(() => undefined)));
});
/**
 * The last style set is the one the phone would show. It is undefined when nothing has set the
 * icons yet, which fails the comparison.
 */
const icons = () => barStyle.mock.calls.at(-1)?.[0];
/** The height of a header as the stack first takes it (Android's is react-native-screens' 56), status bar included. */
const headerHeight = (top = 0) => (Platform.OS === 'android' ? 56 + top : getDefaultHeaderHeight(Dimensions.get('window'), false, top));
/**
 * An empty async act lets promises that are already resolved, and the effects and state changes
 * they cause, finish before the next check.
 */
const settle = () => act(async () => undefined);
const styleOf = (node: ReactTestInstance | string | undefined) => StyleSheet.flatten((node as ReactTestInstance).props.style);
/** The box of the screen in front, inside its insets. */
const frameOf = () => styleOf(screen.UNSAFE_getAllByType(ScreenFrame).at(-1)!.children[0]);

describe('status bar', () => {
  // The last route of a stack is the screen in front and the one the expected icons belong to;
  // those before it lie underneath, as they would in use.
  it.each<[string, 'light-content' | 'dark-content', { name: RouteName; params?: Record<string, unknown> }[]]>([
    ['the launch screen', 'light-content', [{ name: 'Home' }]],
    ['a form under its red header', 'light-content', [{ name: 'Payments' }, { name: 'PaymentsIndex', params: { type: 'wallet', headerTitle: 'Wallet Top-up' } }]],
    ['the confirmation under its white header', 'dark-content', [{ name: 'Airtime' }, { name: 'Confirmation', params: airtime }]],
    ['a failed result', 'light-content', [{ name: 'Confirmation', params: airtime }, { name: 'Response', params: { kind: 'purchase', service: 'Airtime', verdict: 'refused', message: 'No' } }]],
    ['the white checkout', 'dark-content', [{ name: 'PaymentsIndex', params: { type: 'wallet', headerTitle: 'Wallet Top-up' } }, { name: 'Ravepay', params: payment }]],
  ])('%s: icons %s', async (_, expected, stack) => {
    renderRoutes(stack, { signedInAs: session });
    await settle();
    expect(icons()).toBe(expected);
  });

  it('follows the screen in front, and the PIN layer over the white confirmation', async () => {
    renderRoutes([{ name: 'Airtime' }, { name: 'Confirmation', params: airtime }], { signedInAs: session });
    await settle();
    expect(icons()).toBe('dark-content');
    // Offline: the probe gets no answer while the connectivity screen is up.
    const answer = phoneNetwork.holdProbes();
    // With the probe held, the connectivity screen has no reason to leave, so its own icons can be
    // checked before the answer sends it away.
    await act(async () => goTo('InternetConnection'));
    expect(icons()).toBe('light-content');
    // The internet comes back and the screen takes itself away.
    await act(async () => answer(true));
    // The confirmation was mounted all along, so this passes only if it sets its icons again on
    // coming back to the front; otherwise the last call would still be the connectivity screen's.
    expect(icons()).toBe('dark-content');

    // The button's label holds the price, so it has to be waited for until the mocked discount
    // reply is in.
    fireEvent.press(await screen.findByRole('button', { name: /^PAY ₦/ }));
    await settle();
    expect(icons()).toBe('light-content');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(icons()).toBe('dark-content');
  });
});

describe('safe areas', () => {
  // [screen, its stack, inset at the top (no header of its own), the colour under the bars]
  it.each<[string, number, string, { name: RouteName; params?: Record<string, unknown> }[]]>([
    ['the launch screen', NOTCHED.top, Colors.primary, [{ name: 'Home' }]],
    ['a form below its header', 0, Colors.white, [{ name: 'Airtime' }]],
    ['a failed result', NOTCHED.top, Colors.red, [{ name: 'Response', params: { kind: 'purchase', service: 'Airtime', verdict: 'refused', message: 'No' } }]],
    ['an unsure result', NOTCHED.top, Colors.unsure, [{ name: 'Response', params: { kind: 'purchase', service: 'Airtime', verdict: 'unknown', cause: 'network' } }]],
    ['the checkout', NOTCHED.top, Colors.white, [{ name: 'PaymentsIndex', params: { type: 'wallet', headerTitle: 'Wallet Top-up' } }, { name: 'Ravepay', params: payment }]],
    ['the PIN setup', NOTCHED.top, '#000', [{ name: 'Pin' }]],
  ])('%s keeps its controls inside the insets (top %s), its colour %s under the bars', async (_, top, colour, stack) => {
    // The launch screen stays in front while nobody is signed in.
    renderRoutes(stack, { signedInAs: stack[0].name === 'Home' ? undefined : session, insets: NOTCHED });
    await settle();
    // A screen under a header expects 0 at the top, because the header pads itself; one without
    // expects 47. The bottom is 34 for both, since nothing else keeps controls off the lower bar.
    expect(frameOf()).toMatchObject({ paddingTop: top, paddingBottom: NOTCHED.bottom, backgroundColor: colour });
  });

  it("the PIN layer's back arrow sits below the status bar, the dashboard menu below the header", async () => {
    renderRoutes([{ name: 'Confirmation', params: airtime }], { signedInAs: session, insets: NOTCHED });
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: /^PAY ₦/ }));
    await settle();
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Go back' }).props.style).top).toBeGreaterThanOrEqual(NOTCHED.top);
    // The first stack is taken down before the second is rendered, as both would otherwise hold on
    // to the one navigationRef.
    screen.unmount();

    // The record and the PIN are stored before the dashboard mounts, so that it finds a customer
    // who is signed in and has a PIN.
    await secureStore.setItem(USER_DATA, JSON.stringify({ api_key: 'k' }));
    await secureStore.setItem(TRANSACTION_PIN, ownedPin('012345'));
    renderRoutes([{ name: 'Dashboard' }], { signedInAs: session, insets: NOTCHED });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // The menu hangs from the header's lower edge, status bar included: on Android 56 + 47 = 103.
    expect(styleOf(screen.UNSAFE_getByProps({ role: 'menu' })).top).toBe(headerHeight(NOTCHED.top));
    // The dashboard asks for the balances a moment after it opens.
    await waitFor(() => expect(backend.calls.some((c) => c.body?.cmd === 'balance')).toBe(true));
  });

  it('a toast stays above the bottom bars', () => {
    // The host is rendered without a navigator, so the insets have to come from the wrapper alone.
    render(withInsets(NOTCHED, <ToastHost />));
    act(() => showToast('Token copied'));
    // The toast's own distance of 60 is added to the inset: 60 + 34 = 94.
    expect(styleOf(screen.UNSAFE_getByProps({ pointerEvents: 'none' })).bottom).toBe(60 + NOTCHED.bottom);
  });
});

describe('keyboard', () => {
  const forms: [RouteName, Record<string, unknown>][] = [
    ['Airtime', {}],
    ['DataDirect', {}],
    ['DataShare', {}],
    ['CableTV', {}],
    ['Electricity', {}],
    ['BulkSMS', {}],
    ['PaymentsIndex', { type: 'wallet', headerTitle: 'Wallet Payment' }],
    ['WithdrawCashback', { balance: '500' }],
    ['Login', {}],
    ['SignUp', {}],
    ['ForgotPassword', {}],
  ];
  // Together with KEYBOARD this puts the keyboard's upper edge at 844 - 300 = 544 from the top of
  // the screen.
  const WINDOW = 844;
  const KEYBOARD = 300;

  it.each(forms)("%s: the keyboard's whole height is made room for, so its button stays reachable", async (name, params) => {
    // Handlers are kept by event name, a later one replacing an earlier one of the same name. The
    // spy has to be in place before the render, because KeyboardAvoidingView subscribes when it
    // mounts.
    const keyboard: Record<string, (e: object) => void> = {};
    const listen = jest.spyOn(Keyboard, 'addListener').mockImplementation(((type: string, handler: (e: object) => void) => {
      keyboard[type] = handler;
      return { remove: () => undefined };
    }) as never);
    renderRoutes([{ name, params }], { signedInAs: session });
    await settle();
    // This query throws unless exactly one such view is drawn, so a form without one, or with one
    // nested in another, fails here.
    const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView);
    // The form fills the screen below its header; the keyboard covers the lowest points of the screen.
    await act(async () => {
      // Nothing is measured in a test, so the layout is reported by hand. With a 56-point header
      // the form is 844 - 56 = 788 high and overlaps the keyboard by 788 - 544 = 244 in its own
      // coordinates; the remaining 56 have to come from the view's vertical offset. The handler
      // calls persist on the event, hence the stub.
      (avoider.children[0] as ReactTestInstance).props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: WINDOW - headerHeight() } }, persist: () => undefined });
    });
    // A duration of 0 keeps the view from starting a layout animation, so the padding can be read
    // straight away.
    const event = { endCoordinates: { screenX: 0, screenY: WINDOW - KEYBOARD, width: 390, height: KEYBOARD }, duration: 0, easing: 'keyboard' };
    // iOS announces the keyboard before it moves, Android once it is there, and the view
    // subscribes accordingly.
    const shown = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    await act(async () => keyboard[shown](event));
    // The full 300 is expected; a form that forgot its header's height would stop short by that
    // height and leave its button partly covered.
    expect(styleOf(screen.UNSAFE_getByType(KeyboardAvoidingView).children[0]).paddingBottom).toBe(KEYBOARD);
    // The real addListener has to return, or the keyboard listeners of later tests would land in
    // this test's map.
    listen.mockRestore();
  });

  it('an iPhone number pad has "Done", which closes it and goes on as return would; other phones have their own key', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderRoutes([{ name: 'Airtime' }], { signedInAs: session });
    await settle();
    const amount = screen.getByLabelText('Amount');
    // Elsewhere the field must not name a bar at all and none may be drawn; the rest of the test
    // applies to iOS alone.
    if (Platform.OS !== 'ios') {
      expect(amount.props.inputAccessoryViewID).toBeUndefined();
      expect(screen.UNSAFE_queryAllByType(InputAccessoryView)).toHaveLength(0);
      return;
    }
    // One bar per number field, each named by its own field.
    const bars = screen.UNSAFE_getAllByType(InputAccessoryView).map((v) => v.props.nativeID);
    expect(bars).toHaveLength(2);
    expect(bars).toContain(amount.props.inputAccessoryViewID);
    expect(bars).toContain(screen.getByLabelText('Mobile Number').props.inputAccessoryViewID);
    // Cleared just before the press, so that the alert found below can only come from "Done".
    const alert = jest.spyOn(Alert, 'alert').mockClear();
    // Both bars have a button called "Done", so the amount's bar is picked by the id its field
    // refers to.
    const done = screen.UNSAFE_getAllByType(InputAccessoryView).find((v) => v.props.nativeID === amount.props.inputAccessoryViewID)!;
    fireEvent.press(done.findByProps({ accessibilityLabel: 'Done' }));
    expect(dismiss).toHaveBeenCalled();
    // The amount field's return runs CONTINUE's checks.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Error', 'Please choose a Network Provider']);
    // The failed check must also stop the form there, with no choice list or other modal opened
    // over it.
    expect(screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible)).toHaveLength(0);
  });
});
