/*
 * Drives the cashback form as a customer would: type an amount, press the button, then look at the
 * request, the alert and the screen in front. The first group covers the checks made before
 * sending, the second what each kind of reply leads to. A refused amount stays in the field, while
 * a failed request empties it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import { settings } from '../../../config/settings';
import { mockFetch, type FakeAnswer } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';

const signedIn = { api_key: 'key-1', pin: '123456' };
/**
 * Reads the route at the stack's current index, so it tells whether the form is still in front or
 * the result screen has replaced it there.
 */
const top = () => {
  const s = navigationRef.getRootState()!;
  return s.routes[s.index] as { name: string; params?: Record<string, unknown> };
};

/**
 * Types and submits before returning. An undefined `balance` opens the screen with no parameters
 * at all, as the dashboard does before its first reply.
 */
function start(balance: unknown, amount: string, answer: FakeAnswer = { json: { status: 1, server_message: '₦20 cashback moved to your wallet' } }) {
  const alert = jest.spyOn(Alert, 'alert').mockClear();
  const fetched = mockFetch(() => answer);
  renderRoutes([{ name: 'About' }, { name: 'WithdrawCashback', params: balance === undefined ? undefined : { balance } }], {
    signedInAs: signedIn,
  });
  fireEvent.changeText(screen.getByLabelText('Enter amount to withdraw'), amount);
  fireEvent.press(screen.getByRole('button', { name: 'WITHDRAW NOW' }));
  return { alert, ...fetched };
}

describe('WithdrawCashbackScreen checks', () => {
  // The fourth column is the amount expected in the request and defaults to the typed one; only
  // "1,000" differs, sent as 1000. Compared as texts, "20" would rank above "150" and be refused,
  // so that row proves a comparison of numbers. 150 of 150 passes because only a larger amount is
  // refused.
  it.each([
    ['150 of 150', 150, '150'],
    ['20 of 150 (numbers, not texts)', 150, '20'],
    ['20 of the text "150"', '150', '20'],
    ['any amount before a balance reply', undefined, '5000'],
    ['"1,000" as 1000, against a grouped "1,500.00"', '1,500.00', '1,000', '1000'],
  ])('sends %s as typed', async (_, balance, amount, sent = amount) => {
    const { calls } = start(balance, amount);
    await waitFor(() => expect(top().name).toBe('Response'));
    const withdraws = calls.filter((c) => c.body.cmd === 'withdraw_cashback_to_wallet');
    expect(withdraws).toHaveLength(1);
    expect(withdraws[0].body).toEqual({ cmd: 'withdraw_cashback_to_wallet', api_key: 'key-1', device_id: settings.DEVICE_ID, amount: sent });
    expect(withdraws[0].url).toBe(`${settings.URL}/`);
  });

  // 151 exceeds 150, and "1,000" is read as 1000 before the comparison, so both get the cashback
  // message. "0000" and "-5" are not above zero and are answered like an empty field.
  it.each([
    ['151 of 150', 150, '151', 'Amount to withdraw is less than available cashback'],
    ['"0000"', 150, '0000', 'Enter Amount to be withdrawn'],
    ['an empty field', 150, '', 'Enter Amount to be withdrawn'],
    ['a negative amount', 150, '-5', 'Enter Amount to be withdrawn'],
    ['"1,000" of 150', 150, '1,000', 'Amount to withdraw is less than available cashback'],
    ['text that is no number', 150, '1e', 'Enter a valid amount'],
    ['more than two decimals', 150, '20.555', 'An amount can have at most two decimals (kobo).'],
  ])('refuses %s without sending', (_, balance, amount, message) => {
    const { alert, calls } = start(balance, amount);
    // No waiting is needed: the checks run within the press itself, before anything is sent.
    expect(alert).toHaveBeenCalledWith('Error', message, undefined, expect.anything());
    expect(calls.filter((c) => c.body.cmd === 'withdraw_cashback_to_wallet')).toHaveLength(0);
    expect(screen.getByLabelText('Enter amount to withdraw').props.value).toBe(amount);
  });
});

describe('WithdrawCashbackScreen reply', () => {
  it('shows a success on the result screen with the server message', async () => {
    start(150, '20');
    await waitFor(() => expect(top().name).toBe('Response'));
    expect(screen.getByRole('heading', { name: 'Withdrawal Success' })).toBeTruthy();
    expect(screen.getByText('₦20 cashback moved to your wallet')).toBeTruthy();
    expect(screen.getByLabelText('Successful')).toBeTruthy();
  });

  // Only the number 1 counts as success, so the text "1" fails even with a message. Status 0
  // without words still gets the line break after the fixed text, while status 1 without words
  // gets the fixed text alone.
  it.each<[string, FakeAnswer, string]>([
    ['status the text "1"', { json: { status: '1', server_message: 'done' } }, 'Something went wrong! \ndone'],
    ['status 1 saying "try again"', { json: { status: 1, server_message: 'Busy, please try again later' } }, 'Something went wrong! \nBusy, please try again later'],
    ['status 0 without words', { json: { status: 0 } }, 'Something went wrong! \n'],
    ['status 1 without words', { json: { status: 1 } }, 'Something went wrong!'],
    ['a network failure', { networkError: true }, 'Something went wrong!'],
    ['an HTTP 502', { status: 502, json: { status: 1, server_message: 'ok' } }, 'Something went wrong!'],
  ])('treats %s as a failure and empties the field', async (_, answer, message) => {
    const { alert } = start(150, '20', answer);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message, undefined, expect.anything()));
    expect(top().name).toBe('WithdrawCashback');
    expect(screen.getByLabelText('Enter amount to withdraw').props.value).toBe('');
  });

  it.each([
    [150.5, /^₦ 150\.5$/],
    [undefined, /^₦ $/],
  ])('shows the cashback %p exactly as given', (balance, shown) => {
    mockFetch(() => ({ json: {} }));
    renderRoutes([{ name: 'WithdrawCashback', params: balance === undefined ? undefined : { balance } }], { signedInAs: signedIn });
    // The default normalizer trims texts, which would turn "₦ " into "₦" and miss the second
    // pattern; this one leaves the text untouched.
    expect(screen.getByText(shown, { normalizer: (t) => t })).toBeTruthy();
  });
});
