import { expect, test } from './fixtures';
import { layoutFaults } from './layout';
import { walkScreens } from './screens';

// Phones let the customer raise the text size to 200 %: every screen must reflow, nothing cut,
// clipped or drawn over another text or control.
test.use({ textScale: 2 });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('with text at 200 % every screen reflows: nothing cut, clipped or overlapping', async ({ app, sandbox }) => {
      test.setTimeout(180_000);
      const shots = `test-results/text-200/${viewport.width}x${viewport.height}`;
      const faults: Record<string, string[]> = {};
      await walkScreens(app, sandbox.url, async (name) => {
        // Laid out once the screen settles; a fault that stays is one.
        await expect.poll(() => layoutFaults(app), { timeout: 3_000 }).toEqual([]).catch(() => undefined);
        const found = await layoutFaults(app);
        if (found.length) faults[name] = found;
        await app.screenshot({ path: `${shots}/${name}.png` });
      });
      expect(faults).toEqual({});
    });
  });
}
