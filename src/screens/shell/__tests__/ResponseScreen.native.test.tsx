import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import { Colors } from '../../../components/Colors';
import { secureStore } from '../../../platform/secureStore';
import { TRANSACTION_PIN, USER_DATA } from '../../../store/session';
import { mockFetch } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { NOT_SUCCESSFUL, SETTLEMENT_UNREACHED_TEXT, UNCONFIRMED_TEXT } from '../../funding/settlement';
import { SETTLED_TEXT, UNITS_SETTLEMENT_UNREACHED_TEXT, UNITS_UNCONFIRMED_TEXT } from '../../common/refillTexts';
import type { PlainResult, PurchaseResult, ResponseParams } from '../../../app/routeParams';
import { NETWORK_FAILURE_TEXT } from '../../common/purchaseResult';
import { resultButton, resultView } from '../resultButton';
import { ownedPin } from '../../../testing/signedIn';

jest.mock('../../../platform/toast', () => ({ ...jest.requireActual('../../../platform/toast'), showToast: jest.fn() }));

const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);

const plain = (title: string, status: 'success' | 'fail', desc: string): PlainResult => ({ status, title, desc, icon: status });

describe('result screen button', () => {
  it.each([
    ['Forgot Password', 'fail', 'Retry', 'back'],
    ['Forgot Password', 'success', 'Go to Login', 'Login'],
    ['Registration', 'fail', 'Retry', 'back'],
    ['Registration', 'success', 'Go to Login', 'Login'],
    ['Account Refill', 'fail', 'Retry', 'PaymentsIndex'],
    ['Account Refill', 'success', 'Go to Dashboard', 'Dashboard'],
    ['Order Fail', 'fail', 'Go to Dashboard', 'Dashboard'],
    ['Withdrawal Success', 'success', 'Go to Dashboard', 'Dashboard'],
    ['registration', 'fail', 'Go to Dashboard', 'Dashboard'],
    ['toString', 'fail', 'Go to Dashboard', 'Dashboard'],
    [undefined, undefined, 'Go to Dashboard', 'Dashboard'],
  ])('%p with %p offers %s', (title, status, button, to) => {
    expect(resultButton(title, status)).toEqual({ title: button, to });
  });

  // [result, the routes under it, the ways on]
  it.each<[string, PlainResult, string[], string[]]>([
    ['a top-up made from an order short of funds', plain('Account Refill', 'success', SETTLED_TEXT), ['Dashboard', 'Airtime', 'Confirmation', 'PaymentsIndex', 'Ravepay'], ['Back to my order', 'Go to Dashboard']],
    ['a top-up from the menu', plain('Account Refill', 'success', SETTLED_TEXT), ['Dashboard', 'Payments', 'PaymentsIndex', 'Ravepay'], ['Go to Dashboard']],
    ['a declined card from an order', plain('Account Refill', 'fail', NOT_SUCCESSFUL), ['Dashboard', 'Airtime', 'Confirmation', 'PaymentsIndex', 'Ravepay'], ['Retry', 'Go to Dashboard']],
  ])('%s offers %j', (_, params, stack, ways) => {
    const view = resultView(params, stack);
    expect([view.button, view.beside].filter((b) => b !== null).map((b) => b!.title)).toEqual(ways);
  });

  it.each([
    ['Registration', 'pending'],
    ['Account Refill', undefined],
    ['Forgot Password', 'constructor'],
  ])('%p with status %p offers none', (title, status) => {
    expect(resultButton(title, status)).toBeNull();
  });
});

const receipt = { bonusEarned: '2', amountCharged: '98', balanceAfter: '900' };
const vend = (token: string): PurchaseResult => ({
  service: 'Electricity',
  verdict: 'bought',
  receipt: { ...receipt, vend: { reference: 'R1', meterNumber: '450', units: 'x' } },
  token,
});

describe('a way to check an unsure outcome', () => {
  it.each<[string, string, ResponseParams, string]>([
    ['a purchase whose answer never came', 'Check Recharge History', { service: 'Airtime', verdict: 'unknown', cause: 'network' }, 'RechargeHistory'],
    ['a purchase whose answer could not be read', 'Check Recharge History', { service: 'CableTV', verdict: 'unknown', cause: 'unreadable' }, 'RechargeHistory'],
    ['a settlement without an answer', 'Check Wallet History', plain('Account Refill', 'fail', SETTLEMENT_UNREACHED_TEXT), 'WalletHistory'],
    ['a payment without a reference', 'Check Wallet History', plain('Account Refill', 'fail', UNCONFIRMED_TEXT), 'WalletHistory'],
    ['a unit top-up whose settlement got no answer', 'Check SMS balance', plain('Account Refill', 'fail', UNITS_SETTLEMENT_UNREACHED_TEXT), 'Dashboard'],
    ['a unit top-up without a reference', 'Check SMS balance', plain('Account Refill', 'fail', UNITS_UNCONFIRMED_TEXT), 'Dashboard'],
  ])('%s offers %p', (_, button, params, to) => {
    expect(resultView(params).check).toEqual({ title: button, to });
  });

  it.each<[string, ResponseParams]>([
    ['a refusal', { service: 'Airtime', verdict: 'refused', message: 'Insufficient balance' }],
    ['a refusal titled like an unsure one', plain('Order Not Confirmed', 'fail', NETWORK_FAILURE_TEXT)],
    ['a refused settlement', plain('Account Refill', 'fail', `${NOT_SUCCESSFUL} Declined`)],
    ['a failed charge', plain('Account Refill', 'fail', NOT_SUCCESSFUL)],
    ['a success', plain('Account Refill', 'success', SETTLEMENT_UNREACHED_TEXT)],
  ])('%s offers none', (_, params) => {
    expect(resultView(params).check).toBeNull();
  });
});

describe("a refill's ways on", () => {
  it.each<[string, ResponseParams, string[]]>([
    ['a declined card may be tried again', plain('Account Refill', 'fail', NOT_SUCCESSFUL), ['Retry', 'Go to Dashboard']],
    // The app goes on asking about it: "Retry" would invite paying twice.
    ['a settlement without an answer is being checked', plain('Account Refill', 'fail', SETTLEMENT_UNREACHED_TEXT), ['Go to Dashboard']],
    ['a unit top-up without an answer is being checked', plain('Account Refill', 'fail', UNITS_SETTLEMENT_UNREACHED_TEXT), ['Go to Dashboard']],
    ['a settled one', plain('Account Refill', 'success', 'Account refill was successful!  '), ['Go to Dashboard']],
  ])('%s', (_, params, ways) => {
    const view = resultView(params);
    expect([view.button, view.beside].flatMap((b) => (b ? [b.title] : []))).toEqual(ways);
  });
});

describe('electricity token', () => {
  it.each<[string, ResponseParams, string | null]>([
    ['a token', vend('1234-5678-9012'), '1234-5678-9012'],
    ['a token with blanks inside, kept as sent', vend('1234 5678 9012'), '1234 5678 9012'],
    ['an empty token', vend(''), null],
    ['a blank token', vend('  '), null],
    ['another service', { service: 'Airtime', verdict: 'bought', receipt }, null],
    ['a result that only reads like one', plain('Order Success', 'success', 'Your purchase was successful! \r\n TOKEN: 1234 '), null],
  ])('%s', (_, params, token) => {
    expect(resultView(params).token).toBe(token);
  });
});

describe('ResponseScreen', () => {
  // The nearest view around the heading that paints a background (the page scrolls, so it may sit a few levels up).
  const background = () => {
    for (let node = screen.getByRole('heading').parent; node; node = node.parent) {
      const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
      if (colour !== undefined) return colour;
    }
    return undefined;
  };

  it.each([
    ['fail', Colors.red],
    ['success', Colors.primary],
  ])('a %s is drawn on %s', (status, colour) => {
    renderRoutes([{ name: 'Response', params: { status, title: 'Withdrawal', desc: 'x', icon: status } }]);
    expect(background()).toBe(colour);
  });

  it.each<[string, PurchaseResult, string, string]>([
    ['bought', { service: 'Airtime', verdict: 'bought', receipt }, 'Order Success', Colors.primary],
    ['refused', { service: 'Airtime', verdict: 'refused', message: 'No' }, 'Order Fail', Colors.red],
    ['unknown', { service: 'Airtime', verdict: 'unknown', cause: 'status' }, 'Order Not Confirmed', Colors.red],
  ])('a purchase %s is titled %p and drawn on %s, with "Go to Dashboard"', (_, params, title, colour) => {
    renderRoutes([{ name: 'Response', params: { ...params } }]);
    expect(screen.getByRole('heading').props.children).toBe(title);
    expect(background()).toBe(colour);
    expect(screen.getByRole('button', { name: 'Go to Dashboard' })).toBeTruthy();
  });

  it('shows each part of a description with line breaks as a line of its own', () => {
    renderRoutes([{ name: 'Response', params: { status: 'success', title: 'Order Success', desc: 'one\r\ntwo\nthree', icon: 'success' } }]);
    expect(['one', 'two', 'three'].map((t) => screen.getByText(t))).toHaveLength(3);
  });

  it.each([
    ['"Retry" of a failed refill returns to the funding form', 'Account Refill', 'fail', 'Retry', ['Dashboard', 'PaymentsIndex']],
    ['"Retry" of a failed registration goes back one screen', 'Registration', 'fail', 'Retry', ['Dashboard', 'PaymentsIndex', 'Payments']],
    ['"Go to Dashboard" returns to the dashboard', 'Order Success', 'success', 'Go to Dashboard', ['Dashboard']],
  ])('%s', async (_, title, status, button, stack) => {
    // A signed-in customer, so the dashboard below stays where it is.
    await secureStore.setItem(TRANSACTION_PIN, ownedPin('123456'));
    await secureStore.setItem(USER_DATA, JSON.stringify({ api_key: 'key-1' }));
    mockFetch(() => new Promise(() => undefined));
    // (A payment's result takes the payment screen's place, so none is below it.)
    renderRoutes([{ name: 'Dashboard' }, { name: 'PaymentsIndex', params: { type: 'wallet', headerTitle: 'Wallet Top-up' } }, { name: 'Payments' }, { name: 'Response', params: { status, title, desc: '', icon: status } }]);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(async () => undefined);
    expect(names()).toEqual(stack);
  });

  it('a failed refill offers "Go to Dashboard" beside "Retry"; other results one way on', () => {
    const ways = (params: ResponseParams) => {
      renderRoutes([{ name: 'Response', params: { ...params } }]);
      return screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    };
    expect(ways(plain('Account Refill', 'fail', `${NOT_SUCCESSFUL}\r\nCard declined by the issuer`))).toEqual(['Retry', 'Go to Dashboard']);
    expect(ways(plain('Account Refill', 'success', 'Account refill was successful!  '))).toEqual(['Go to Dashboard']);
    expect(ways(plain('Registration', 'fail', 'x'))).toEqual(['Retry']);
  });

  it('"Check Recharge History" stands above "Go to Dashboard" and opens the history', async () => {
    mockFetch(() => new Promise(() => undefined));
    renderRoutes([{ name: 'Response', params: { service: 'Airtime', verdict: 'unknown', cause: 'timeout' } }]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Check Recharge History', 'Go to Dashboard']);
    fireEvent.press(screen.getByRole('button', { name: 'Check Recharge History' }));
    await act(async () => undefined);
    expect(names()).toEqual(['Response', 'RechargeHistory']);
  });

  it('shares the receipt of a successful purchase only', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const order = { number: '08031234567', provider: 'shared_data_mtn', plan: '1GB', amount: '280.00' };
    renderRoutes([{ name: 'Response', params: { service: 'DataShare', order, verdict: 'bought', receipt } }]);
    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    await act(async () => undefined);
    expect(share).toHaveBeenCalledTimes(1);
    // The lines themselves are the receipt builder's table; here, that the screen shares them and no balance.
    expect(share.mock.calls[0][0]).toEqual({
      title: 'MTN Data Share',
      message: expect.stringMatching(/^Tellavo receipt\nMTN Data Share\nPlan: 1GB\nMobile Number: 08031234567\nAmount: ₦280\.00\nCharged: ₦98\.00\n.*Date: \d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/s),
    });
    expect((share.mock.calls[0][0] as { message: string }).message).not.toMatch(/900|BALANCE/);

    const others: ResponseParams[] = [
      { service: 'Airtime', verdict: 'refused', message: 'No' },
      { service: 'Airtime', verdict: 'unknown', cause: 'network' },
      plain('Withdrawal Success', 'success', 'x'),
      plain('Account Refill', 'success', 'x'),
      // The title alone makes no purchase.
      plain('Order Success', 'success', 'x'),
    ];
    for (const params of others) {
      renderRoutes([{ name: 'Response', params: { ...params } }]);
      expect(screen.queryByRole('button', { name: 'Share receipt' })).toBeNull();
    }
  });

  it('copies the token alone and confirms it; other results have no copy control', async () => {
    const { setStringAsync } = require('expo-clipboard');
    renderRoutes([{ name: 'Response', params: { ...vend('55556666') } }]);
    // Shown in groups of four, copied as the bare digits.
    expect(screen.getByText(' TOKEN: 5555 6666 ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Copy token' }));
    await act(async () => undefined);
    expect(setStringAsync).toHaveBeenCalledWith('55556666');
    expect(require('../../../platform/toast').showToast).toHaveBeenCalledWith('Token copied');

    renderRoutes([{ name: 'Response', params: { service: 'Airtime', verdict: 'bought', receipt } }]);
    expect(screen.queryByRole('button', { name: 'Copy token' })).toBeNull();
  });
});
