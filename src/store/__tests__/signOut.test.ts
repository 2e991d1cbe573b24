/*
 * Fills the store with credentials by every route used here (a login, the dashboard's session
 * record and half-filled forms), signs out, and searches the whole state for what is left.
 */
import { makeStore } from '../../app/store';
import { mockFetch } from '../../testing/fetchMock';
import { retrieveData } from '../dashboard/actions';
import { userLogout } from '../dashboard/commands';
import { loginTextInput } from '../login/actions';
import { onSubmitLogin } from '../login/commands';
import { initialLoginState } from '../login/reducer';

/**
 * In order: the key from the login reply, the password sent with it, two passwords only typed, and
 * the PIN in the dashboard's record.
 */
const SECRETS = ['key-of-ada', 'ada-login-pw', 'ada-signup-pw', 'half-typed-pw', '024680'];

describe('sign-out', () => {
  it('leaves no api_key, password or PIN of the departed customer anywhere in the store', async () => {
    mockFetch(() => ({ json: { status: 1, api_key: 'key-of-ada', username: 'ada', phone: '08031234567' } }));
    const store = makeStore();
    await store.dispatch(onSubmitLogin('ada', 'ada-login-pw'));
    // Shows that the key did reach the store, so its absence later means something.
    expect(store.getState().LoginReducer.userData?.api_key).toBe('key-of-ada');
    store.dispatch(retrieveData({ api_key: 'key-of-ada', username: 'ada', pin: '024680' }));
    // What the customer typed into the registration form, and a password typed but never sent.
    store.dispatch(loginTextInput('userNameEmail', 'ada'));
    store.dispatch(loginTextInput('passwordEmail', 'ada-signup-pw'));
    store.dispatch(loginTextInput('password', 'half-typed-pw'));

    store.dispatch(userLogout());

    // Searching the serialised state covers every slice, including those the test does not name.
    const everything = JSON.stringify(store.getState());
    for (const secret of SECRETS) expect(everything).not.toContain(secret);
    expect(store.getState().LoginReducer).toEqual(initialLoginState);
  });
});
