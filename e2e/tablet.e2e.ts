import { expect, test } from './fixtures';
import { layoutFaults } from './layout';
import { walkScreens } from './screens';

// A large phone or tablet turned sideways keeps no portrait lock (Android 16 ignores it there):
// every screen must hold in a landscape window of tablet size too.
test.use({ viewport: { width: 1024, height: 768 } });

test('at 1024x768 every screen lays out with nothing cut, clipped or overlapping', async ({ app, sandbox }) => {
  test.setTimeout(180_000);
  const faults: Record<string, string[]> = {};
  await walkScreens(app, sandbox.url, async (name) => {
    // Laid out once the screen settles; a fault that stays is one.
    await expect.poll(() => layoutFaults(app), { timeout: 3_000 }).toEqual([]).catch(() => undefined);
    const found = await layoutFaults(app);
    // A screen's backdrop picture covers the window, not only its own size (a phone's width).
    const bare = await app.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[style*="background-image"]')]
        .filter((el) => el.checkVisibility() && el.getBoundingClientRect().height >= window.innerHeight * 0.9)
        .filter((el) => el.getBoundingClientRect().width < window.innerWidth - 1)
        .map((el) => `a backdrop picture ${Math.round(el.getBoundingClientRect().width)} wide`),
    );
    found.push(...bare);
    if (found.length) faults[name] = found;
    await app.screenshot({ path: `test-results/tablet/${name}.png` });
  });
  expect(faults).toEqual({});
});
