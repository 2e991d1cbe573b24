/*
 * Opens a screen with parameters it cannot draw and checks that the app shows a message with a way
 * back instead of failing as a whole. User data is read from the store before and after, and a
 * reload then tests the stored session.
 */
import { expect, goTo, stackNames, test } from './fixtures';
import { button, setPin, signIn } from './session';

const BROKEN = 'This screen could not be shown. Please go back and try again.';

// Route parameters that cannot be drawn: a token that is no text.
const CASES = [
  {
    what: 'a screen',
    route: 'Response',
    params: { kind: 'purchase', service: 'Electricity', verdict: 'ok', receipt: { bonusEarned: '', amountCharged: '', balanceAfter: '' }, token: { broken: true } },
  },
];

for (const c of CASES) {
  test(`${c.what} that throws while drawing shows a way back, and the session survives`, async ({ app }) => {
    const errors: Error[] = [];
    // Listens before the first click so that uncaught errors from the whole run are collected,
    // reload included.
    app.on('pageerror', (e) => errors.push(e));
    await button(app, 'START').click();
    await signIn(app, 'demo', 'demo1234');
    await setPin(app, '975310');
    await expect(button(app, 'Refresh balances')).toBeVisible();
    // evaluate returns a serialised copy, so the later comparison is by value and a change in the
    // store cannot alter this snapshot.
    const before = await app.evaluate(() => (globalThis as any).__tellavo.getState().Dashboard.userData);

    await goTo(app, c.route, c.params);
    await expect(app.getByText(BROKEN)).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('broken.png') });
    await button(app, 'Go to Dashboard').click();
    await expect.poll(async () => (await stackNames(app)).at(-1), { timeout: 15_000 }).toBe('Dashboard');
    await expect(button(app, 'Refresh balances')).toBeVisible();
    expect(await app.evaluate(() => (globalThis as any).__tellavo.getState().Dashboard.userData)).toEqual(before);

    // The stored session still opens the dashboard after a reload.
    await app.reload();
    await expect.poll(async () => (await stackNames(app)).at(-1), { timeout: 15_000 }).toBe('Dashboard');
    // The drawing error has to be caught inside the app: had it escaped to the window, it would be
    // in this list.
    expect(errors).toEqual([]);
  });
}
