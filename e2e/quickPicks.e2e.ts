/*
 * Drives one signed-in customer through the airtime, data, electricity and add-funds forms, and
 * checks what the shortcut buttons write into the fields and where the wallet balance is shown.
 * The steps form one chain: each form is entered from the screen the previous step went back to,
 * so a missed Back breaks the steps after it.
 */
import { expect, stackNames, test } from './fixtures';
import { button, field, setPin, signIn } from './session';

test('a quick amount and "my number" fill the forms; the wallet balance shows on each form and on the confirmation', async ({ app }) => {
  await button(app, 'START').click();
  await signIn(app, 'demo', 'demo1234');
  await setPin(app, '135790');
  await expect(app.getByText('WALLET BALANCE')).toBeVisible();
  await expect(app.getByText('Account Updated Successfully!')).toBeVisible();
  // A locator is resolved anew at each use, so this one constant finds the balance on whichever
  // screen is visible at that moment.
  const wallet = app.getByLabel(/^Wallet balance ₦[\d,]+\.\d\d$/).filter({ visible: true });

  await button(app, 'Airtime').click();
  await expect(wallet).toBeVisible();
  await button(app, '₦500').click();
  await expect(field(app, 'Amount')).toHaveValue('500');
  await button(app, 'My number').click();
  await expect(field(app, 'Mobile Number')).toHaveValue('08031234567');
  // The number's own network is chosen with it.
  await expect(app.getByLabel('Network Provider').filter({ visible: true })).toHaveValue('mtn_custom');
  await button(app, 'CONTINUE').click();
  await expect.poll(async () => (await stackNames(app)).at(-1)).toBe('Confirmation');
  await expect(wallet).toBeVisible();

  // Two steps: from the confirmation to the airtime form, then from the form to the dashboard.
  await app.goBack();
  await app.goBack();
  await button(app, 'Data Direct').click();
  await expect(wallet).toBeVisible();
  await button(app, 'My number').click();
  await expect(field(app, 'Mobile Number')).toHaveValue('08031234567');
  // The network the number chose loads its plans under the busy cover, which holds Back meanwhile.
  await expect(app.getByLabel('Loading', { exact: true })).toHaveCount(0);
  await app.goBack();
  await expect.poll(async () => (await stackNames(app)).at(-1)).toBe('Dashboard');
  // Not on a form whose number is a meter.
  await button(app, 'Buy Electricity').click();
  await expect(wallet).toBeVisible();
  await expect(button(app, 'My number')).toHaveCount(0);
  await app.goBack();

  await button(app, 'Open menu').click();
  await app.getByRole('menuitem', { name: 'Add Funds' }).click();
  await button(app, 'Wallet').click();
  await button(app, '₦2,000').click();
  // The button's label has a thousands separator, but the field must receive bare digits: "₦2,000"
  // becomes 2000.
  await expect(field(app, 'How much do you want to add')).toHaveValue('2000');
});
