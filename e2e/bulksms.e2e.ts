/*
 * Sends bulk messages through the form and checks both outcomes: success empties the fields and
 * takes units, while a refusal leaves what was typed so it can be corrected. The first test also
 * follows the recipient and character counters and the form's own validation, then compares
 * balances from before and after.
 */
import { expect, goTo, test } from './fixtures';
import { answerAlert, button, expectBalances, field, setPin, signIn } from './session';

// Spends the demo account's SMS units.
test.use({ ownSandbox: 'bulksms' });

test('a bulk SMS to two numbers is sent, charged and clears the form', async ({ app: page }) => {
  await button(page, 'START').click();
  await signIn(page, 'demo', 'demo1234');
  await setPin(page, '135790');
  await expectBalances(page, '50000', '500', '150');

  await button(page, 'BulkSMS').click();
  await expect(page.getByText('Send BulkSMS', { exact: true }).last()).toBeVisible();

  await button(page, 'SEND ').click();
  await answerAlert(page, 'Error', 'Please enter a SenderID');

  // The sender ID stops at 11 characters.
  await field(page, 'Sender ID').pressSequentially('TELLAVOSHOP1');
  // Twelve characters were typed and the last one, the 1, is dropped.
  await expect(field(page, 'Sender ID')).toHaveValue('TELLAVOSHOP');

  const count = page.getByLabel('Recipients count', { exact: true });
  await expect(count).toHaveText('');
  await field(page, 'Recipients').fill('08031234567,');
  // The empty piece after the trailing comma is not counted as a recipient.
  await expect(count).toHaveText('1');
  // One per line, as people paste them: each is a recipient, sent comma-separated.
  await field(page, 'Recipients').fill('0803 123 4567\n08039876543');
  // Spaces inside a number do not split it, so "0803 123 4567" is one recipient and the line break
  // starts the second.
  await expect(count).toHaveText('2');

  // The counter goes past 160 in dark red and never stops the typing.
  const counter = page.getByLabel('Characters', { exact: true });
  await expect(counter).toHaveText('0/160');
  await field(page, 'Message').fill('x'.repeat(161));
  // One character over the limit: the text is kept whole and only the colour changes, turning back
  // once the message is short again.
  await expect(counter).toHaveText('161/160');
  await expect(counter).toHaveCSS('color', 'rgb(153, 6, 6)');
  await field(page, 'Message').fill('Hello from Tellavo');
  await expect(counter).toHaveText('18/160');
  await expect(counter).toHaveCSS('color', 'rgb(204, 204, 204)');
  await expect(page.getByText('2 recipients × 1 page: about 2 units', { exact: true })).toBeVisible();

  await button(page, 'SEND ').click();
  // Everything but the DND setting is filled in by now, so this error can be about nothing else.
  await answerAlert(page, 'Error', 'Please choose a DND setting');
  await page.getByLabel('DND Settings', { exact: true }).selectOption('1');
  await button(page, 'SEND ').click();
  await answerAlert(page, 'Success', 'Message was sent successfully!');

  // The form is empty again, its counter too, and the picker shows no setting.
  for (const name of ['Sender ID', 'Recipients', 'Message']) await expect(field(page, name)).toHaveValue('');
  await expect(counter).toHaveText('0/160');
  await expect(count).toHaveText('');
  await expect(page.getByLabel('DND Settings', { exact: true })).toHaveValue('');

  // Two recipients, one page each.
  await goTo(page, 'Dashboard');
  await page.getByRole('button', { name: 'Refresh balances' }).click();
  // Two recipients times one page is 2 units, so 500 becomes 498. The two attempts stopped by
  // validation cost nothing, and the other two balances stay as they were.
  await expectBalances(page, '50000', '498', '150');
});

// No balance is checked here, so the result does not depend on how many units other sends have
// used.
test('a bulk SMS the backend refuses keeps its text and recipients, and goes once mended', async ({ app: page }) => {
  await button(page, 'START').click();
  await signIn(page, 'demo', 'demo1234');
  await setPin(page, '135790');
  await button(page, 'BulkSMS').click();
  await field(page, 'Sender ID').fill('TELLAVO');
  // The second number is one digit short: the backend refuses the whole send.
  await field(page, 'Recipients').fill('08031234567\n0803987654');
  const message = 'Our shop opens at 9 on Monday. See you there!';
  await field(page, 'Message').fill(message);
  await page.getByLabel('DND Settings', { exact: true }).selectOption('1');
  await button(page, 'SEND ').click();
  await answerAlert(page, 'Error', 'Something went wrong, please try again later.');
  // All three text fields are compared with what was entered, line break included, because the
  // customer should only have to correct the bad number.
  await expect(field(page, 'Message')).toHaveValue(message);
  await expect(field(page, 'Recipients')).toHaveValue('08031234567\n0803987654');
  await expect(field(page, 'Sender ID')).toHaveValue('TELLAVO');

  // Only the recipients are filled again; the second send relies on the sender ID, message and DND
  // setting still being in the form.
  await field(page, 'Recipients').fill('08031234567\n08039876543');
  await button(page, 'SEND ').click();
  await answerAlert(page, 'Success', 'Message was sent successfully!');
  await expect(field(page, 'Message')).toHaveValue('');
});
