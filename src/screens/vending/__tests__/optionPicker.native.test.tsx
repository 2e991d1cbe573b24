import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { makeStore, type RootState } from '../../../app/store';
import { shownChoice } from '../../../testing/choices';
import { mockFetch, type FakeAnswer } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { signedIn } from '../../../testing/signedIn';

const session = { userData: null, balances: null, isBalancesLoaded: false, isLoading: false };
// The forms ask for their lists with the signed-in customer's key.
beforeEach(() => signedIn('k'));

const row = (name: string, code: string, price = '1000.00') => ({
  available_service_name: name,
  available_service_system_name: code,
  available_service_default_price: price,
});
/**
 * Keyed by the service code that the request carries, which is how the fetch fake finds the
 * answer.
 */
const LISTS: Record<string, FakeAnswer> = {
  dstv: { json: { data_result: [row('DStv Padi', 'dstv_padi'), row('DStv Yanga', 'dstv_yanga')] } },
  gotv: { json: { data_result: [row('GOtv Smallie', 'gotv_smallie'), row('GOtv Max', 'gotv_max')] } },
  // The request for this one fails, so the option picker keeps the entries it had.
  startimes: { networkError: true },
};

/** The value on show ('' is the placeholder), read from the field itself on any platform. */
const shown = () => shownChoice('Service Option');
/**
 * The async act lets the promises started by the choice settle before the test goes on. The index
 * counts the placeholder as 0, so the second option of a list is 2.
 */
const choose = (label: string, value: string, index: number) =>
  act(async () => {
    fireEvent(screen.getByLabelText(label), 'valueChange', value, index);
  });

describe('the cable TV option picker', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    mockFetch((call) => LISTS[call.body.sub_service_code]);
  });

  it.each([
    ['a new list arrives for another service', 'gotv', 2],
    ['the plan is reset while the list stays (its request failed)', 'startimes', 3],
  ])('shows its placeholder again when %s', async (_, service, index) => {
    const store = makeStore({ Dashboard: session } as unknown as Partial<RootState>);
    renderRoutes([{ name: 'CableTV' }], { store });
    await choose('Service', 'dstv', 1);
    await choose('Service Option', 'dstv_yanga', 2);
    expect(shown()).toBe('dstv_yanga');

    await choose('Service', service, index);
    expect(store.getState().CableTV.plan).toBe('');
    // Checked apart from the store, because a picker can go on displaying its old entry after the
    // plan behind it is emptied.
    expect(shown()).toBe('');
    // The account number is filled in so that the option is what the alert complains about.
    fireEvent.changeText(screen.getByLabelText('IUD / Account Number'), '7012345678');
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(alert.mock.calls.at(-1).slice(0, 2)).toEqual(['Error', 'Please choose a Service Option']);

    // Choosing an entry (the same one, when the list stayed) is heard again.
    const again = service === 'gotv' ? 'gotv_max' : 'dstv_yanga';
    // For startimes this is the very entry chosen before the reset, so a picker that still held it
    // as selected would not report a change.
    await choose('Service Option', again, 2);
    expect(store.getState().CableTV.plan).toBe(again);
    expect(shown()).toBe(again);
  });
});
