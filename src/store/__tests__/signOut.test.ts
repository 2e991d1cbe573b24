import { makeStore } from '../../app/store';
import { mockFetch } from '../../testing/fetchMock';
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
    // The key lives in the session alone: not even a signed-in store holds it.
    expect(store.getState().LoginReducer.userData).toMatchObject({ username: 'ada' });
    expect(JSON.stringify(store.getState())).not.toContain('key-of-ada');
    // What the customer typed into the registration form, and a password typed but never sent.
    store.dispatch(loginTextInput('userNameEmail', 'ada'));
    store.dispatch(loginTextInput('passwordEmail', 'ada-signup-pw'));
    store.dispatch(loginTextInput('password', 'half-typed-pw'));

    store.dispatch(userLogout());

    const everything = JSON.stringify(store.getState());
    for (const secret of SECRETS) expect(everything).not.toContain(secret);
    expect(store.getState().LoginReducer).toEqual(initialLoginState);
  });
});
