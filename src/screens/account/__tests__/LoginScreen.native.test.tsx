/*
 * Exercises the login screen together with the store, the navigation and the secure storage,
 * faking only the network's answers. The tests follow a sign-in to what it leaves behind: the
 * stored record, the emptied form and the route stack. They also cover an answer that comes too
 * late, the alerts for failures, the phone number read from storage and the look of the fields.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import { secureStore } from '../../../platform/secureStore';
import { currentCustomer, USER_DATA } from '../../../store/session';
import { mockFetch, type FakeAnswer } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';

/**
 * The whole stack from the bottom up, so a check also notices a route that was replaced or pushed
 * twice.
 */
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);

describe('LoginScreen', () => {
  it('stores the whole reply with an ISO timestamp, empties the form and goes to "Pin"', async () => {
    const reply = { status: 1, api_key: 'key-1', phone: '08031234567', username: 'demo', name: 'Demo Customer', user_id: 4 };
    mockFetch(() => ({ json: reply }));
    // Taken before the sign-in as a lower bound: the stored timestamp must be made during this run
    // and not merely have the right format.
    const before = Date.now();
    const { store } = renderRoutes([{ name: 'Home' }, { name: 'Login' }]);
    fireEvent.changeText(screen.getByLabelText('Username'), 'demo');
    fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(names()).toEqual(['Home', 'Login', 'Pin']));
    const stored = JSON.parse((await secureStore.getItem(USER_DATA))!);
    // The reply is spread into the expected value, so every field of it must be stored unchanged,
    // with the timestamp as the only addition.
    expect(stored).toEqual({ ...reply, timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) });
    expect(Date.parse(stored.timestamp)).toBeGreaterThanOrEqual(before);
    expect(store.getState().LoginReducer).toMatchObject({ userName: '', password: '' });
  });

  it('signs nobody in when the answer lands while no login screen is up, not even at the next one opened', async () => {
    // The real resolver is put here when the fake is asked for an answer, which leaves the test
    // free to choose when the reply lands.
    let answer: (a: FakeAnswer) => void = () => undefined;
    const { calls } = mockFetch(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const first = renderRoutes([{ name: 'Home' }, { name: 'Login' }]);
    fireEvent.changeText(screen.getByLabelText('Username'), 'demo');
    fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The request must be under way before the unmount. Until then `answer` is still the empty
    // function, and calling it would release nothing.
    await waitFor(() => expect(calls).toHaveLength(1));
    // The screens start afresh (as the error boundary restarts them), the store kept.
    first.unmount();
    await act(async () => answer({ json: { status: 1, api_key: 'key-1', username: 'demo' } }));
    // The same store is passed on, so a sign-in wrongly kept in it would show at this second login
    // screen.
    renderRoutes([{ name: 'Home' }, { name: 'Login' }], { store: first.store });
    await act(async () => undefined);
    expect(names()).toEqual(['Home', 'Login']);
    // Both places are checked: the customer held for the session and the record in secure storage.
    expect(currentCustomer()).toBeNull();
    expect(await secureStore.getItem(USER_DATA)).toBeNull();
  });

  // The failed request expects a message other than the screen's own "Check your internet
  // connection and try again.", so that failure has to arrive as an outcome with its own alert
  // text and not as a rejected promise.
  it.each([
    ['a refused sign-in', 'demo', { json: { status: 0, server_message: 'Invalid username or password' } }, 'Login was not successful, failed!'],
    ['a failed request', 'demo', { networkError: true as const }, 'Something went wrong, please try again!'],
    ['an empty username', '', { json: {} }, 'Enter Your Username'],
  ])('tells of %s in an alert and stays, the overlay gone', async (_, userName, answer, message) => {
    const alert = jest.spyOn(Alert, 'alert');
    mockFetch(() => answer);
    const { store } = renderRoutes([{ name: 'Home' }, { name: 'Login' }]);
    fireEvent.changeText(screen.getByLabelText('Username'), userName);
    fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // `undefined` stands for the buttons, which are not given; `expect.anything()` only asks that
    // some options were passed.
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', message, undefined, expect.anything()));
    expect(names()).toEqual(['Home', 'Login']);
    expect(store.getState().LoginReducer.isLoading).toBe(false);
  });

  it('fills the registration phone number from a stored record', async () => {
    // Written before rendering, because the screen reads the record once per mount.
    await secureStore.setItem(USER_DATA, JSON.stringify({ api_key: 'k', phone: '08039876543' }));
    const { store } = renderRoutes([{ name: 'Login' }]);
    // The number arrives after an idle wait, a module load and a storage read, so the test has to
    // poll for it.
    await waitFor(() => expect(store.getState().LoginReducer.phoneNumber).toBe('08039876543'));
  });

  // The field is found by its accessibility label in both states. `queryByText` sees only drawn
  // text, not a placeholder, so null before the focus means the label is not drawn yet.
  it('shows the placeholder until the field is first focused, then the label, also after leaving it', async () => {
    renderRoutes([{ name: 'Login' }]);
    const field = screen.getByLabelText('Username');
    expect(field.props.placeholder).toBe('Username');
    expect(screen.queryByText('Username')).toBeNull();
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    await act(async () => undefined);
    // The field is looked up again after the blur, so the check reads the props of the latest
    // render.
    expect(screen.getByLabelText('Username').props.placeholder).toBe('');
    expect(screen.getByText('Username')).toBeTruthy();
  });

  // The button's name tells what a press will do, so it changes with each press. A string matches
  // the full label by default, so "Password" finds the field and not the "Show password" button.
  it('the eye button shows and hides the password', () => {
    renderRoutes([{ name: 'Login' }]);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});
