import { expect, type BrowserContext, type Page } from '@playwright/test';

/** Helpers for the account and dashboard roads. */

// Screens below the top stay mounted, so only what is visible counts.
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** From the launch screen through a first sign-in and its new PIN to the dashboard's balance. */
export async function signInFresh(page: Page, username: string, password: string, pin: string) {
  await button(page, 'START').click();
  await signIn(page, username, password);
  await setPin(page, pin);
  await expect(page.getByText('WALLET BALANCE')).toBeVisible();
}

/** Where the app posts its commands. */
export const COMMANDS = '/api/mobi/app.php';

/** Every command the page (or every page of the context) posts, in order. */
export function recordCommands(from: Page | BrowserContext): Record<string, any>[] {
  const sent: Record<string, any>[] = [];
  from.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(COMMANDS)) sent.push(JSON.parse(r.postData() ?? '{}'));
  });
  return sent;
}

/** From the dashboard to the PIN pad of an airtime order of ₦100. */
export async function openPinPad(page: Page) {
  await button(page, 'Airtime').click();
  await page.getByLabel('Network Provider').filter({ visible: true }).selectOption('mtn_custom');
  await field(page, 'Mobile Number').fill('08031234567');
  await field(page, 'Amount').fill('100');
  await button(page, 'CONTINUE').click();
  await button(page, 'PAY ₦98.25').click();
  await expect(page.getByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeVisible();
}

/** Dismisses the alert on top with the given button, after checking its title and text. */
export async function answerAlert(page: Page, title: string, message: string | RegExp, choice = 'OK') {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  await expect(dialog).toBeHidden();
}

export async function signIn(page: Page, username: string, password: string) {
  await expect(page.getByText('Login into your account')).toBeVisible();
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/** Types the PIN on the setup pad and again to confirm it, sets it and acknowledges the outcome. */
export async function setPin(page: Page, pin: string) {
  await expect(page.getByText('SET YOUR TRANSACTION PIN')).toBeVisible();
  for (const digit of pin) await button(page, digit).click();
  await button(page, 'Set Pin').click();
  await expect(page.getByText('ENTER THE SAME PIN AGAIN')).toBeVisible();
  for (const digit of pin) await button(page, digit).click();
  await button(page, 'Set Pin').click();
  await expect(button(page, 'Set Pin')).toBeHidden();
  await answerAlert(page, 'Successful', 'Pin has been set successfully!');
}

/** The dashboard's balance band as shown, e.g. ["₦ 50000", "₦ 0", "₦ 150"]. */
export async function expectBalances(page: Page, wallet: string, sms: string, bonus: string) {
  const band = ['WALLET BALANCE', 'SMS BALANCE', 'BONUS BALANCE'];
  for (const [i, value] of [wallet, sms, bonus].entries()) {
    await expect(page.getByText(band[i], { exact: true }).locator('xpath=following-sibling::*[1]')).toHaveText(`₦ ${value}`);
  }
}

export const dashboardSlice = (page: Page) =>
  page.evaluate(() => (globalThis as any).__tellavo.getState().Dashboard as { userData: Record<string, unknown> | null });

/**
 * Opens the app as a customer who signed in and set the PIN on an earlier visit: the session
 * record (the login reply, stamped) and the PIN are laid into the page's secure store before the
 * app loads, sealed the way src/platform/secureStore/index.web.ts seals them, so the app finds them
 * on start and goes straight to the dashboard. For tests whose subject is not the sign-in.
 */
export async function openSignedIn(page: Page, origin: string, username: string, password: string, pin: string) {
  const login = await page.request.post(`${origin}/api/mobi/app.php`, {
    data: { cmd: 'login', l_username: username, l_password: password, device_id: '356938035643809' },
  });
  const reply = await login.json();
  expect(reply.status, 'login').toBe(1);
  // The PIN is stored with the user name of the customer who set it.
  const entries = {
    USER_DATA: JSON.stringify({ ...reply, timestamp: new Date().toISOString() }),
    TRANSACTION_PIN: JSON.stringify({ username: reply.username, pin }),
  };
  // A page of the same origin without the app, so nothing reads the store while it is written.
  await page.goto(`${origin}/terms_of_service`);
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tellavo-secure', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('values');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const sealed: [string, { iv: Uint8Array; data: ArrayBuffer }][] = [];
    for (const [name, value] of Object.entries(values)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, new TextEncoder().encode(value));
      sealed.push([name, { iv, data }]);
    }
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(['keys', 'values'], 'readwrite');
      tx.objectStore('keys').put(key, 'master');
      for (const [name, entry] of sealed) tx.objectStore('values').put(entry, name);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
  await page.goto(origin);
}

/**
 * Turns the app lock on from the dashboard's menu: the app PIN chosen and confirmed there, and
 * when the lock shows. Ends on the app lock's page, the lock on.
 */
export async function turnOnAppLock(page: Page, pin: string, when = 'Every time the app opens') {
  const heading = (name: string) => expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  await button(page, 'Open menu').click();
  await page.getByRole('menuitem', { name: 'App lock' }).click();
  await heading('App lock is off');
  await page.getByRole('radio', { name: when }).click();
  await button(page, 'TURN ON APP LOCK').click();
  await heading('1 - Enter a PIN Code');
  for (const d of pin) await button(page, d).click();
  await heading('2 - Confirm your PIN Code');
  for (const d of pin) await button(page, d).click();
  await answerAlert(page, 'App lock is on', 'Tellavo will ask for your app PIN');
  await heading('App lock is on');
}

/** The page hidden (another app in front, the phone locked) or shown again, as the browser tells it. */
export async function setPageVisible(page: Page, visible: boolean) {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}
