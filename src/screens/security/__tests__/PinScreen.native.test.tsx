import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Vibration } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import { secureStore } from '../../../platform/secureStore';
import { TRANSACTION_PIN, USER_DATA, hasPin, restoreSession, verifyPin } from '../../../store/session';
import { mockFetch } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';

const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const type = (digits: string) => [...digits].forEach((d) => fireEvent.press(screen.getByRole('button', { name: d })));
const settle = () => act(async () => undefined);

describe('PinScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockFetch(() => ({ json: {} }));
  });
  afterEach(() => jest.useRealTimers());

  it('shows the backspace from one digit, and the unlock key and "Set Pin" only at six', () => {
    renderRoutes([{ name: 'Pin' }]);
    expect(screen.queryByRole('button', { name: 'Delete last digit' })).toBeNull();
    type('12345');
    expect(screen.getByRole('button', { name: 'Delete last digit' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Set Pin' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show entered PIN' })).toBeNull();
    type('67');
    expect(screen.getByRole('button', { name: 'Set Pin' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete last digit' }));
    expect(screen.queryByRole('button', { name: 'Set Pin' })).toBeNull();
    ['1', '2', '3', '4', '5'].forEach(() => fireEvent.press(screen.getByRole('button', { name: 'Delete last digit' })));
    expect(screen.queryByRole('button', { name: 'Delete last digit' })).toBeNull();
  });

  it("stores a PIN with a leading zero as typed, as the signed-in customer's, after 1500 ms, vibrates once and hands over to the dashboard", async () => {
    const alert = jest.spyOn(Alert, 'alert').mockClear();
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockClear();
    await secureStore.setItem(USER_DATA, JSON.stringify({ api_key: 'key-1', username: 'ada', status: 1 }));
    // The dashboard found no PIN and sent the customer here; it stays below.
    const { store } = renderRoutes([{ name: 'Dashboard' }, { name: 'Pin' }]);
    await settle();
    expect(await hasPin()).toBe(false);

    type('012345');
    fireEvent.press(screen.getByRole('button', { name: 'Show entered PIN' }));
    expect(alert).toHaveBeenLastCalledWith('Pin Confirmation', 'You Entered: 012345', undefined, expect.anything());
    fireEvent.press(screen.getByRole('button', { name: 'Set Pin' }));
    expect(screen.queryByRole('button', { name: 'Set Pin' })).toBeNull();
    expect(screen.getByLabelText('Saving PIN')).toBeTruthy();

    await act(async () => void jest.advanceTimersByTime(1499));
    expect(await secureStore.getItem(TRANSACTION_PIN)).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1));
    await settle();

    expect(JSON.parse((await secureStore.getItem(TRANSACTION_PIN))!)).toEqual({ username: 'ada', pin: '012345' });
    expect(await verifyPin('012345')).toBe('right');
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenLastCalledWith('Successful', 'Pin has been set successfully!', undefined, expect.anything());
    expect(names()).toEqual(['Dashboard']);
    // The record the screens draw, without the key.
    expect(store.getState().Dashboard.userData).toEqual({ username: 'ada', status: 1 });
  });

  it('reports a failed write and goes to the dashboard all the same', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockClear();
    const earlier = JSON.stringify({ username: 'ada', pin: '111111' });
    await secureStore.setItem(TRANSACTION_PIN, earlier);
    await secureStore.setItem(USER_DATA, JSON.stringify({ api_key: 'key-1', username: 'ada' }));
    await restoreSession();
    jest.mocked(require('expo-secure-store').setItemAsync).mockRejectedValueOnce(new Error('disk full'));
    renderRoutes([{ name: 'About' }, { name: 'Pin' }]);
    type('999999');
    fireEvent.press(screen.getByRole('button', { name: 'Set Pin' }));
    await act(async () => void jest.advanceTimersByTime(1500));
    await settle();
    expect(alert).toHaveBeenCalledWith('Error', 'Something went wrong!', undefined, expect.anything());
    // Only the launch screen may stay below the dashboard: here there is none.
    expect(names()).toEqual(['Dashboard']);
    expect(await secureStore.getItem(TRANSACTION_PIN)).toBe(earlier);
  });
});
