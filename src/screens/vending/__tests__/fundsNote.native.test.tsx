/*
 * Renders the Confirmation screen for one airtime order, with a wallet balance put into the store
 * and a faked price answer, and compares the two. The balance reaches the screen through the
 * preloaded Dashboard slice and the price through the mocked request, so each test picks its case
 * by what it hands to open. A known shortfall must show a notice, lead to a filled-in top-up and
 * make PAY ask first; an unknown balance or price must stay silent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import type { RootState } from '../../../app/store';
import { mockFetch, type FakeAnswer } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { fundsShortText, MAY_NOT_COVER } from '../FundsNote';

const order = { type: 'Airtime', api_key: 'k', provider: 'mtn_custom', phoneNumber: '08031234567', amount: '200' };
const priced: FakeAnswer = { json: { product_discounted_price: '196.5', product_cashback: '3.5' } };

/**
 * Only the price request gets the chosen answer; other commands get an empty object. Passing null
 * for the balances also sets isBalancesLoaded to false, which stands for a dashboard that has not
 * answered yet.
 */
function open(balances: Record<string, unknown> | null, discount: FakeAnswer = priced) {
  mockFetch((call) => (call.body.cmd === 'get_product_discount' ? discount : { json: {} }));
  const Dashboard = { userData: null, balances, isBalancesLoaded: balances !== null, isLoading: false };
  renderRoutes([{ name: 'Confirmation', params: order }], { preloadedState: { Dashboard } as unknown as Partial<RootState>, signedInAs: { api_key: 'k', pin: '012345' } });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('the wallet balance beside PAY', () => {
  // [wallet heard, as shown, the top-up filled in: the shortfall, or the smallest top-up]
  it.each([
    ['100', '₦100.00', '96.5'],
    ['150.5', '₦150.50', '50'],
  ])('%p below the total: says so, and "Add Funds" opens the wallet top-up with %p filled in', async (wallet, shown, filled) => {
    // Against the price of 196.5, a wallet of 100 is short by 96.5, which is filled in as it is. A
    // wallet of 150.5 is short by only 46, so 50 is filled in instead.
    open({ wallet_balance: wallet, sms_balance: 0, bonus_balance: 0 });
    expect(await screen.findByText(fundsShortText(shown))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PAY ₦196.5' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add Funds' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PaymentsIndex'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: 'wallet', headerTitle: 'Wallet Payment', amount: filled });
    expect(await screen.findByDisplayValue(filled)).toBeTruthy();
  });

  it('PAY with a known shortfall asks first: "Cancel" stops, "Pay anyway" goes on to the PIN', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    open({ wallet_balance: '100' });
    const pay = await screen.findByRole('button', { name: 'PAY ₦196.5' });
    // Presses PAY afresh and returns that alert's buttons. The spy is cleared first, so calls[0]
    // belongs to this press and not to an earlier one.
    const ask = () => {
      alert.mockClear();
      fireEvent.press(pay);
      const [title, message, buttons] = alert.mock.calls[0];
      expect([title, message, buttons!.map((b) => b.text)]).toEqual(['Before you pay', MAY_NOT_COVER, ['Cancel', 'Pay anyway']]);
      return buttons!;
    };
    // The alert's buttons are not part of the rendered screen, so their handlers are called by
    // hand, inside act. "Cancel" may come without a handler, hence the optional call.
    act(() => ask()[0].onPress?.());
    expect(screen.queryByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeNull();
    act(() => ask()[1].onPress!());
    expect(await screen.findByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeTruthy();
  });

  // [case, balances the dashboard heard, the price answer]
  it.each<[string, Record<string, unknown> | null, FakeAnswer]>([
    ['enough in the wallet', { wallet_balance: 196.5 }, priced],
    ['no balance heard yet', null, priced],
    ['a balance that is no figure', { wallet_balance: '' }, priced],
    ['no price known', { wallet_balance: '10' }, { networkError: true }],
  ])('%s: no word', async (_, balances, discount) => {
    open(balances, discount);
    // Waits for a row of the drawn screen first: the absence checks below would pass trivially on
    // a screen that has not rendered yet.
    await screen.findByText(/^- ₦/);
    expect(screen.queryByText(/less than this total/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Funds' })).toBeNull();
  });
});
