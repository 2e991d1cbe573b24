/*
 * Drives the signed-out part of the app in a browser: registration, login, password recovery and
 * what happens when the network fails. Each test begins at the START button and works through
 * labelled buttons and fields, with shared helpers for signing in, setting a PIN and answering
 * alerts. Outcomes are checked twice over, by the text on screen and by the exact list of screens
 * on the navigation stack, so a screen left behind or opened twice fails a test even when the page
 * looks right.
 */
import { expect, stackNames, test } from './fixtures';
import { answerAlert, button, dashboardSlice, expectBalances, field, setPin, signIn } from './session';

test('a new customer registers, signs in, sets a PIN and sees the new wallet', async ({ app }) => {
  // The last nine digits of the clock keep reruns from asking for a name already registered:
  // 1700000123456 gives new123456. The remainder repeats only after about eleven and a half days.
  const username = `new${Date.now() % 1e9}`;
  await button(app, 'START').click();
  await button(app, "Don't have an account? Create one").click();
  await expect(app.getByText('Create an account')).toBeVisible();

  // The checks run before anything is sent.
  await button(app, 'Register').click();
  await answerAlert(app, 'Error', 'Please enter Username');

  await field(app, 'Username').fill(username);
  await field(app, 'Email Address').fill(`${username}@Example.com`);
  await field(app, 'Password').fill('secret123');
  await field(app, 'Firstname').fill('Ngozi');
  await field(app, 'Lastname').fill('Eze');
  // Ten digits, one short of the eleven the form demands, with every other field filled so that
  // the phone check is the one that answers.
  await field(app, 'Phone Number').fill('0803111222');
  await button(app, 'Register').click();
  await answerAlert(app, 'Error', 'Phone Number must not less than 11');
  // Only the phone is typed again, so the second press also relies on the form keeping the other
  // fields after the alert.
  await field(app, 'Phone Number').fill('08031112229');
  await button(app, 'Register').click();

  await expect(app.getByText('Your registration was successful!')).toBeVisible();
  await button(app, 'Go to Login').click();
  // The registration screen must be gone from the stack, and Login must be there once.
  expect(await stackNames(app)).toEqual(['Home', 'Login']);

  await signIn(app, username, 'secret123');
  await setPin(app, '048213');
  await expect(app.getByText('Tellavo', { exact: true }).filter({ visible: true })).toBeVisible();
  await expectBalances(app, '1000', '0', '0');
  expect((await dashboardSlice(app)).userData).toMatchObject({ username });
});

test('a refused registration shows the backend words and "Retry" keeps the form', async ({ app }) => {
  await button(app, 'START').click();
  await button(app, "Don't have an account? Create one").click();
  await field(app, 'Username').fill('demo');
  await field(app, 'Email Address').fill('someone.else@example.com');
  await field(app, 'Password').fill('secret123');
  await field(app, 'Firstname').fill('Some');
  await field(app, 'Lastname').fill('One');
  // Differs in its last digit from the number registered in the first test, so the two
  // registrations share no phone number.
  await field(app, 'Phone Number').fill('08031112228');
  await button(app, 'Register').click();
  await expect(app.getByText('That username is already taken')).toBeVisible();
  await button(app, 'Retry').click();
  await expect(field(app, 'Email Address')).toHaveValue('someone.else@example.com');
});

test('wrong credentials are refused and the form keeps what was typed', async ({ app }) => {
  await button(app, 'START').click();
  await signIn(app, 'demo', 'not-the-password');
  await answerAlert(app, 'Error', 'Login was not successful, failed!');
  await expect(field(app, 'Username')).toHaveValue('demo');
  expect(await stackNames(app)).toEqual(['Home', 'Login']);
});

test('password recovery shows the backend answer', async ({ app }) => {
  await button(app, 'START').click();
  await button(app, 'Forgot password ?').click();
  await field(app, 'Email Address').fill('ada@tellavo.test');
  // Submits with the Enter key rather than a button, which covers the keyboard's way through the
  // form.
  await field(app, 'Email Address').press('Enter');
  await expect(app.getByText(/we have sent instructions to reset your password/)).toBeVisible();
  await button(app, 'Go to Login').click();
  expect(await stackNames(app)).toEqual(['Home', 'Login']);
});

test('losing the internet on a form shows the connectivity screen and comes back to the typed text', async ({ app }) => {
  await button(app, 'START').click();
  await button(app, 'Forgot password ?').click();
  await field(app, 'Email Address').fill('typed.before@example.com');
  await app.context().setOffline(true);
  await expect(app.getByText('NO INTERNET CONNECTION')).toBeVisible();
  await expect(app.getByText('Check your internet connection and try again.')).toBeVisible();
  // The connectivity screen goes on top of the form instead of replacing it, which is how the
  // typed text can survive.
  expect(await stackNames(app)).toEqual(['Home', 'Login', 'ForgotPassword', 'InternetConnection']);
  await app.context().setOffline(false);
  await expect(app.getByText('NO INTERNET CONNECTION')).toBeHidden();
  expect(await stackNames(app)).toEqual(['Home', 'Login', 'ForgotPassword']);
  await expect(field(app, 'Email Address')).toHaveValue('typed.before@example.com');
});

test('a login whose code cannot be fetched says to check the connection, and the next press is sent', async ({ app }) => {
  // The login is drawn at start; what it sends is fetched on its first use.
  const actions = /\/_expo\/static\/js\/web\/loginActions-[0-9a-f]+\.js$/;
  // Must be in place before the first sign-in, since that press is what fetches the file.
  await app.route(actions, (route) => route.abort('internetdisconnected'));
  await button(app, 'START').click();
  await signIn(app, 'demo', 'not-the-password');
  await answerAlert(app, 'Error', 'Check your internet connection and try again.');
  await app.unroute(actions);
  // Pressed without filling the form again; the refusal that follows differs from the connection
  // message, which shows that the retry reached the backend.
  await button(app, 'Login').click();
  await answerAlert(app, 'Error', 'Login was not successful, failed!');
  expect(await stackNames(app)).toEqual(['Home', 'Login']);
});
