/*
 * Walks one signed-in session through the PIN setup, five order forms and a purchase result in a
 * 320x568 window, checking at each stop that the heading and the main button can be brought into
 * view. The PIN has to be set first, because the forms are opened only once Dashboard is on the
 * stack. Screenshots are written under SHOTS and compared with nothing.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, goTo, stackNames, test } from './fixtures';
import { answerAlert, button, signIn } from './session';

const SHOTS = 'test-results/fit';
const PIN = '246801';

// The smallest phone the app is laid out for.
test.use({ viewport: { width: 320, height: 568 } });

/** Brought into view if the screen scrolls, it is inside the window, its top not above it. */
async function expectReachable(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport();
  const box = await target.boundingBox();
  // toBeInViewport is satisfied by any visible part, so a heading cut off by the top edge would
  // pass it; the y check catches that. A target without a box counts as -1 and fails.
  expect(box?.y ?? -1).toBeGreaterThanOrEqual(0);
}

/** The header title of the screen in front. */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

test('at 320x568 every form, the PIN setup and the result show their heading and their button', async ({ app }) => {
  await app.getByRole('button', { name: 'START' }).click();
  await signIn(app, 'demo', 'demo1234');

  const pinHeading = app.getByText('SET YOUR TRANSACTION PIN', { exact: true });
  await expect(pinHeading).toBeVisible();
  for (const d of PIN) await button(app, d).click();
  await expectReachable(app, pinHeading);
  await expectReachable(app, button(app, 'Set Pin'));
  await app.screenshot({ path: `${SHOTS}/pin-setup.png` });
  await button(app, 'Set Pin').click();
  await expect(app.getByText('ENTER THE SAME PIN AGAIN', { exact: true })).toBeVisible();
  for (const d of PIN) await button(app, d).click();
  await button(app, 'Set Pin').click();
  await answerAlert(app, 'Successful', 'Pin has been set successfully!');
  // Polled, because the navigation follows the answered alert in its own time, and the goTo calls
  // below would otherwise race with it.
  await expect.poll(() => stackNames(app)).toContain('Dashboard');

  // The route doubles as the screenshot's file name: Airtime is written to
  // test-results/fit/Airtime.png.
  const forms: [route: string, title: string][] = [
    ['Airtime', 'Buy Airtime'],
    ['DataDirect', 'Buy Direct Data'],
    ['DataShare', 'Buy Data Share '],
    ['CableTV', 'Buy Cable TV'],
    ['Electricity', 'Buy Electricity'],
  ];
  for (const [route, title] of forms) {
    await goTo(app, route);
    await expectReachable(app, heading(app, title));
    await expectReachable(app, button(app, 'CONTINUE'));
    await app.screenshot({ path: `${SHOTS}/${route}.png` });
    await goTo(app, 'Dashboard');
  }

  // The longest result: an electricity token with its units, and the share button.
  await goTo(app, 'Response', {
    kind: 'purchase',
    service: 'Electricity',
    verdict: 'ok',
    receipt: { bonusEarned: '5', amountCharged: '995', balanceAfter: '49005', vend: { reference: 'TLV-1', meterNumber: '45012345678', units: '12.34 kWh' } },
    token: '12345678901234567890',
  });
  await expectReachable(app, heading(app, 'Order Success'));
  await expectReachable(app, button(app, 'Share receipt'));
  await expectReachable(app, button(app, 'Go to Dashboard'));
  await app.screenshot({ path: `${SHOTS}/result.png` });
});
