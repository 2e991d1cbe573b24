/*
 * Pins the registration checks as plain functions, then drives the SignUp screen from "Register"
 * to the result page. The screen tests preload the login reducer with a form instead of typing it,
 * answer requests through a fake fetch, and read the outcome from the navigation state, the drawn
 * page and the store. A fake backend has to be in place before the press, and the result is read
 * after waiting for the "Response" route, because request and navigation are asynchronous.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import { settings } from '../../../config/settings';
import { initialLoginState } from '../../../store/login/reducer';
import { mockFetch } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { NOT_A_MOBILE_NUMBER } from '../../common/mobileNumber';
import { registrationError, tidyRegistration, type RegistrationValues } from '../registration';

/**
 * A form that passes every check, so a case that changes one field shows the effect of that field.
 * The phone number is already in its 11-digit form and therefore survives tidying unchanged.
 */
const valid: RegistrationValues = {
  userNameEmail: 'newcomer',
  email: 'New.Comer@Example.com',
  passwordEmail: 'secret99',
  firstName: 'New',
  lastName: 'Comer',
  phoneNumber: '08031112222',
};

describe('registration checks', () => {
  // Many rows empty the next field as well, which pins the order of the checks and not just their
  // texts. With `email` and `passwordEmail` both empty, the e-mail message must win.
  it.each<[string, Partial<RegistrationValues>, string | null]>([
    ['every field empty stops at the username', { userNameEmail: '', email: '', passwordEmail: '', firstName: '', lastName: '', phoneNumber: '' }, 'Please enter Username'],
    ['a username of blanks is not empty', { userNameEmail: '   ' }, null],
    ['20 characters pass', { userNameEmail: 'a'.repeat(20) }, null],
    ['21 characters fail, before the e-mail is looked at', { userNameEmail: 'a'.repeat(21), email: '' }, 'Username cannot more than 20 characters'],
    ['an empty e-mail', { email: '', passwordEmail: '' }, 'Please enter Email Address'],
    ['a malformed e-mail', { email: 'new..comer@example.com', passwordEmail: '' }, 'Invalid Email Address'],
    ['an empty password', { passwordEmail: '', firstName: '' }, 'Please enter Password'],
    ['an empty first name', { firstName: '', lastName: '' }, 'Please enter Firstname'],
    ['an empty last name', { lastName: '', phoneNumber: '' }, 'Please enter Lastname'],
    ['an empty phone number', { phoneNumber: '' }, 'Please enter Phone Number'],
    ['a 10-digit phone number', { phoneNumber: '0803111222' }, 'Phone Number must not less than 11 '],
    ['a number as people write it', { phoneNumber: '+234 803 111-2222' }, null],
    ['the country code before the national 0', { phoneNumber: '2340803 111 2222' }, null],
    ['blanks do not count towards the 11', { phoneNumber: '0803 111 222' }, 'Phone Number must not less than 11 '],
    ['a number too long', { phoneNumber: '080311122223' }, NOT_A_MOBILE_NUMBER],
  ])('%s', (_, change, message) => {
    // Tidying comes first, as the checks expect tidied values. "0803 111 222" has 12 characters as
    // typed and would get past the length check, but its 10 digits do not.
    expect(registrationError(tidyRegistration({ ...valid, ...change }))).toBe(message);
  });
});

describe('SignUpScreen', () => {
  // Reads the focused route from the root state. The `!` holds once `start` has mounted the
  // navigation, so call it after that.
  const top = () => {
    const state = navigationRef.getRootState()!;
    return state.routes[state.index] as { name: string; params?: Record<string, unknown> };
  };
  // Opens SignUp above Login with the form already in the store. `form` replaces fields of the
  // initial login state, so those it leaves out keep their initial values.
  const start = (form: Partial<RegistrationValues> = valid) =>
    renderRoutes([{ name: 'Login' }, { name: 'SignUp' }], { preloadedState: { LoginReducer: { ...initialLoginState, ...form } } });

  it('shows the first failing check in an alert titled "Error" and sends nothing', () => {
    const alert = jest.spyOn(Alert, 'alert');
    // The handler would answer with an empty object, so an unexpected request shows up in `calls`
    // instead of breaking the test elsewhere.
    const { calls } = mockFetch(() => ({ json: {} }));
    start({ ...valid, email: 'nope' });
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(alert).toHaveBeenCalledWith('Error', 'Invalid Email Address', undefined, expect.anything());
    expect(calls).toHaveLength(0);
  });

  it('sends createAcct with the values as typed (the phone number in its 11-digit form) and the nulls, and shows the success', async () => {
    const { calls } = mockFetch(() => ({ json: { status: 1, server_message: 'created' } }));
    // Only the phone number differs from `valid`. The e-mail keeps its capitals in the request
    // below, since `isEmailAddress` lower-cases a copy for its own test.
    start({ ...valid, phoneNumber: '+234 803 111 2222' });
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(top().name).toBe('Response'));
    expect(calls[0].url).toBe(`${settings.URL}/`);
    // `toEqual` overlooks keys that are undefined but not those that are null, so `city`, `state`,
    // `ref_id` and `captcha` must really be sent as null.
    expect(calls[0].body).toEqual({
      cmd: 'createAcct',
      username: 'newcomer',
      email: 'New.Comer@Example.com',
      pass_confirmation: 'secret99',
      first_name: 'New',
      last_name: 'Comer',
      phone: '08031112222',
      city: null,
      state: null,
      country: '160',
      site: settings.REGISTRATION_SITE,
      ref_id: null,
      captcha: null,
      device_id: settings.DEVICE_ID,
    });
    expect(screen.getByRole('heading', { name: 'Registration' })).toBeTruthy();
    expect(screen.getByText('Your registration was successful!')).toBeTruthy();
    expect(screen.getByLabelText('Successful')).toBeTruthy();
  });

  // Only `status` the number 0 is a refusal shown in the backend's words; the text "0" and a
  // missing status both count as success. The HTTP 500 carries a refusal in its body, yet "boom"
  // must not appear, because a reply outside 2xx tells nothing of the outcome.
  it.each([
    ['a refusal', { json: { status: 0, server_message: 'That username is already taken' } }, 'fail', 'That username is already taken'],
    ['a body without status', { json: { server_message: 'hm' } }, 'success', 'Your registration was successful!'],
    ['status the text "0"', { json: { status: '0' } }, 'success', 'Your registration was successful!'],
    ['an HTTP 500', { status: 500, json: { status: 0, server_message: 'boom' } }, 'fail', 'Something went wrong, please try again'],
    ['a network failure', { networkError: true as const }, 'fail', 'Something went wrong, please try again'],
  ])('ends %s on the result screen', async (_, answer, status, desc) => {
    mockFetch(() => answer);
    // The login's own `userName` and `password` share the reducer with the registration but are
    // not part of `RegistrationValues`, hence the cast. They are filled to show that a success
    // empties them too and a failure leaves them alone.
    const { store } = start({ ...valid, userName: 'ada', password: 'login-pw' } as Partial<RegistrationValues>);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(top().name).toBe('Response'));
    expect(screen.getByRole('heading', { name: 'Registration' })).toBeTruthy();
    expect(screen.getByText(desc)).toBeTruthy();
    expect(screen.getByLabelText(status === 'success' ? 'Successful' : 'Failed')).toBeTruthy();
    // A registration that went through leaves nothing typed for the next person; a failed one
    // keeps the values for "Retry".
    const { userName, password, userNameEmail, email, passwordEmail, firstName, lastName, phoneNumber } = store.getState().LoginReducer;
    // The login pair comes first, then the fields in the order `valid` declares them.
    // `Object.values(valid)` below relies on that same order.
    const left = [userName, password, userNameEmail, email, passwordEmail, firstName, lastName, phoneNumber];
    if (status === 'success') expect(left).toEqual(['', '', '', '', '', '', '', '']);
    else expect(left).toEqual(['ada', 'login-pw', ...Object.values(valid)]);
  });

  it('"Retry" returns to the form with its values', async () => {
    mockFetch(() => ({ json: { status: 0, server_message: 'taken' } }));
    start();
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(top().name).toBe('Response'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Lets updates still pending after the press settle before the route is read.
    await act(async () => undefined);
    expect(top().name).toBe('SignUp');
    // The input draws its value from the store, so this shows that the failed attempt left the
    // store filled.
    expect(screen.getByLabelText('Username').props.value).toBe('newcomer');
  });
});
