import { readFileSync } from 'node:fs';

import { expect, goTo, stackNames, test } from './fixtures';
import { button, openSignedIn } from './session';

test('"Receipt picture" shares a PNG of the receipt card as the screen draws it', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox.url, 'demo', 'demo1234', '135790');
  await expect(app.getByText('WALLET BALANCE')).toBeVisible();
  await goTo(app, 'WalletHistory');
  await app.getByRole('button', { name: /Opening Credit/ }).filter({ visible: true }).click();
  await button(app, 'Receipt picture').click();
  await expect.poll(async () => (await stackNames(app)).at(-1)).toBe('Receipt');
  const card = app.getByTestId('receipt-card').filter({ visible: true });
  await expect(card).toContainText('Opening Credit');
  const box = (await card.boundingBox())!;
  const shot = await card.screenshot();

  // Headless Chromium passes no files to other apps: the picture is saved as a download.
  const [download] = await Promise.all([app.waitForEvent('download'), button(app, 'Share picture').click()]);
  expect(download.suggestedFilename()).toMatch(/^tellavo-receipt-[A-Za-z0-9-]+\.png$/);
  const bytes = readFileSync(await download.path());
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // A PNG's size is in its header: width and height, four bytes each, from byte 16.
  const size = { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // The card's own size, at the page's pixel density.
  const scale = await app.evaluate(() => window.devicePixelRatio);
  expect(Math.abs(size.width - box.width * scale)).toBeLessThanOrEqual(2);
  expect(Math.abs(size.height - box.height * scale)).toBeLessThanOrEqual(2);

  // And what it shows is the card: pixel by pixel close to the screenshot of it, compared in a blank
  // page of the browser (the app's own page loads no pictures from data).
  const scratch = await app.context().newPage();
  const differing = await scratch.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [p, q] = [await pixels(a), await pixels(b)];
      const w = Math.min(p.width, q.width);
      const h = Math.min(p.height, q.height);
      let off = 0;
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          const i = (y * p.width + x) * 4;
          const j = (y * q.width + x) * 4;
          if (Math.abs(p.data[i] - q.data[j]) + Math.abs(p.data[i + 1] - q.data[j + 1]) + Math.abs(p.data[i + 2] - q.data[j + 2]) > 96) off++;
        }
      }
      return off / (w * h);
    },
    [bytes.toString('base64'), shot.toString('base64')] as const,
  );
  await scratch.close();
  // Text is drawn a little differently off the page (anti-aliasing); the card's layout and colours are the same.
  expect(differing).toBeLessThan(0.05);
});
