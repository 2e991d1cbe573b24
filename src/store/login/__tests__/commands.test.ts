/*
 * Runs `onSubmitLogin` against a new store and a mocked fetch, checking both what the command
 * resolves and what it leaves in `LoginReducer`. The cases cover refused and unreadable replies,
 * an accepted sign-in, network and server errors, and empty input, which must send no request.
 */
import { makeStore } from '../../../app/store';
import { settings } from '../../../config/settings';
import { mockFetch, type FakeAnswer } from '../../../testing/fetchMock';
import { onSubmitLogin } from '../commands';

/**
 * Accepted as it stands under HTTP 200; the first three refusal cases each change one thing about
 * it, the type of `status` or the HTTP code.
 */
const body = { status: 1, api_key: 'key-1', phone: '08031234567', username: 'demo', name: 'Demo Customer' };

const refused = (alert: string) => ({ signedIn: false, alert });

describe('onSubmitLogin', () => {
  // Only the number 1 under HTTP 200 signs in. The `server_message` of the status 0 case does not
  // reach the alert.
  it.each<[string, FakeAnswer]>([
    ['status the text "1"', { json: { ...body, status: '1' } }],
    ['status the boolean true', { json: { ...body, status: true } }],
    ['HTTP 201 with status 1', { status: 201, json: body }],
    ['status 0', { json: { status: 0, server_message: 'Invalid username or password' } }],
    ['a body that is not JSON', { text: '<html>' }],
  ])('refuses %s', async (_, answer) => {
    mockFetch(() => answer);
    const store = makeStore();
    expect(await store.dispatch(onSubmitLogin('demo', 'demo1234'))).toEqual(refused('Login was not successful, failed!'));
    expect(store.getState().LoginReducer).toMatchObject({ isLoginSuccessful: false, userData: null, isLoading: false });
  });

  it('accepts HTTP 200 with status 1, posting to the backend URL itself', async () => {
    const { calls } = mockFetch(() => ({ json: body }));
    const store = makeStore();
    // The spaces around the name must arrive at the backend unchanged.
    expect(await store.dispatch(onSubmitLogin(' demo ', 'pw'))).toEqual({ signedIn: true });
    expect(calls[0].url).toBe(settings.URL);
    expect(calls[0].body).toEqual({ cmd: 'login', l_username: ' demo ', l_password: 'pw', device_id: settings.DEVICE_ID });
    expect(store.getState().LoginReducer).toMatchObject({ isLoginSuccessful: true, userData: body, isLoading: false });
  });

  // The HTTP 500 carries a body that would be accepted under 200, so the code alone must lead to
  // this alert.
  it.each<[string, FakeAnswer]>([
    ['a network failure', { networkError: true }],
    ['an HTTP 500', { status: 500, json: body }],
  ])('reports %s as "Something went wrong, please try again!"', async (_, answer) => {
    mockFetch(() => answer);
    const store = makeStore();
    expect(await store.dispatch(onSubmitLogin('demo', 'demo1234'))).toEqual(refused('Something went wrong, please try again!'));
    expect(store.getState().LoginReducer.isLoading).toBe(false);
  });

  // With both values empty, the username is asked for first.
  it.each([
    ['', 'pw', 'Enter Your Username'],
    ['demo', '', 'Enter Your Password'],
    ['', '', 'Enter Your Username'],
  ])('with username %j and password %j asks "%s" and sends nothing', async (user, pass, message) => {
    const { calls } = mockFetch(() => ({ json: body }));
    const store = makeStore();
    expect(await store.dispatch(onSubmitLogin(user, pass))).toEqual(refused(message));
    expect(calls).toHaveLength(0);
    expect(store.getState().LoginReducer.isLoading).toBe(false);
  });
});
