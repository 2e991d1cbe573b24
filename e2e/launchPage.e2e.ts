import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';

import { webBuildDir } from '../scripts/webBuild';
import { expect, test } from './fixtures';
import { button } from './session';

// The page carries the launch screen (drawn into index.html at build time) and the app takes it over
// once its script has run. These tests hold that script back to look at the moment in between.

const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Holds the app's script back until the returned function is called (the page's load waits for it meanwhile). */
async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** True once React has taken the element over. */
const takenOver = (element: Locator) => element.evaluate((el) => Object.keys(el).some((k) => k.startsWith('__reactProps$')));

// Style values react-native-web gives as bare numbers that are not lengths.
const UNITLESS = /^(opacity|zIndex|flex|flexGrow|flexShrink|fontWeight|order)$/;

const dot = (page: Page, i: number) => page.getByTestId(`page-dot-${i}`).evaluate((el) => getComputedStyle(el).opacity);

test('the app takes the launch screen over as the page drew it, element for element, with nothing in the console', async ({ page }) => {
  const said: string[] = [];
  page.on('console', (m) => ['error', 'warning'].includes(m.type()) && said.push(m.text()));
  page.on('pageerror', (e) => said.push(e.message));
  // Not the width the page was drawn for: what it carries of the window must fit any.
  await page.setViewportSize({ width: 320, height: 568 });
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const start = button(page, 'START');
  await expect(start).toBeVisible();
  // Every element the page drew, marked before the app's code runs.
  await page.evaluate(() => document.querySelectorAll('#root *').forEach((el) => ((el as unknown as { fromPage: boolean }).fromPage = true)));
  release();
  await expect.poll(() => takenOver(start)).toBe(true);

  // What the launch screen shows now: the elements of the page, not drawn anew, and each with the class and
  // style the app gives it (where the two differ, React keeps the page's without a word).
  const differences = await page.getByLabel('Introduction').evaluate((intro, unitless) => {
    const screen = intro.parentElement!;
    const found: string[] = [];
    for (const el of [screen, ...screen.querySelectorAll('*')] as HTMLElement[]) {
      const label = `${el.tagName.toLowerCase()}.${el.className}`;
      if (!(el as unknown as { fromPage?: boolean }).fromPage) found.push(`${label}: drawn anew`);
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      if (!key) continue;
      const props = (el as unknown as Record<string, { className?: string; style?: Record<string, string | number> }>)[key];
      if ((props.className ?? '') !== (el.getAttribute('class') ?? '')) found.push(`${label}: class ${props.className}`);
      const probe = document.createElement('div');
      for (const [name, value] of Object.entries(props.style ?? {})) {
        probe.style.setProperty(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), typeof value === 'number' && !new RegExp(unitless).test(name) ? `${value}px` : String(value));
      }
      if (probe.style.cssText !== el.style.cssText) found.push(`${label}: style ${probe.style.cssText} in the app, ${el.style.cssText} in the page`);
    }
    return found;
  }, UNITLESS.source);
  expect(differences).toEqual([]);
  await expect(page.getByText('Place Your Order')).toBeVisible();
  expect(said).toEqual([]);
});

const EARLY: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  [
    'a press on START',
    (page) => button(page, 'START').click(),
    async (page) => {
      await expect(page.getByText('Login into your account', { exact: true })).toBeVisible();
      // The login was drawn in place of the launch screen: Back finds the launch screen below it, whole.
      await page.goBack();
      await expect(page.getByText('Place Your Order')).toBeVisible();
      await button(page, 'START').click();
      await expect(page.getByText('Login into your account', { exact: true })).toBeVisible();
    },
  ],
  [
    'START pressed with the keyboard',
    async (page) => {
      await button(page, 'START').focus();
      await page.keyboard.press('Enter');
    },
    (page) => expect(page.getByText('Login into your account', { exact: true })).toBeVisible(),
  ],
  [
    'the arrow key to the next page',
    (page) => page.keyboard.press('ArrowRight'),
    async (page) => {
      await expect.poll(() => dot(page, 1)).toBe('1');
      await expect(page.getByText('Fund Your Wallet', { exact: true })).toBeInViewport();
    },
  ],
  [
    'a swipe to the next page',
    (page) =>
      page.getByLabel('Introduction').evaluate(
        (pager) =>
          new Promise<void>((resolve) => {
            pager.addEventListener('scroll', () => resolve(), { once: true });
            pager.scrollLeft = pager.clientWidth;
          }),
      ),
    async (page) => {
      // The dots follow where the pager stands.
      await expect.poll(() => dot(page, 1)).toBe('1');
      expect(await dot(page, 0)).toBe('0.3');
    },
  ],
];

for (const [what, act, outcome] of EARLY) {
  test(`${what} before the app's code has arrived is acted on once it has`, async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(button(page, 'START')).toBeVisible();
    await act(page);
    release();
    await outcome(page);
  });
}

test('offline at start, the page shows the launch screen and the app then the connectivity screen', async ({ page }) => {
  const dir = join(webBuildDir('test'), '_expo', 'static', 'js', 'web');
  const script = readFileSync(join(dir, readdirSync(dir).find((f) => /^index-[0-9a-f]+\.js$/.test(f))!));
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_SCRIPT, async (route) => {
    await held;
    await route.fulfill({ body: script, contentType: 'application/javascript' });
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(button(page, 'START')).toBeVisible();
  await page.context().setOffline(true);
  release();
  await expect(page.getByText('NO INTERNET CONNECTION')).toBeVisible();
  await page.context().setOffline(false);
  await expect(button(page, 'START')).toBeVisible();
});
