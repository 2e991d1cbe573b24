/*
 * Checks how open modals give way to a screen or a toast that must show above them. Both tests
 * preload a raised busy flag, so the airtime form and the confirmation over it each have a modal
 * up once rendering settles. Requests never settle, so no answer lowers the flag midway; each test
 * ends by dispatching the reset that takes the modals down.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { phoneNetwork } from '../../platform/reachability/jestStandIn';
import { showToast } from '../../platform/toast';
import { mockFetch } from '../../testing/fetchMock';
import { renderRoutes } from '../../testing/renderWithProviders';
import { goTo } from '../navigation';
import type { AppStore, RootState } from '../store';
import { busyReset } from '../../store/dashboard/actions';

// Busy: the confirmation's loading overlay is up, as during a purchase.
const busy = { Dashboard: { userData: null, balances: null, isBalancesLoaded: false, isLoading: true } } as unknown as Partial<RootState>;
const signedInAs = { api_key: 'k', pin: '012345' };
const airtime = { type: 'Airtime', provider: 'mtn_custom', phoneNumber: '0803', amount: '100' };
/** The requests that kept the overlays up are over: nothing is left turning. */
const allDone = async (store: AppStore) => {
  act(() => void store.dispatch(busyReset()));
  await waitFor(() => expect(count()).toBe(0));
};
/**
 * An empty async act lets effects and resolved promises left by the first render run before modals
 * are counted.
 */
const settle = () => act(async () => undefined);
// Both screens hold a loading overlay: the form's below, the confirmation's on top.
const modals = () => screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible !== false);
const count = () => modals().length;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockFetch(() => new Promise(() => undefined));
});

describe('the layers above an open modal', () => {
  it('the connectivity screen: the modals make way while it is in front, and come back after', async () => {
    const { store } = renderRoutes([{ name: 'Airtime' }, { name: 'Confirmation', params: airtime }], { preloadedState: busy, signedInAs });
    await settle();
    expect(count()).toBe(2);
    // Held before the screen opens, so the probe is answered only when the test says so and the
    // hidden modals can be counted in between.
    const answer = phoneNetwork.holdProbes();
    await act(async () => goTo('InternetConnection'));
    expect(count()).toBe(0);
    expect(screen.getByText('NO INTERNET CONNECTION')).toBeTruthy();
    await act(async () => answer(true));
    expect(screen.queryByText('NO INTERNET CONNECTION')).toBeNull();
    expect(count()).toBe(2);
    await allDone(store);
  });

  it('a toast shows in the modal on top', async () => {
    const { store } = renderRoutes([{ name: 'Airtime' }, { name: 'Confirmation', params: airtime }], { preloadedState: busy, signedInAs, toasts: true });
    await settle();
    act(() => showToast('Receipt copied'));
    // The last modal in tree order is the confirmation's; a toast drawn only beneath the modals
    // would not be found in it.
    expect(within(modals().at(-1)!).getByText('Receipt copied')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Receipt copied')).toBeNull());
    await allDone(store);
  });
});
