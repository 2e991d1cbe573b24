import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { REPO_ROOT } from '../scripts/webBuild';
import { launchScripts } from '../scripts/webHead';
import { expect, test } from './fixtures';

/**
 * Script the launch screen may cost, gzip -9 of the files the page loads (the app's own start code, the
 * code shared by the lazily fetched screens, the module runtime). Measured 228.4 KiB; every other screen
 * is fetched on demand. Code shared by two or more lazily fetched screens lands in the shared chunk the
 * page loads, so it counts here too.
 */
const LAUNCH_SCRIPT_BUDGET_KIB = 232;

test('the scripts the launch page loads stay within their gzip budget', () => {
  const dist = join(REPO_ROOT, 'dist');
  const sizes = launchScripts(dist).map(({ name, code }) => ({ path: name, gzip: gzipSync(code, { level: 9 }).length }));
  const total = sizes.reduce((s, f) => s + f.gzip, 0) / 1024;
  const listing = sizes.map((f) => `${f.path}: ${(f.gzip / 1024).toFixed(1)} KiB`).join('\n');
  expect(total, `launch scripts, gzip:\n${listing}`).toBeLessThanOrEqual(LAUNCH_SCRIPT_BUDGET_KIB);
  // No screen but the launch and connectivity screens is in the page's own scripts.
  expect(sizes.map((f) => f.path).filter((p) => /Screen-/.test(p))).toEqual([]);
});

const chunk = (screen: string) => new RegExp(`/_expo/static/js/web/${screen}-[0-9a-f]+\\.js$`);

test('once the launch screen is up, the likely next screens are fetched first, then all the others', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect(page.getByText('START', { exact: true })).toBeVisible();
  const at = (screen: string) => fetched.findIndex((p) => chunk(screen).test(p));
  // The screens shown when the connection is lost later must already be here by then.
  for (const screen of ['LoginScreen', 'PinScreen', 'DashboardScreen', 'ResponseScreen', 'BrowserScreen', 'AirtimeScreen']) {
    await expect.poll(() => at(screen), { message: screen }).toBeGreaterThanOrEqual(0);
  }
  expect(Math.max(at('LoginScreen'), at('PinScreen'), at('DashboardScreen'))).toBeLessThan(at('AirtimeScreen'));
});

test('a screen whose code is slow to come shows the loading overlay, then the screen', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunk('LoginScreen'), async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByText('START', { exact: true }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  release();
  await expect(page.getByLabel('Username')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});

test('a screen whose code cannot be fetched says so, and "Try again" fetches it', async ({ page }) => {
  await page.route(chunk('LoginScreen'), (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByText('START', { exact: true }).click();
  await expect(page.getByText('This screen could not be loaded. Check your internet connection and try again.')).toBeVisible();
  await page.unroute(chunk('LoginScreen'));
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByLabel('Username')).toBeVisible();
});

test('text never waits for a font: every font face swaps, and the launch icon font is asked for by the page', async ({ page }) => {
  // Raleway held back: the launch text and the START button still show.
  await page.route('**/Raleway-Medium.*.ttf', () => undefined);
  await page.goto('/');
  await expect(page.getByText('START', { exact: true })).toBeVisible();
  await expect(page.getByText('Place Your Order')).toBeVisible();
  const faces = await page.evaluate(() =>
    [...document.styleSheets].flatMap((s) => [...s.cssRules].filter((r) => r instanceof CSSFontFaceRule).map((r) => (r as CSSFontFaceRule).style.getPropertyValue('font-display'))),
  );
  expect(faces.length).toBeGreaterThanOrEqual(2);
  expect(new Set(faces)).toEqual(new Set(['swap']));
  const preloads = await page.evaluate(() => [...document.querySelectorAll('link[rel=preload][as=font]')].map((l) => (l as HTMLLinkElement).href));
  expect(preloads.some((href) => /MaterialCommunityIcons\.[0-9a-f]+\.ttf$/.test(href))).toBe(true);
});
