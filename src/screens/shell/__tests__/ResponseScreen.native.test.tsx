/*
 * Checks results at two levels. Tables first call resultView directly and compare the title, look,
 * ways on and token it picks for a value. The screen is then rendered inside a route stack, where
 * the tests press its buttons and read the colours, the clipboard, the share call or the names of
 * the routes left. Tests that bring up other screens store a session or leave fetch unanswered
 * first, so that those screens do not move the stack themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import type { PurchaseResult, ResponseParams } from '../../../app/routeParams';
import { Colors } from '../../../components/Colors';
import { secureStore } from '../../../platform/secureStore';
import { TRANSACTION_PIN, USER_DATA } from '../../../store/session';
import { mockFetch } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { ownedPin } from '../../../testing/signedIn';
import { NETWORK_FAILURE_TEXT } from '../../common/purchaseResult';
import { NOT_SUCCESSFUL, SETTLED_TEXT, SETTLEMENT_UNREACHED_TEXT, UNITS_SETTLEMENT_UNREACHED_TEXT } from '../../common/refillTexts';
import { FAILED_REQUEST, RECEIVED_WITHOUT_MESSAGE, REGISTERED, SMS_UNSURE_TEXT } from '../../common/resultTexts';
import { resultView } from '../resultButton';

// Only showToast is replaced; the rest of the module stays real. Jest lifts this call above the
// imports, so the screen's own modules get the mock too.
jest.mock('../../../platform/toast', () => ({ ...jest.requireActual('../../../platform/toast'), showToast: jest.fn() }));

/**
 * The route names from the bottom of the stack to the top. The root state exists once a navigator
 * has been rendered, so call this after renderRoutes.
 */
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);

/**
 * The figures are picked to be told apart: 98 must turn up in the shared text as the charge, and
 * 900, the balance, must not.
 */
const receipt = { bonusEarned: '2', amountCharged: '98', balanceAfter: '900' };
/**
 * A successful electricity purchase in which just the token varies. The vend details are added to
 * a copy of the receipt, so the plain one stays fit for other services.
 */
const vend = (token: string): PurchaseResult => ({
  kind: 'purchase',
  service: 'Electricity',
  verdict: 'ok',
  receipt: { ...receipt, vend: { reference: 'R1', meterNumber: '450', units: 'x' } },
  token,
});

/**
 * Flattens a view to strings such as "Retry > back", in the order the screen draws them: check,
 * button, beside. Absent ways must be null, since undefined would pass the filter and fail in the
 * map.
 */
const ways = (view: ReturnType<typeof resultView>) => [view.check, view.button, view.beside].filter((b) => b !== null).map((b) => `${b!.title} > ${b!.to}`);

// These rows give resultView no stack, so they show the ways on when nothing is known of the
// screens below. The order in the last column counts, because the arrays are compared item by
// item.
describe('what a result shows and offers, chosen from its value', () => {
  // [case, value, title, description, look, the ways on (the check first)]
  it.each<[string, ResponseParams, string, string, 'success' | 'fail' | 'unsure', string[]]>([
    ['a purchase made', { kind: 'purchase', service: 'Airtime', verdict: 'ok', receipt }, 'Order Success', 'Your purchase was successful! ', 'success', ['Go to Dashboard > Dashboard']],
    ['a refused purchase', { kind: 'purchase', service: 'Airtime', verdict: 'refused', message: 'Low' }, 'Order Fail', 'Your purchase was not successful! Low', 'fail', ['Go to Dashboard > Dashboard']],
    ['a purchase not confirmed', { kind: 'purchase', service: 'CableTV', verdict: 'unknown', cause: 'network' }, 'Order Not Confirmed', NETWORK_FAILURE_TEXT, 'unsure', ['Check Recharge History > RechargeHistory', 'Go to Dashboard > Dashboard']],
    ['a registration', { kind: 'registration', verdict: 'ok' }, 'Registration', REGISTERED, 'success', ['Go to Login > Login']],
    ['a refused registration', { kind: 'registration', verdict: 'refused', message: 'Username taken' }, 'Registration', 'Username taken', 'fail', ['Retry > back']],
    ['a registration without an answer', { kind: 'registration', verdict: 'unknown' }, 'Registration', FAILED_REQUEST, 'fail', ['Retry > back']],
    ['a recovery in the backend\'s words', { kind: 'recovery', verdict: 'ok', message: 'Check your mail' }, 'Forgot Password', 'Check your mail', 'success', ['Go to Login > Login']],
    ['a recovery without words', { kind: 'recovery', verdict: 'ok' }, 'Forgot Password', RECEIVED_WITHOUT_MESSAGE, 'success', ['Go to Login > Login']],
    ['a refused recovery', { kind: 'recovery', verdict: 'refused', message: 'No such address' }, 'Forgot Password', 'No such address', 'fail', ['Retry > back']],
    ['a withdrawal', { kind: 'withdrawal', verdict: 'ok', message: '₦20 moved' }, 'Withdrawal Success', '₦20 moved', 'success', ['Go to Dashboard > Dashboard']],
    ['a settled refill', { kind: 'refill', verdict: 'ok', units: false }, 'Account Refill', SETTLED_TEXT, 'success', ['Go to Dashboard > Dashboard']],
    ['a refused settlement', { kind: 'refill', verdict: 'refused', units: false, message: 'Declined' }, 'Account Refill', `${NOT_SUCCESSFUL} Declined`, 'fail', ['Retry > PaymentsIndex', 'Go to Dashboard > Dashboard']],
    ['a refusal without words', { kind: 'refill', verdict: 'refused', units: false, message: '' }, 'Account Refill', `${NOT_SUCCESSFUL} `, 'fail', ['Retry > PaymentsIndex', 'Go to Dashboard > Dashboard']],
    ['a card declined in the checkout', { kind: 'refill', verdict: 'refused', units: false, declined: true, message: 'Card declined' }, 'Account Refill', `${NOT_SUCCESSFUL}\r\nThe payment service said: Card declined`, 'fail', ['Retry > PaymentsIndex', 'Go to Dashboard > Dashboard']],
    ['a failed charge without a reason', { kind: 'refill', verdict: 'refused', units: true, declined: true }, 'Account Refill', NOT_SUCCESSFUL, 'fail', ['Retry > PaymentsIndex', 'Go to Dashboard > Dashboard']],
    // Not known: no "Retry", which would invite paying twice.
    ['a settlement without an answer', { kind: 'refill', verdict: 'unknown', units: false }, 'Account Refill', SETTLEMENT_UNREACHED_TEXT, 'unsure', ['Check Wallet History > WalletHistory', 'Go to Dashboard > Dashboard']],
    ['units whose settlement got no answer', { kind: 'refill', verdict: 'unknown', units: true }, 'Account Refill', UNITS_SETTLEMENT_UNREACHED_TEXT, 'unsure', ['Check SMS balance > Dashboard', 'Go to Dashboard > Dashboard']],
    ['an SMS send not confirmed', { kind: 'sms', verdict: 'unknown' }, 'Not confirmed', SMS_UNSURE_TEXT, 'unsure', ['Check SMS balance > Dashboard', 'Go to Dashboard > Dashboard']],
  ])('%s', (_, value, title, desc, tone, expected) => {
    const view = resultView(value);
    // Compared as one object, so a failing row shows the title, look and ways together.
    expect({ title: view.title, tone: view.tone, ways: ways(view) }).toEqual({ title, tone, ways: expected });
    // A row holds the beginning of the description, not all of it. A purchase made needs to start
    // with "Your purchase was successful! " and may go on with its details.
    expect(view.desc.startsWith(desc)).toBe(true);
  });

  // The same settled refill offers just the dashboard in the table above; Confirmation in the
  // stack is what adds the way back to the order and puts it first.
  it('a wallet topped up from an order short of funds leads back to the order first', () => {
    const settled: ResponseParams = { kind: 'refill', verdict: 'ok', units: false };
    expect(ways(resultView(settled, ['Dashboard', 'Airtime', 'Confirmation', 'PaymentsIndex']))).toEqual(['Back to my order > Confirmation', 'Go to Dashboard > Dashboard']);
    // A declined card there still offers "Retry" first.
    expect(ways(resultView({ ...settled, verdict: 'refused', declined: true }, ['Dashboard', 'Confirmation', 'PaymentsIndex']))[0]).toBe('Retry > PaymentsIndex');
  });
});

// The copy button hangs on this value being null or not, so a token of nothing but blanks has to
// become null, while blanks between digits are kept.
describe('electricity token', () => {
  it.each<[string, ResponseParams, string | null]>([
    ['a token', vend('1234-5678-9012'), '1234-5678-9012'],
    ['a token with blanks inside, kept as sent', vend('1234 5678 9012'), '1234 5678 9012'],
    ['an empty token', vend(''), null],
    ['a blank token', vend('  '), null],
    ['another service', { kind: 'purchase', service: 'Airtime', verdict: 'ok', receipt }, null],
  ])('%s', (_, params, token) => {
    expect(resultView(params).token).toBe(token);
  });
});

describe('ResponseScreen', () => {
  // The nearest view around the heading that paints a background (the page scrolls, so it may sit a few levels up).
  const background = () => {
    // Starts at the heading's parent and climbs until a style has a background. Flattening is
    // needed because the page's style is an array with the colour in its second entry.
    for (let node = screen.getByRole('heading').parent; node; node = node.parent) {
      const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
      if (colour !== undefined) return colour;
    }
    // Undefined matches none of the expected colours, so a page that lost its background fails the
    // test.
    return undefined;
  };

  it.each<[string, ResponseParams, string, string]>([
    ['made', { kind: 'purchase', service: 'Airtime', verdict: 'ok', receipt }, Colors.primary, 'Successful'],
    ['refused', { kind: 'registration', verdict: 'refused', message: 'No' }, Colors.red, 'Failed'],
    ['not confirmed', { kind: 'purchase', service: 'Airtime', verdict: 'unknown', cause: 'status' }, Colors.unsure, 'Not confirmed'],
    ['an SMS send not confirmed', { kind: 'sms', verdict: 'unknown' }, Colors.unsure, 'Not confirmed'],
  ])('a result %s is drawn on %s with its own picture', (_, params, colour, picture) => {
    renderRoutes([{ name: 'Response', params: { ...params } }]);
    // Colour and picture are checked together because the screen looks both up by the same tone,
    // in two separate tables.
    expect(background()).toBe(colour);
    expect(screen.getByLabelText(picture)).toBeTruthy();
  });

  it('shows each part of a description with line breaks as a line of its own', () => {
    renderRoutes([{ name: 'Response', params: { kind: 'recovery', verdict: 'ok', message: 'one\r\ntwo\nthree' } }]);
    // getByText throws unless exactly one text matches the whole string, so finding "one" already
    // proves that it does not share its line with "two". The length is a formality.
    expect(['one', 'two', 'three'].map((t) => screen.getByText(t))).toHaveLength(3);
  });

  // Each row starts from Dashboard, PaymentsIndex, Payments, Response. Retry of a refill takes two
  // screens away, Retry of a registration one, and the dashboard button three.
  it.each<[string, ResponseParams, string, string[]]>([
    ['"Retry" of a failed refill returns to the funding form', { kind: 'refill', verdict: 'refused', units: false, declined: true }, 'Retry', ['Dashboard', 'PaymentsIndex']],
    ['"Retry" of a failed registration goes back one screen', { kind: 'registration', verdict: 'refused' }, 'Retry', ['Dashboard', 'PaymentsIndex', 'Payments']],
    ['"Go to Dashboard" returns to the dashboard', { kind: 'withdrawal', verdict: 'ok', message: 'x' }, 'Go to Dashboard', ['Dashboard']],
  ])('%s', async (_, params, button, stack) => {
    // A signed-in customer, so the dashboard below stays where it is.
    await secureStore.setItem(TRANSACTION_PIN, ownedPin('123456'));
    await secureStore.setItem(USER_DATA, JSON.stringify({ api_key: 'key-1' }));
    // This promise never settles, so requests made by the screens below stay open and no answer
    // can change the stack before it is read.
    mockFetch(() => new Promise(() => undefined));
    // (A payment's result takes the payment screen's place, so none is below it.)
    renderRoutes([{ name: 'Dashboard' }, { name: 'PaymentsIndex', params: { type: 'wallet', headerTitle: 'Wallet Top-up' } }, { name: 'Payments' }, { name: 'Response', params: { ...params } }]);
    fireEvent.press(screen.getByRole('button', { name: button }));
    // An empty async act lets promises and state updates started by the press finish before the
    // stack is read.
    await act(async () => undefined);
    expect(names()).toEqual(stack);
  });

  it('"Check Recharge History" stands above "Go to Dashboard" and opens the history', async () => {
    mockFetch(() => new Promise(() => undefined));
    renderRoutes([{ name: 'Response', params: { kind: 'purchase', service: 'Airtime', verdict: 'unknown', cause: 'timeout' } }]);
    // Buttons come back in tree order, so the array proves which stands above. Being the full
    // list, it also proves that an unconfirmed purchase offers no receipt or token button.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Check Recharge History', 'Go to Dashboard']);
    fireEvent.press(screen.getByRole('button', { name: 'Check Recharge History' }));
    await act(async () => undefined);
    // The history opens on top and Response stays below, so the customer can return to the result
    // and its other button.
    expect(names()).toEqual(['Response', 'RechargeHistory']);
  });

  it('shares the receipt of a successful purchase only', async () => {
    // The spy keeps the real sheet from opening and answers at once as if the customer had shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const order = { number: '08031234567', provider: 'shared_data_mtn', plan: '1GB', amount: '280.00' };
    renderRoutes([{ name: 'Response', params: { kind: 'purchase', service: 'DataShare', order, verdict: 'ok', receipt } }]);
    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    await act(async () => undefined);
    // In the message pattern below, the s flag lets .* run across line breaks, so further lines
    // may stand between the charge and the date. The date is matched by its shape, as it is the
    // moment of the render.
    expect(share).toHaveBeenCalledTimes(1);
    // The lines themselves are the receipt builder's table; here, that the screen shares them and no balance.
    expect(share.mock.calls[0][0]).toEqual({
      title: 'MTN Data Share',
      message: expect.stringMatching(/^Tellavo receipt\nMTN Data Share\nPlan: 1GB\nMobile Number: 08031234567\nAmount: ₦280\.00\nCharged: ₦98\.00\n.*Date: \d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/s),
    });
    // 900 is the fixture's balanceAfter. It occurs in none of the order's values, so finding it
    // would mean that the balance had slipped into the text.
    expect((share.mock.calls[0][0] as { message: string }).message).not.toMatch(/900|BALANCE/);

    // Two purchases that did not succeed and two successes that are not purchases: both conditions
    // are needed for a receipt.
    const others: ResponseParams[] = [
      { kind: 'purchase', service: 'Airtime', verdict: 'refused', message: 'No' },
      { kind: 'purchase', service: 'Airtime', verdict: 'unknown', cause: 'network' },
      { kind: 'withdrawal', verdict: 'ok', message: 'x' },
      { kind: 'refill', verdict: 'ok', units: false },
    ];
    // The results are rendered one after another in the same test, and screen answers for the
    // latest render.
    for (const params of others) {
      renderRoutes([{ name: 'Response', params: { ...params } }]);
      // queryByRole gives null for a missing button, where getByRole would throw before the
      // expectation ran.
      expect(screen.queryByRole('button', { name: 'Share receipt' })).toBeNull();
    }
  });

  it('copies the token alone and confirms it; other results have no copy control', async () => {
    // setStringAsync has to be a Jest mock by the time it is read here, or the expectation on its
    // calls would throw.
    const { setStringAsync } = require('expo-clipboard');
    renderRoutes([{ name: 'Response', params: { ...vend('55556666') } }]);
    // Shown in groups of four, copied as the bare digits.
    expect(screen.getByText(' TOKEN: 5555 6666 ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Copy token' }));
    await act(async () => undefined);
    // The page shows "5555 6666" and the clipboard gets "55556666", so the grouping belongs to the
    // description alone.
    expect(setStringAsync).toHaveBeenCalledWith('55556666');
    // require returns the module instance that the screen's code uses, with the showToast mock set
    // up at the top.
    expect(require('../../../platform/toast').showToast).toHaveBeenCalledWith('Token copied');

    renderRoutes([{ name: 'Response', params: { kind: 'purchase', service: 'Airtime', verdict: 'ok', receipt } }]);
    // The purchase succeeded and has a receipt but carries no token, so success alone must not
    // bring up the copy button.
    expect(screen.queryByRole('button', { name: 'Copy token' })).toBeNull();
  });
});
