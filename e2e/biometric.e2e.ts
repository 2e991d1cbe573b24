import type { CDPSession, Page } from '@playwright/test';

import { expect, stackNames, test } from './fixtures';
import { answerAlert, button, setPin, signIn } from './session';

// Buys on ada's wallet.
test.use({ ownSandbox: 'biometric' });

const PIN = '024680';

/**
 * Chromium's virtual platform authenticator (the DevTools protocol's WebAuthn domain), standing in
 * for a fingerprint reader: it verifies the customer at once, or refuses while `verifies(false)`.
 */
async function fingerprintReader(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
  let assertions = 0;
  cdp.on('WebAuthn.credentialAsserted', () => assertions++);
  return {
    credentials: async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials,
    verifies: (yes: boolean) => cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: yes }),
    /** Off: the reader waits for a finger that never comes. */
    touched: (yes: boolean) => cdp.send('WebAuthn.setAutomaticPresenceSimulation', { authenticatorId, enabled: yes }),
    get assertions() {
      return assertions;
    },
  };
}

/** The app at a host name: WebAuthn takes no relying party at an IP address. */
async function openAtLocalhost(page: Page, url: string) {
  await page.goto(url.replace('127.0.0.1', 'localhost'));
}

async function signInWithPin(page: Page, pin = PIN) {
  await button(page, 'START').click();
  await signIn(page, 'ada', 'ada12345');
  await setPin(page, pin);
}

async function typePin(page: Page, pin: string) {
  for (const d of pin) await button(page, d).click();
}

async function openMenu(page: Page, entry: string) {
  await button(page, 'Open menu').click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** An airtime order up to the PAY button, pressed. */
async function startAirtime(page: Page) {
  await button(page, 'Airtime').click();
  await page.getByLabel('Network Provider').selectOption('mtn_custom');
  await page.getByLabel('Mobile Number').fill('08031234567');
  await page.getByLabel('Amount').fill('100');
  await button(page, 'CONTINUE').click();
  await button(page, 'PAY ₦98.25').click();
}

async function expectSuccessThenDashboard(page: Page) {
  await expect(page.getByText('Order Success', { exact: true })).toBeVisible();
  await button(page, 'Go to Dashboard').click();
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('Dashboard');
}

const pinTitle = (page: Page) => page.getByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION');

test('opt in from the menu, buy with the fingerprint, and fall back to the PIN when it is not verified', async ({ app, sandbox }) => {
  const reader = await fingerprintReader(app);
  await openAtLocalhost(app, sandbox.url);
  await signInWithPin(app);
  // Offered after the PIN is set; declined here, taken from the menu below.
  await answerAlert(app, 'Use fingerprint', /confirm transactions with your fingerprint/, 'Not now');

  await openMenu(app, 'Use fingerprint');
  await expect(app.getByText('ENTER YOUR PIN TO USE FINGERPRINT')).toBeVisible();
  await typePin(app, '111111');
  await answerAlert(app, 'Validation Error', 'Entered Pin not correct, please check and try again.');
  for (let i = 0; i < 6; i++) await button(app, 'Delete last digit').click();
  await typePin(app, PIN);
  await answerAlert(app, 'Successful', 'You can now confirm transactions with your fingerprint.');
  expect(await reader.credentials()).toHaveLength(1);

  // The modal asks the authenticator first and the purchase goes out without a digit typed.
  await startAirtime(app);
  await expectSuccessThenDashboard(app);
  expect(reader.assertions).toBe(1);

  // A finger the authenticator does not verify: the pad, and the PIN still buys.
  await reader.verifies(false);
  await startAirtime(app);
  await expect(pinTitle(app)).toBeVisible();
  await expect(button(app, '1')).toBeVisible();
  await typePin(app, PIN);
  await expectSuccessThenDashboard(app);
  expect(reader.assertions).toBe(1);

  // "Use PIN instead" leaves the biometric before it answers.
  await reader.verifies(true);
  await reader.touched(false);
  await startAirtime(app);
  await button(app, 'Use PIN instead').click();
  await typePin(app, PIN);
  await expectSuccessThenDashboard(app);

  // Turned off from the menu: the pad at once, and the menu offers it again.
  await reader.touched(true);
  await openMenu(app, 'Turn off fingerprint');
  await answerAlert(app, 'Confirmation', 'Stop confirming transactions with your fingerprint?', 'Yes');
  await answerAlert(app, 'Successful', 'Confirming with your fingerprint has been turned off.');
  const asked = reader.assertions;
  await startAirtime(app);
  await expect(pinTitle(app)).toBeVisible();
  await expect(button(app, 'Use fingerprint')).toHaveCount(0);
  await typePin(app, PIN);
  await expectSuccessThenDashboard(app);
  expect(reader.assertions).toBe(asked);
  await button(app, 'Open menu').click();
  await expect(app.getByRole('menuitem', { name: 'Use fingerprint', exact: true })).toBeVisible();
});

test('opt in after setting the PIN, change the PIN, and a sign-out forgets the credential', async ({ app, sandbox }) => {
  const reader = await fingerprintReader(app);
  await openAtLocalhost(app, sandbox.url);
  await signInWithPin(app);
  await answerAlert(app, 'Use fingerprint', /confirm transactions with your fingerprint/, 'Use fingerprint');
  await typePin(app, PIN);
  await answerAlert(app, 'Successful', 'You can now confirm transactions with your fingerprint.');

  await openMenu(app, 'Change Pin');
  await expect(app.getByText('Enter your current PIN', { exact: true })).toBeVisible();
  await typePin(app, '999999');
  await answerAlert(app, 'Validation Error', 'Entered Pin not correct, please check and try again.');
  await button(app, 'Go back').click();
  await openMenu(app, 'Change Pin');
  await typePin(app, PIN);
  await expect(app.getByText('Enter your new PIN', { exact: true })).toBeVisible();
  await typePin(app, '135791');
  await expect(app.getByText('Enter your new PIN again', { exact: true })).toBeVisible();
  await typePin(app, '135799');
  await answerAlert(app, 'Error', 'did not match');
  await typePin(app, '135791');
  await typePin(app, '135791');
  await answerAlert(app, 'Successful', 'Pin has been changed successfully!');
  await expect.poll(async () => (await stackNames(app)).at(-1)).toBe('Dashboard');

  // The fingerprint now releases the new PIN, and the old one no longer buys.
  await startAirtime(app);
  await expectSuccessThenDashboard(app);
  await reader.verifies(false);
  await startAirtime(app);
  await typePin(app, PIN);
  await answerAlert(app, 'Validation Error', 'Entered Pin not correct, please check and try again.');
  for (let i = 0; i < 6; i++) await button(app, 'Delete last digit').click();
  await typePin(app, '135791');
  await expectSuccessThenDashboard(app);
  await reader.verifies(true);

  await button(app, 'Log out').click();
  await answerAlert(app, 'Confirmation', 'Are you sure you want to logout ?', 'Yes');
  await expect(app.getByText('Login into your account')).toBeVisible();
  // The page forgets the public key and tells the browser the credential is no longer wanted.
  await expect.poll(() => reader.credentials()).toHaveLength(0);

  await signIn(app, 'ada', 'ada12345');
  await setPin(app, PIN);
  await answerAlert(app, 'Use fingerprint', /confirm transactions with your fingerprint/, 'Not now');
  const asked = reader.assertions;
  await startAirtime(app);
  await expect(pinTitle(app)).toBeVisible();
  await typePin(app, PIN);
  await expectSuccessThenDashboard(app);
  expect(reader.assertions).toBe(asked);
  await button(app, 'Open menu').click();
  await expect(app.getByRole('menuitem', { name: 'Use fingerprint', exact: true })).toBeVisible();
});

test('without a platform authenticator nothing is offered', async ({ app, sandbox }) => {
  await openAtLocalhost(app, sandbox.url);
  await signInWithPin(app);
  await button(app, 'Open menu').click();
  await expect(app.getByRole('menuitem', { name: 'Change Pin', exact: true })).toBeVisible();
  await expect(app.getByRole('menuitem', { name: 'Use fingerprint', exact: true })).toHaveCount(0);
});
