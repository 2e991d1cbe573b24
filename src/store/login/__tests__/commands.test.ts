/*
 * Runs the login command against a real store with fetch mocked, so no backend is needed. The
 * tests look at up to three results that must agree: the outcome the dispatch resolves to, the
 * session's current customer and the login slice. Each one installs its fake answer before
 * dispatching, because the command sends its request during the dispatch.
 */
import { makeStore } from '../../../app/store';
import { settings } from '../../../config/settings';
import { mockFetch, type FakeAnswer } from '../../../testing/fetchMock';
import { currentCustomer } from '../../session';
import { onSubmitLogin } from '../commands';

/**
 * The reply that signs in. Failing rows reuse it with one thing changed, so that change alone
 * explains the result.
 */
const body = { status: 1, api_key: 'key-1', phone: '08031234567', username: 'demo', name: 'Demo Customer' };

describe('onSubmitLogin', () => {
  // Only the number 1 under HTTP 200 counts as success: '1', true and a 201 are all refused.
  it.each<[string, FakeAnswer]>([
    ['status the text "1"', { json: { ...body, status: '1' } }],
    ['status the boolean true', { json: { ...body, status: true } }],
    ['HTTP 201 with status 1', { status: 201, json: body }],
    ['status 0', { json: { status: 0, server_message: 'Invalid username or password' } }],
    ['a body that is not JSON', { text: '<html>' }],
  ])('refuses %s', async (_, answer) => {
    mockFetch(() => answer);
    const store = makeStore();
    // The alert is the same for every row, so the backend's server_message is not what the
    // customer reads.
    expect(await store.dispatch(onSubmitLogin('demo', 'demo1234'))).toEqual({ verdict: 'refused', alert: 'Login was not successful, failed!' });
    expect(currentCustomer()).toBeNull();
    expect(store.getState().LoginReducer).toMatchObject({ userData: null, isLoading: false });
  });

  it('accepts HTTP 200 with status 1, posting to the backend URL itself, and signs the customer in', async () => {
    const { calls } = mockFetch(() => ({ json: body }));
    const store = makeStore();
    // The spaces are deliberate: the username is posted as typed, while the session takes 'demo'
    // from the reply.
    expect(await store.dispatch(onSubmitLogin(' demo ', 'pw'))).toEqual({ verdict: 'ok' });
    expect(calls[0].url).toBe(settings.URL);
    expect(calls[0].body).toEqual({ cmd: 'login', l_username: ' demo ', l_password: 'pw', device_id: settings.DEVICE_ID });
    expect(currentCustomer()).toMatchObject({ username: 'demo', name: 'Demo Customer' });
    // The slice keeps the record without the key.
    const { api_key: _key, ...profile } = body;
    expect(store.getState().LoginReducer).toMatchObject({ userData: { ...profile, timestamp: expect.any(String) }, isLoading: false });
  });

  it('signs nobody in when the answer lands after its asker gave up', async () => {
    // Replaced by the promise's resolver once fetch is called, so answer() works only after the
    // dispatch.
    let answer: (a: FakeAnswer) => void = () => undefined;
    mockFetch(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const store = makeStore();
    const asker = new AbortController();
    const outcome = store.dispatch(onSubmitLogin('demo', 'pw', asker.signal));
    asker.abort();
    answer({ json: body });
    // Null rather than a verdict: there is no alert to show, even though the reply itself was
    // good.
    expect(await outcome).toBeNull();
    expect(currentCustomer()).toBeNull();
    expect(store.getState().LoginReducer).toMatchObject({ userData: null, isLoading: false });
  });

  // The 500 carries a good body, yet the outcome is 'unknown', not 'refused'.
  it.each<[string, FakeAnswer]>([
    ['a network failure', { networkError: true }],
    ['an HTTP 500', { status: 500, json: body }],
  ])('reports %s as "Something went wrong, please try again!"', async (_, answer) => {
    mockFetch(() => answer);
    const store = makeStore();
    expect(await store.dispatch(onSubmitLogin('demo', 'demo1234'))).toEqual({ verdict: 'unknown', alert: 'Something went wrong, please try again!' });
    expect(store.getState().LoginReducer.isLoading).toBe(false);
  });

  // With both fields empty, the username is asked for first.
  it.each([
    ['', 'pw', 'Enter Your Username'],
    ['demo', '', 'Enter Your Password'],
    ['', '', 'Enter Your Username'],
  ])('with username %j and password %j asks "%s" and sends nothing', async (user, pass, message) => {
    const { calls } = mockFetch(() => ({ json: body }));
    const store = makeStore();
    expect(await store.dispatch(onSubmitLogin(user, pass))).toEqual({ verdict: 'refused', alert: message });
    expect(calls).toHaveLength(0);
    expect(store.getState().LoginReducer.isLoading).toBe(false);
  });
});
