/*
 * Runs the password recovery screen inside the real navigation with a faked network. The tests
 * submit the form, wait until "Response" is the top route and then check the request sent or the
 * result shown. The last one goes back with "Retry".
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigation';
import { settings } from '../../../config/settings';
import { mockFetch, type FakeAnswer } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { RECEIVED_WITHOUT_MESSAGE } from '../../common/resultTexts';

/**
 * The route now showing, taken from the root state. The `!` needs the navigation to be mounted, so
 * call it only after `renderRoutes`.
 */
const top = () => {
  const s = navigationRef.getRootState()!;
  return s.routes[s.index] as { name: string; params?: Record<string, unknown> };
};

describe('ForgotPasswordScreen', () => {
  // The ways to submit are functions because the table is built before anything is rendered;
  // `screen` has nothing to find until the test body runs.
  it.each([
    ['the button', () => fireEvent.press(screen.getByRole('button', { name: 'Recover Password' }))],
    ['the done key', () => fireEvent(screen.getByLabelText('Email Address'), 'submitEditing')],
  ])('%s sends the address as typed, even empty', async (_, submit) => {
    const { calls } = mockFetch(() => ({ json: { status: 1, server_message: 'Sent' } }));
    renderRoutes([{ name: 'Login' }, { name: 'ForgotPassword' }]);
    submit();
    await waitFor(() => expect(top().name).toBe('Response'));
    // `toEqual` compares the whole body, so an additional field with a value would fail the test
    // too.
    expect(calls[0].body).toEqual({ cmd: 'forgot_password', email: '', device_id: settings.DEVICE_ID });
  });

  // Columns: the case, the faked answer, the expected kind of result and the text shown. The
  // second row covers a success with no message, which must show the stock text instead of a
  // blank.
  it.each<[string, FakeAnswer, string, string]>([
    ['an accepted request', { json: { status: 1, server_message: 'Check your mail' } }, 'success', 'Check your mail'],
    ['an accepted request without words', { json: { status: 1 } }, 'success', RECEIVED_WITHOUT_MESSAGE],
    ['a refusal', { json: { status: 0, server_message: 'Unknown address' } }, 'fail', 'Unknown address'],
    ['a network failure', { networkError: true }, 'fail', 'Something went wrong, please try again'],
  ])('ends %s on the result screen', async (_, answer, status, desc) => {
    mockFetch(() => answer);
    renderRoutes([{ name: 'Login' }, { name: 'ForgotPassword' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Recover Password' }));
    await waitFor(() => expect(top().name).toBe('Response'));
    expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeTruthy();
    expect(screen.getByText(desc)).toBeTruthy();
    expect(screen.getByLabelText(status === 'success' ? 'Successful' : 'Failed')).toBeTruthy();
  });

  it('"Retry" comes back to the typed address', async () => {
    mockFetch(() => ({ json: { status: 0, server_message: 'Unknown address' } }));
    renderRoutes([{ name: 'Login' }, { name: 'ForgotPassword' }]);
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'who@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Recover Password' }));
    await waitFor(() => expect(top().name).toBe('Response'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Lets the updates started by "Retry" settle before the route is read.
    await act(async () => undefined);
    expect(top().name).toBe('ForgotPassword');
    // The address is local state that starts empty, so finding it again shows that the screen
    // stayed mounted under "Response".
    expect(screen.getByLabelText('Email Address').props.value).toBe('who@example.com');
  });
});
