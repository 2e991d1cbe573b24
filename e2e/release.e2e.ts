import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startSandbox } from '../sandbox/server';
import { ensureWebBuild, webBuildDir } from '../scripts/webBuild';
import { SHARED_CODE_META, launchScripts } from '../scripts/webHead';
import { expect, test } from './fixtures';
import { button } from './session';

/**
 * The release build (what `npm start` serves), made here rather than before every browser-test
 * run: only these tests need it, so running any other file leaves it out.
 */
test.beforeAll(() => {
  // Building it takes a while on a busy machine; the limit only ends a hung build.
  test.setTimeout(600_000);
  ensureWebBuild('release', { quiet: true });
});

/**
 * Script the launch screen may cost, gzip -9 of what the page runs as it loads (the app's start code, and the
 * module runtime, the early-input recorder and the app script's loader written into the page). Measured
 * 185.8 KiB, of which the page's own scripts 1.8 KiB; the start holds the launch, connectivity and login
 * screens (the login's commands and the session service it signs in with are fetched on its first use);
 * every other screen, and the code the lazily fetched screens share, is fetched on demand.
 */
const LAUNCH_SCRIPT_BUDGET_KIB = 186;

test('the scripts the launch page runs stay within their gzip budget', () => {
  const dist = webBuildDir('release');
  const sizes = launchScripts(dist).map(({ name, code }) => ({ path: name, gzip: gzipSync(code, { level: 9 }).length }));
  const total = sizes.reduce((s, f) => s + f.gzip, 0) / 1024;
  const listing = sizes.map((f) => `${f.path}: ${(f.gzip / 1024).toFixed(1)} KiB`).join('\n');
  expect(total, `launch scripts, gzip:\n${listing}`).toBeLessThanOrEqual(LAUNCH_SCRIPT_BUDGET_KIB);
  // One script file: no screen but the launch, connectivity and login screens, and not the screens' shared
  // code, which the page only names.
  const files = sizes.map((f) => f.path).filter((p) => p.endsWith('.js'));
  expect(files, listing).toHaveLength(1);
  expect(files.filter((p) => /Screen-|__common-/.test(p))).toEqual([]);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  expect(html).toMatch(new RegExp(`<meta name="${SHARED_CODE_META}" content="/_expo/static/js/web/__common-[0-9a-f]+\\.js">`));
  // No attribute in React's spelling, which the browser would not read.
  expect(html).not.toContain('httpEquiv');
});

test('a release build carries no test hook', async ({ page }) => {
  const js = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? js(join(dir, e.name)) : e.name.endsWith('.js') ? [join(dir, e.name)] : [],
    );
  const bundles = js(webBuildDir('release'));
  expect(bundles.length).toBeGreaterThan(0);
  for (const file of bundles) {
    const text = readFileSync(file, 'utf8');
    expect(text).not.toContain('__tellavo');
    expect(text).not.toContain('__TELLAVO_E2E__');
  }

  // Served and opened the way the tests open the app, it still exposes nothing.
  const dataDir = mkdtempSync(join(tmpdir(), 'tellavo-release-'));
  const server = await startSandbox({ port: 0, dataDir, log: false, webRoot: webBuildDir('release') });
  try {
    await page.addInitScript(() => {
      (globalThis as { __TELLAVO_E2E__?: boolean }).__TELLAVO_E2E__ = true;
    });
    await page.goto(server.url);
    await expect(button(page, 'START')).toBeVisible();
    expect(await page.evaluate(() => typeof (globalThis as any).__tellavo)).toBe('undefined');
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('the release page itself holds the launch screen, and shows START with scripts blocked', async ({ browser }) => {
  const html = readFileSync(join(webBuildDir('release'), 'index.html'), 'utf8');
  for (const text of [
    'Place Your Order ',
    'All orders are processed immediately , All Recharge and Bill payment services vended will be delivered immediately.',
    'Fund Your Wallet',
    'Fund your wallet using any of these convenient payment methods.Bank Payment/Transfer. Pay online with your ATM card.',
    'START',
  ]) {
    expect(html, text).toContain(`>${text}<`);
  }
  // The page's cut of the text font holds every letter the launch screen sets in it.
  const cut = /@font-face\{font-family:"Raleway";[^}]*unicode-range:([^;}]+)/.exec(html);
  const letters = (cut?.[1] ?? '').split(',').map((u) => String.fromCodePoint(parseInt(u.replace('U+', ''), 16)));
  expect([...'START'].filter((c) => !letters.includes(c))).toEqual([]);

  const dataDir = mkdtempSync(join(tmpdir(), 'tellavo-release-'));
  const server = await startSandbox({ port: 0, dataDir, log: false, webRoot: webBuildDir('release') });
  const context = await browser.newContext({ javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await expect(button(page, 'START')).toBeVisible();
    await expect(page.getByText('Place Your Order')).toBeInViewport();
    await expect(page.getByTestId('page-dot-0')).toHaveCSS('opacity', '1');
  } finally {
    await context.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
