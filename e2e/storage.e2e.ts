/*
 * Checks that secrets do not show up in plain text where the browser keeps or displays them. One
 * helper gathers the page's storage into a single text, decoding sealed records to characters so
 * that a secret stored unsealed would be found by a plain substring search. The first test signs
 * in, sets a PIN and searches that text at once. The second walks the app, recording the address
 * and history state at each noted step and console output throughout, and learns two of its
 * secrets from the running app, so its comparisons wait until after sign-out.
 */
import type { Page } from '@playwright/test';

import { expect, goTo, routeNames, stackNames, test } from './fixtures';
import { answerAlert, button, field, setPin, signIn, turnOnAppLock } from './session';

// Everything the browser keeps, as text: localStorage, sessionStorage and every IndexedDB value.
async function everythingStored(page: Page): Promise<string> {
  // The whole function runs inside the page, because storage can be read only from its own origin;
  // just the joined string comes back to the test.
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
    // Databases are found by listing them rather than by a fixed name, so one added later is
    // searched too.
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it stands, so no upgrade step is needed.
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          // With no mode given the transaction is read-only, and getAll returns an empty list for
          // an empty store.
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        for (const v of values) {
          const sealed = v as { data?: ArrayBuffer };
          // JSON.stringify turns an ArrayBuffer into "{}", which would hide its content, so the
          // bytes are decoded as text instead. Properly encrypted data decodes to noise, while a
          // value merely stored as bytes would be readable here. The optional chaining lets a
          // stored null fall through to JSON.
          parts.push(sealed?.data instanceof ArrayBuffer ? new TextDecoder().decode(sealed.data) : JSON.stringify(v));
        }
      }
      db.close();
    }
    // The line break keeps the end of one part and the start of the next from forming a match
    // together.
    return parts.join('\n');
  });
}

test('the session record and the PIN are never kept in the clear in the browser', async ({ app }) => {
  await app.getByRole('button', { name: 'START' }).click();
  await app.getByRole('textbox', { name: 'Username' }).fill('demo');
  await app.getByRole('textbox', { name: 'Password' }).fill('demo1234');
  await app.getByRole('button', { name: 'Login' }).click();
  // The pad is filled twice, the second round confirming the first.
  for (let i = 0; i < 2; i++) {
    for (const d of '024680') await app.getByRole('button', { name: d, exact: true }).click();
    await app.getByRole('button', { name: 'Set Pin' }).click();
  }
  // The storage must not be read before this message, or the search could pass simply because the
  // PIN had not been set yet.
  await expect(app.getByText('Pin has been set successfully!')).toBeVisible();
  const apiKey: string = await app.evaluate(() => (globalThis as any).__tellavo.apiKey());
  // A long key makes the absence checks meaningful; a very short value could match unrelated text
  // by chance.
  expect(apiKey.length).toBeGreaterThan(20);

  const stored = await everythingStored(app);
  expect(stored).not.toContain(apiKey);
  expect(stored).not.toContain('024680');
  expect(stored).not.toContain('Demo Customer');
  expect(app.url()).not.toContain(apiKey);
});

/**
 * Walks every screen and flow of the app, noting after each step what the browser shows and keeps
 * where a page script or a person at the machine could read it: the address bar, the history
 * entries' state, the console and the storage. No secret typed or received may be among them.
 */
// The walk spends and adds to the demo balances.
test.use({ ownSandbox: 'storage' });

test('no key, PIN or password reaches the console, the address bar, the history or the storage on any screen', async ({ app }) => {
  test.setTimeout(180_000);
  const PASSWORD = 'demo1234';
  const NEW_PASSWORD = 'Walk-secret-77';
  const PIN = '864209';
  const APP_PIN = '7391';
  const CARD = '5531886652142950';
  const CVV = '318';
  const consoleLines: string[] = [];
  // Both listeners are attached before the first step. Uncaught errors join the console lines
  // because their text could carry a secret as well.
  app.on('console', (m) => consoleLines.push(m.text()));
  app.on('pageerror', (e) => consoleLines.push(String(e)));
  const seen: string[] = [];
  // Records only the current history entry, so it has to be called while the step's screen is in
  // front. Nothing is compared yet, which lets early steps be checked against keys read later.
  const note = async (step: string) => {
    const shown = await app.evaluate(() => ({ href: location.href, state: JSON.stringify(history.state), entries: history.length }));
    seen.push(`${step}: ${JSON.stringify(shown)}`);
  };
  const toDashboard = async () => {
    await goTo(app, 'Dashboard');
    await expect.poll(async () => (await stackNames(app)).at(-1)).toBe('Dashboard');
  };

  // Registration and recovery, signed out.
  await button(app, 'START').click();
  await button(app, "Don't have an account? Create one").click();
  // The clock's last five digits vary the name between runs: an ending of 12345 gives walk12345,
  // and 00042 gives walk42.
  const username = `walk${Date.now() % 100000}`;
  await field(app, 'Username').fill(username);
  await field(app, 'Email Address').fill(`${username}@example.com`);
  await field(app, 'Password').fill(NEW_PASSWORD);
  await field(app, 'Firstname').fill('Walk');
  await field(app, 'Lastname').fill('Er');
  await field(app, 'Phone Number').fill('08031112229');
  await note('registration form');
  await button(app, 'Register').click();
  await expect(app.getByText('Your registration was successful!')).toBeVisible();
  await note('registration result');
  await button(app, 'Go to Login').click();
  await button(app, 'Forgot password ?').click();
  await field(app, 'Email Address').fill(`${username}@example.com`);
  await button(app, 'Recover Password').click();
  await expect(app.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await note('recovery result');
  await button(app, 'Go to Login').click();

  // A refused sign-in, then the real one and the PIN.
  await signIn(app, 'demo', 'not-the-password');
  // The alert has to be dismissed before the form is filled again; signIn then replaces both
  // fields' text.
  await answerAlert(app, 'Error', 'Login was not successful, failed!');
  await signIn(app, 'demo', PASSWORD);
  await note('PIN setup');
  await setPin(app, PIN);
  await expect(button(app, 'Refresh balances')).toBeVisible();
  await note('dashboard');
  const apiKey: string = await app.evaluate(() => (globalThis as any).__tellavo.apiKey());
  expect(apiKey.length).toBeGreaterThan(20);

  // A withdrawal and a purchase with its PIN, a wrong PIN first.
  await button(app, 'Open menu').click();
  await app.getByRole('menuitem', { name: 'Withdraw Cashback' }).click();
  await app.getByLabel('Enter amount to withdraw').fill('20');
  await button(app, 'WITHDRAW NOW').click();
  await expect(app.getByText('Withdrawal Success')).toBeVisible();
  await note('withdrawal result');
  await button(app, 'Go to Dashboard').click();
  await button(app, 'Airtime').click();
  await app.getByLabel('Network Provider').selectOption('mtn_custom');
  await app.getByLabel('Mobile Number').fill('08031234567');
  await app.getByLabel('Amount').fill('100');
  await button(app, 'CONTINUE').click();
  // The pattern accepts any amount that starts with a digit, so this walk does not depend on the
  // discounted price.
  await app.getByRole('button', { name: /^PAY ₦\d/ }).click();
  for (const d of '111111') await button(app, d).click();
  await answerAlert(app, 'Validation Error', 'Entered Pin not correct, please check and try again.');
  // One deletion for each of the six wrong digits, so the right PIN starts on an empty pad. No
  // button follows it: the last digit submits the order.
  for (let i = 0; i < 6; i++) await button(app, 'Delete last digit').click();
  for (const d of PIN) await button(app, d).click();
  await expect(app.getByText('Order Success')).toBeVisible();
  await note('purchase result');
  await button(app, 'Go to Dashboard').click();

  // A wallet top-up by card through the checkout, settled.
  const initiations: Promise<Record<string, unknown>>[] = [];
  // Attached before CONTINUE is pressed, so the reply cannot be missed. Commands share one
  // address, so the posted cmd picks out the payment's start, and the body is kept as a promise to
  // await later.
  app.on('response', (r) => {
    if (r.request().method() === 'POST' && r.url().includes('/api/mobi/app.php') && r.request().postDataJSON()?.cmd === 'initiate_wallet_payment') {
      initiations.push(r.json());
    }
  });
  await button(app, 'Open menu').click();
  await app.getByRole('menuitem', { name: 'Add Funds' }).click();
  await button(app, 'Wallet').click();
  await field(app, 'How much do you want to add').fill('700');
  await app.getByLabel('Payment method').filter({ visible: true }).selectOption('card');
  await note('funding form');
  await button(app, 'CONTINUE').click();
  const pay = app.frameLocator('iframe[title="Payment"]');
  await pay.getByLabel('Card number').fill(CARD);
  await pay.getByLabel('Expiry').fill('09/39');
  await pay.getByLabel('CVV').fill(CVV);
  await note('checkout');
  await pay.getByRole('button', { name: /^Pay / }).click();
  await expect(app.getByText('Account refill was successful!')).toBeVisible();
  await note('funding result');
  // Exactly one start is expected for one top-up, which also guarantees that the first entry read
  // next exists.
  expect(initiations).toHaveLength(1);
  const encryptionKey = String((await initiations[0]).api_live_encryption_key);
  expect(encryptionKey.length).toBeGreaterThan(8);
  await button(app, 'Go to Dashboard').click();

  // The three histories, loaded with what was just bought and paid.
  for (const name of ['RechargeHistory', 'WalletHistory', 'BonusHistory']) {
    await goTo(app, name);
    // Loading must end first: until the answer arrives, the failure text would be absent whatever
    // the outcome.
    await expect(app.getByLabel('Loading')).toHaveCount(0);
    await expect(app.getByText('Your history could not be loaded.')).toHaveCount(0);
    await note(name);
    await toDashboard();
  }

  // A bulk SMS.
  await button(app, 'BulkSMS').click();
  await field(app, 'Sender ID').fill('TELLAVO');
  await field(app, 'Recipients').fill('08031234567');
  await field(app, 'Message').fill('Hello from the walk');
  await app.getByLabel('DND Settings', { exact: true }).selectOption('1');
  await button(app, 'SEND ').click();
  await answerAlert(app, 'Success', 'Message was sent successfully!');
  await note('bulk SMS sent');
  await toDashboard();

  // About and a page in the in-app browser.
  await button(app, 'Open menu').click();
  await app.getByRole('menuitem', { name: 'About' }).click();
  await app.getByRole('link', { name: 'Terms of Service', exact: true }).click();
  await expect(app.frameLocator('iframe[title="web page"]').getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  await note('in-app browser');
  await toDashboard();

  // The app lock: turned on from the menu with a PIN chosen and confirmed, then entered; a wrong one first.
  await turnOnAppLock(app, APP_PIN);
  await note('app PIN chosen');
  await goTo(app, 'Auth');
  await expect(app.getByRole('heading', { name: 'Enter your PIN Code', exact: true })).toBeVisible();
  for (const d of '0000') await button(app, d).click();
  await expect(app.getByRole('heading', { name: 'Incorrect PIN Code', exact: true })).toBeVisible();
  // The refusal heading gives way to the entry heading again, and the right PIN is typed only
  // after that.
  await expect(app.getByRole('heading', { name: 'Enter your PIN Code', exact: true })).toBeVisible();
  for (const d of APP_PIN) await button(app, d).click();
  // Unlocking returns to the page where turnOnAppLock ended.
  await expect.poll(async () => (await stackNames(app)).at(-1)).toBe('AppLock');
  await note('app PIN entered');
  await toDashboard();

  // Every other screen, opened from the dashboard.
  for (const name of (await routeNames(app)).filter((n) => !['Home', 'Login', 'SignUp', 'ForgotPassword', 'Pin', 'Dashboard', 'InternetConnection'].includes(n))) {
    // Confirmation receives the real API key as a parameter, so the note that follows would show
    // it if route parameters reached the address or history state.
    await goTo(app, name, name === 'Confirmation' ? { type: 'Airtime', api_key: apiKey, provider: 'mtn_custom', phoneNumber: '08031234567', amount: '100' } : undefined);
    await expect.poll(async () => (await stackNames(app)).at(-1)).toBe(name);
    await note(name);
    await toDashboard();
  }

  // Sign-out.
  await button(app, 'Log out').click();
  await answerAlert(app, 'Confirmation', 'Are you sure you want to logout ?', 'Yes');
  await expect(app.getByText('Login into your account')).toBeVisible();
  await note('signed out');

  // Read after sign-out, this covers what a finished session leaves behind; the earlier test reads
  // the storage while still signed in.
  const stored = await everythingStored(app);
  const secrets = { apiKey, PIN, APP_PIN, PASSWORD, NEW_PASSWORD, CARD, encryptionKey };
  // Each property name serves as the label in the failure message, telling which secret appeared
  // and where.
  for (const [name, secret] of Object.entries(secrets)) {
    expect(stored, `${name} in storage`).not.toContain(secret);
    expect(seen.join('\n'), `${name} in the address bar or history`).not.toContain(secret);
    expect(consoleLines.join('\n'), `${name} in the console`).not.toContain(secret);
  }
});
