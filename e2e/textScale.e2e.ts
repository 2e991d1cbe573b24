import { expect, test } from './fixtures';
import { layoutFaults } from './layout';
import { walkScreens } from './screens';

// Phones let the customer raise the text size to 200 %: every screen must reflow, nothing cut,
// clipped or drawn over another text or control, at the usual size as much as at the largest.
for (const textScale of [1, 2]) {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    const size = `${viewport.width}x${viewport.height}`;
    test.describe(`${size}, text at ${textScale * 100} %`, () => {
      test.use({ viewport, textScale });

      test('every screen lays out with nothing cut, clipped or overlapping', async ({ app, sandbox }) => {
        test.setTimeout(180_000);
        const faults: Record<string, string[]> = {};
        await walkScreens(app, sandbox.url, async (name) => {
          // Laid out once the screen settles; a fault that stays is one.
          await expect.poll(() => layoutFaults(app), { timeout: 3_000 }).toEqual([]).catch(() => undefined);
          const found = await layoutFaults(app);
          if (found.length) faults[name] = found;
          await app.screenshot({ path: `test-results/text-${textScale * 100}/${size}/${name}.png` });
        });
        expect(faults).toEqual({});
      });
    });
  }
}
