import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigation';
import type { RootState } from '../../../app/store';
import { mockFetch, type FakeAnswer } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { fundsShortText } from '../FundsNote';

const order = { type: 'Airtime', api_key: 'k', provider: 'mtn_custom', phoneNumber: '08031234567', amount: '200' };
const priced: FakeAnswer = { json: { product_discounted_price: '196.5', product_cashback: '3.5' } };

function open(balances: Record<string, unknown> | null, discount: FakeAnswer = priced) {
  mockFetch((call) => (call.body.cmd === 'get_product_discount' ? discount : { json: {} }));
  const Dashboard = { userData: null, balances, isBalancesLoaded: balances !== null, isLoading: false };
  renderRoutes([{ name: 'Confirmation', params: order }], { preloadedState: { Dashboard } as unknown as Partial<RootState>, signedInAs: { api_key: 'k', pin: '012345' } });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('the wallet balance beside PAY', () => {
  it('below the total: says so and offers "Add Funds", and PAY stays', async () => {
    open({ wallet_balance: '150.5', sms_balance: 0, bonus_balance: 0 });
    expect(await screen.findByText(fundsShortText('₦150.50'))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PAY ₦196.5' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add Funds' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Payments');
  });

  // [case, balances the dashboard heard, the price answer]
  it.each<[string, Record<string, unknown> | null, FakeAnswer]>([
    ['enough in the wallet', { wallet_balance: 196.5 }, priced],
    ['no balance heard yet', null, priced],
    ['a balance that is no figure', { wallet_balance: '' }, priced],
    ['no price known', { wallet_balance: '10' }, { networkError: true }],
  ])('%s: no word', async (_, balances, discount) => {
    open(balances, discount);
    await screen.findByText(/^- ₦/);
    expect(screen.queryByText(/less than this total/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Funds' })).toBeNull();
  });
});
