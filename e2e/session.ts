import { expect, type Page } from '@playwright/test';

/** Helpers for the account and dashboard roads. */

// Screens below the top stay mounted, so only what is visible counts.
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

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

/** Types the PIN on the setup pad, sets it and acknowledges the outcome. */
export async function setPin(page: Page, pin: string) {
  await expect(page.getByText('SET YOUR TRANSACTION PIN')).toBeVisible();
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
