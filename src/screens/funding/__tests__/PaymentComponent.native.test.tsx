// The payment component on the phones, on a web view that decides its navigations as the real one.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import FlutterwaveInitV2 from 'flutterwave-react-native/dist/FlutterwaveInitV2';
import { createRef } from 'react';
import { Linking, Platform } from 'react-native';

import { GATEWAY_LIBRARY, settings } from '../../../config/settings';
import { PAGE_FAILED } from '../../../platform/payment';
import { webViews } from '../../../platform/webview/jestStandIn';
import { GATEWAY_REDIRECT_URL } from '../gateway';
import { PaymentComponent, type PaymentHandle, type PaymentProps } from '../PaymentComponent';

// The factory stands in for the whole module, so no request for a payment link leaves the test.
// `__esModule` together with `default` makes the default import above resolve to the mock function
// itself. It returns undefined until a test gives it a link or an error.
jest.mock('flutterwave-react-native/dist/FlutterwaveInitV2', () => ({ __esModule: true, default: jest.fn() }));

const TX = 'TLV-W-7';
const BANK = 'https://acs.bank.example/3ds/challenge?id=9';
/**
 * Worked out once, when the module loads, so the later swap of CHECKOUT_URL in the library tests
 * does not touch it. An origin has no trailing slash; the tests add one when they match by prefix,
 * so a longer host that starts with the same text would not match.
 */
const CHECKOUT = new URL(settings.CHECKOUT_URL).origin;

/**
 * Renders the component with fresh mocks for its callbacks, so counts start at zero in each test.
 * Overrides are spread last and win over the defaults.
 */
function pay(overrides: Partial<PaymentProps> = {}) {
  const props: PaymentProps = {
    amount: '2500.00',
    country: 'NG',
    currency: 'NGN',
    paymentOption: 'card',
    email: 'ada@tellavo.ng',
    firstName: 'ada',
    lastName: 'Ada Obi',
    publicKey: 'FLWPUBK-1',
    encryptionKey: 'FLWENCK-1',
    txRef: TX,
    onSuccess: jest.fn(),
    onFailure: jest.fn(),
    onClose: jest.fn(),
    onLeaveRequest: jest.fn(),
    onPageGone: jest.fn(),
    ...overrides,
  };
  const ref = createRef<PaymentHandle>();
  render(<PaymentComponent {...props} ref={ref} />);
  // `page` is a function because the web view has to be looked up at the moment of use: with the
  // gateway's library there is none until the pay button has been pressed.
  return { props, ref, page: () => webViews.current };
}

/** Runs `step` inside act and hands back what it returned. */
function acted<T>(step: () => T): T {
  // The `!` tells TypeScript the variable is assigned before it is read, which holds because `act`
  // runs a synchronous callback before it returns.
  let result!: T;
  act(() => {
    result = step();
  });
  return result;
}

let openOutside: jest.SpyInstance;
beforeEach(() => {
  // Resolves at once, so a link handed to the phone is recorded and nothing is opened.
  openOutside = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('the hosted checkout', () => {
  // The same text is posted twice below, from the bank's page and from the checkout's, so the page
  // showing is the only thing that can decide whether it counts.
  const paid = JSON.stringify({ type: 'success', txRef: TX, tx: { txRef: TX } });

  it("keeps the bank's pages inside, so the outcome comes back, and trusts only the checkout's messages", async () => {
    const { props, page } = pay();
    expect(page().url.startsWith(`${CHECKOUT}/`)).toBe(true);
    // The checkout sends the customer to a 3-D Secure page of another origin.
    expect(acted(() => page().navigate(BANK, { navigationType: 'formsubmit' }))).toBe(true);
    expect(page().url).toBe(BANK);
    // The bank's page frames a form of its own: iOS asks about it, and it loads in its frame.
    expect(acted(() => page().navigate('https://tracker.bank.example/frame', { topFrame: false }))).toBe(true);
    expect(page().url).toBe(BANK);
    // A plain http page elsewhere never loads; nothing goes to the phone's browser.
    expect(acted(() => page().navigate('http://bank.example/otp'))).toBe(false);
    // Posted while the bank's page is still the top page: a well-formed success message from there
    // must not report a payment.
    act(() => page().postMessage(paid));
    expect(props.onSuccess).not.toHaveBeenCalled();

    expect(acted(() => page().navigate(`${CHECKOUT}/checkout/done?txref=${TX}`))).toBe(true);
    act(() => page().postMessage(paid));
    expect(props.onSuccess).toHaveBeenCalledWith({ type: 'success', txRef: TX, tx: { txRef: TX } });
    // Lets waiting promises finish first; otherwise a link opened a moment later would slip past
    // the check that nothing was opened.
    await act(async () => undefined);
    expect(openOutside).not.toHaveBeenCalled();
  });

  it('a page that fails shows why, with a way back: a page back, then asking to leave', () => {
    const { props, page } = pay();
    // Puts a second page on the history, checkout then bank, which gives the first Back below
    // somewhere to go.
    act(() => void page().navigate(BANK));
    act(() => page().fail());
    expect(screen.getByText(PAGE_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText(PAGE_FAILED)).toBeNull();

    act(() => page().fail());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText(PAGE_FAILED)).toBeNull();
    expect(page().url.startsWith(`${CHECKOUT}/`)).toBe(true);

    // Now the checkout is the only page left, so the same Back button has no page to return to and
    // turns into a request to leave.
    act(() => page().fail());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(props.onLeaveRequest).toHaveBeenCalledTimes(1);
  });

  // Android waits 250 ms for the app's answer, then loads the link itself, which fails as a page.
  (Platform.OS === 'android' ? it : it.skip)("a bank's USSD step that the view loaded before the app answered still dials, and the bank's page stays, not an error", async () => {
    const { page } = pay();
    act(() => void page().navigate(BANK));
    // `land` reports the address as already loaded, without the question that `navigate` asks
    // first, so the component can only react after the fact.
    act(() => page().land('tel:*737*2*5000*0123456789#'));
    await act(async () => undefined);
    expect(screen.queryByText(PAGE_FAILED)).toBeNull();
    expect(page().url).toBe(BANK);
    // The `#` is sent as %23, since a bare one would start a URL fragment and could be cut off the
    // dialled code.
    expect(openOutside).toHaveBeenCalledWith('tel:*737*2*5000*0123456789%23');
  });

  it('a page the system ended is reported, the charge perhaps made', () => {
    const { props, page } = pay();
    act(() => void page().navigate(BANK));
    act(() => page().die());
    expect(props.onPageGone).toHaveBeenCalledTimes(1);
    // A dead page says nothing about the charge, so calling it a failure would make the screen
    // forget a payment that may have gone through.
    expect(props.onFailure).not.toHaveBeenCalled();
  });

  it('the back key goes back a page while there is one; the close control asks to leave', () => {
    const { props, ref, page } = pay();
    // False means there was no page to go back to. The payment screen relies on this answer to
    // decide whether to ask the customer about leaving.
    expect(ref.current!.back()).toBe(false);
    act(() => void page().navigate(BANK));
    expect(acted(() => ref.current!.back())).toBe(true);
    expect(page().url.startsWith(`${CHECKOUT}/`)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(props.onLeaveRequest).toHaveBeenCalledTimes(1);
    expect(props.onClose).not.toHaveBeenCalled();
  });
});

describe("the gateway's library", () => {
  const LINK = 'https://checkout.gateway.example/pay/abc123';
  beforeEach(() => {
    // Selects the library's path through the component in place of the hosted checkout used above.
    jest.replaceProperty(settings, 'CHECKOUT_URL', GATEWAY_LIBRARY);
    // The reset drops earlier calls and any rejection set by a test, so `mock.calls[0]` below
    // belongs to the running test.
    jest.mocked(FlutterwaveInitV2).mockReset().mockResolvedValue(LINK);
  });

  async function openGateway() {
    const started = pay();
    // The press starts an asynchronous request for the link. The awaited `act` lets it finish, so
    // the web view exists when the caller asks for `page()`.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY BY CARD' })));
    return started;
  }

  it.each<[string, string, 'onSuccess' | 'onFailure' | 'onClose']>([
    ['a completed charge', `?status=successful&txref=${TX}&flwref=FLW-MOCK-1`, 'onSuccess'],
    ['a refused charge', `?status=failed&txref=${TX}&flwref=FLW-MOCK-1`, 'onFailure'],
    ['a cancelled checkout', `?cancelled=true&txref=${TX}`, 'onClose'],
  ])("opens its pages inside, with the redirect address, and reads %s from the redirect", async (_, query, callback) => {
    const { props, page } = await openGateway();
    // The amount goes in as the text '2500.00' and must reach the library as the number 2500.
    expect(jest.mocked(FlutterwaveInitV2).mock.calls[0][0]).toMatchObject({ txref: TX, PBFPubKey: 'FLWPUBK-1', redirect_url: GATEWAY_REDIRECT_URL, amount: 2500 });
    expect(page().url).toBe(LINK);
    act(() => void page().navigate(BANK));
    // False means the redirect address is not loaded: its query is read for the outcome and the
    // view stays where it was.
    expect(acted(() => page().navigate(`${GATEWAY_REDIRECT_URL}${query}`))).toBe(false);
    expect(props[callback]).toHaveBeenCalledTimes(1);
    if (callback === 'onSuccess') expect(props.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ txRef: TX }));
  });

  it('reads the redirect once however the view reports it: loaded before any decision, then reported again', async () => {
    const { props, page } = await openGateway();
    // The first report comes after loading and already yields the outcome; the second, asked as a
    // normal navigation, must be refused without a second onSuccess.
    act(() => page().land(`${GATEWAY_REDIRECT_URL}?status=successful&txref=${TX}&flwref=FLW-MOCK-1`));
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
    expect(acted(() => page().navigate(`${GATEWAY_REDIRECT_URL}?status=successful&txref=${TX}&flwref=FLW-MOCK-1`))).toBe(false);
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('Back on its start page closes it; on its pages it goes back a page, then asks', async () => {
    const first = pay();
    // With no payment page open yet, back() closes the checkout itself and returns true, so the
    // caller has nothing left to do. Once pages are open it returns true for a step back and false
    // on the first page.
    expect(first.ref.current!.back()).toBe(true);
    expect(first.props.onClose).toHaveBeenCalledTimes(1);
    // Removes the first rendering, so the button queries that follow find only the second one's
    // controls.
    screen.unmount();

    const { props, ref, page } = await openGateway();
    act(() => void page().navigate(BANK));
    expect(acted(() => ref.current!.back())).toBe(true);
    expect(ref.current!.back()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(props.onLeaveRequest).toHaveBeenCalledTimes(1);
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('a payment the gateway will not open is a failure', async () => {
    // Replaces the link promised in beforeEach with a rejection, so the press ends without an
    // address and no web view is made.
    jest.mocked(FlutterwaveInitV2).mockRejectedValue(Object.assign(new Error('Invalid key'), { code: 'STANDARD_INIT_ERROR' }));
    const { props } = await openGateway();
    expect(props.onFailure).toHaveBeenCalledTimes(1);
    expect(webViews.all).toHaveLength(0);
  });
});
