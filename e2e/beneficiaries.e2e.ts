/*
 * Runs one long scenario through saved beneficiaries: two are saved from the airtime form, one is
 * picked and renamed, the other deleted, and then the customer changes. The steps build on each
 * other, since the later sign-ins look for what the earlier ones left behind. Helpers hand over at
 * fixed places: signing in ends with the wallet balance in view, logging out ends on the login
 * form, and saving ends back on the airtime form.
 */
import type { Page } from '@playwright/test';

import { expect, stackNames, test } from './fixtures';
import { answerAlert, button, field, setPin, signIn } from './session';

/**
 * An empty stack gives undefined, so a poll on this keeps waiting instead of throwing.
 */
const top = async (page: Page) => (await stackNames(page)).at(-1);
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const saved = (page: Page) => page.getByRole('group', { name: 'Saved' }).filter({ visible: true });

async function signInAs(page: Page, username: string, password: string) {
  await signIn(page, username, password);
  await setPin(page, '135790');
  await expect(page.getByText('WALLET BALANCE')).toBeVisible();
}

async function openMenu(page: Page, entry: string) {
  await button(page, 'Open menu').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Waiting for the login text lets signInAs follow directly, without START.
 */
async function logOut(page: Page) {
  await button(page, 'Log out').click();
  await answerAlert(page, 'Confirmation', 'Are you sure you want to logout ?', 'Yes');
  await expect(page.getByText('Login into your account')).toBeVisible();
}

/** On the airtime form: "Save as beneficiary" for the number typed, under `name`. */
async function saveTyped(page: Page, number: string, name: string) {
  await field(page, 'Mobile Number').fill(number);
  await button(page, 'Save as beneficiary').click();
  await expect.poll(() => top(page)).toBe('Beneficiary');
  // The number must already stand on the Beneficiary screen before a name is typed, which shows it
  // was carried over from the airtime form.
  await expect(page.getByText(number, { exact: true }).filter({ visible: true })).toBeVisible();
  await field(page, 'Name').fill(name);
  await button(page, 'SAVE').click();
  await expect.poll(() => top(page)).toBe('Airtime');
}

test('a beneficiary saved on the form, picked, renamed and deleted; another customer never sees one', async ({ app }) => {
  await button(app, 'START').click();
  await signInAs(app, 'demo', 'demo1234');

  await button(app, 'Airtime').click();
  await saveTyped(app, '08031234567', "Mum's MTN");
  await saveTyped(app, '08051234567', 'Dad');
  // A saved number offers no second save.
  await expect(button(app, 'Save as beneficiary')).toHaveCount(0);

  // Picking one fills the number and chooses its network.
  await field(app, 'Mobile Number').fill('');
  const network = app.getByLabel('Network Provider').filter({ visible: true });
  // Emptied along with the number, so that mtn_custom below can come only from the pick and not
  // from what was typed before.
  await network.selectOption('');
  await saved(app).getByRole('button', { name: "Mum's MTN, 08031234567" }).click();
  await expect(field(app, 'Mobile Number')).toHaveValue('08031234567');
  await expect(network).toHaveValue('mtn_custom');

  // Renamed and deleted from the menu's page.
  await app.goBack();
  await openMenu(app, 'Beneficiaries');
  await expect(heading(app, 'Airtime')).toBeVisible();
  await button(app, "Rename Mum's MTN").click();
  await expect(field(app, 'Name')).toHaveValue("Mum's MTN");
  await field(app, 'Name').fill('Mum');
  await button(app, 'SAVE').click();
  await expect.poll(() => top(app)).toBe('Beneficiaries');
  // Without exact, "Mum" would also match a group still called "Mum's MTN", and a rename that
  // failed could pass.
  await expect(app.getByRole('group', { name: 'Mum', exact: true })).toContainText('MTN · 08031234567');
  await button(app, 'Delete Dad').click();
  await answerAlert(app, 'Delete beneficiary', 'Delete "Dad" (08051234567)?', 'Delete');
  await expect(button(app, 'Delete Dad')).toHaveCount(0);
  await expect(button(app, 'Delete Mum')).toBeVisible();

  // Kept across the owner's own sign-out.
  await app.goBack();
  await logOut(app);
  await signInAs(app, 'demo', 'demo1234');
  await button(app, 'Airtime').click();
  await expect(saved(app).getByRole('button', { name: 'Mum, 08031234567' })).toBeVisible();
  await app.goBack();
  await logOut(app);

  // Another customer on the same phone sees none, and the first customer's are gone with that sign-in.
  await signInAs(app, 'broke', 'broke1234');
  await button(app, 'Airtime').click();
  // One digit is enough to bring up the save button. Waiting for that button shows the form is
  // drawn, as a count of 0 would also pass on a page that is still empty.
  await field(app, 'Mobile Number').fill('0');
  await expect(button(app, 'Save as beneficiary')).toBeVisible();
  await expect(saved(app)).toHaveCount(0);
  await app.goBack();
  await openMenu(app, 'Beneficiaries');
  await expect(heading(app, 'No beneficiaries yet')).toBeVisible();
  await app.goBack();
  await logOut(app);
  // Mum survived demo's own sign-out above; the only sign-in since then was broke's, so the empty
  // list here is put down to that one.
  await signInAs(app, 'demo', 'demo1234');
  await openMenu(app, 'Beneficiaries');
  await expect(heading(app, 'No beneficiaries yet')).toBeVisible();
});
