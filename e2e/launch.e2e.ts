import { expect, test } from './fixtures';

const chunk = (screen: string) => new RegExp(`/_expo/static/js/web/${screen}-[0-9a-f]+\\.js$`);

test('nothing but the launch screen itself is asked for before the first input', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(`${r.method()} ${new URL(r.url()).pathname}`));
  // The page gets no idle moment until the test opens them: only the first input can end the launch.
  await page.addInitScript(() => {
    const queued: (() => void)[] = [];
    let open = false;
    const w = window as unknown as Record<string, unknown>;
    w.requestIdleCallback = (cb: (d: { didTimeout: boolean; timeRemaining(): number }) => void) => {
      const run = () => cb({ didTimeout: false, timeRemaining: () => 50 });
      if (open) setTimeout(run, 0);
      else queued.push(run);
      return 1;
    };
    w.cancelIdleCallback = () => undefined;
    w.openIdle = () => {
      open = true;
      queued.splice(0).forEach((run) => setTimeout(run, 0));
    };
  });
  await page.goto('/');
  await expect(page.getByText('START', { exact: true })).toBeVisible();
  await expect(page.getByText('Place Your Order')).toBeVisible();
  // The text font follows the first frame; the icon font came with the page.
  await expect.poll(() => asked.some((a) => /Raleway-Medium\.[0-9a-f]+\.woff2$/.test(a))).toBe(true);
  expect(asked.filter((a) => /\.js$|\/api\//.test(a))).toEqual([expect.stringMatching(/^GET \/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/)]);
  // The first touch ends the launch: what it asked for comes first, and the reachability probe and the
  // likely next screens (after the code they share) in the idle moments after it. The login is part of
  // the start itself.
  await page.getByText('Place Your Order').dispatchEvent('pointerdown');
  expect(asked.filter((a) => /\.js$|\/api\//.test(a))).toHaveLength(1);
  await page.evaluate(() => (window as unknown as { openIdle(): void }).openIdle());
  await expect.poll(() => asked.filter((a) => /^HEAD \/api\//.test(a)).length).toBe(1);
  await expect.poll(() => asked.some((a) => chunk('PinScreen').test(a))).toBe(true);
  expect(asked.findIndex((a) => /__common-/.test(a))).toBeLessThan(asked.findIndex((a) => chunk('PinScreen').test(a)));
  expect(asked.some((a) => chunk('LoginScreen').test(a))).toBe(false);
});

test('once the launch screen is up, the likely next screens are fetched first, then all the others', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect(page.getByText('START', { exact: true })).toBeVisible();
  const at = (screen: string) => fetched.findIndex((p) => chunk(screen).test(p));
  // The screens shown when the connection is lost later must already be here by then.
  // The five order forms, airtime among them, share one chunk.
  for (const screen of ['PinScreen', 'DashboardScreen', 'ResponseScreen', 'BrowserScreen', 'OrderFormScreens']) {
    await expect.poll(() => at(screen), { message: screen }).toBeGreaterThanOrEqual(0);
  }
  expect(Math.max(at('PinScreen'), at('DashboardScreen'))).toBeLessThan(at('OrderFormScreens'));
});

test('a screen whose code is slow to come shows the loading overlay, then the screen', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunk('SignUpScreen'), async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByText('START', { exact: true }).click();
  await page.getByText("Don't have an account? Create one").click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  release();
  await expect(page.getByLabel('Email Address')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});

test('a screen whose code cannot be fetched says so, and "Try again" fetches it', async ({ page }) => {
  await page.route(chunk('SignUpScreen'), (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByText('START', { exact: true }).click();
  await page.getByText("Don't have an account? Create one").click();
  await expect(page.getByText('This screen could not be loaded. Check your internet connection and try again.')).toBeVisible();
  await page.unroute(chunk('SignUpScreen'));
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByLabel('Email Address')).toBeVisible();
});

test('text never waits for a font: its face swaps; the launch fonts are asked for by the page and the icons show no stand-in', async ({ page }) => {
  // Raleway held back: the launch text and the START button still show.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/Raleway-Medium.*.woff2', async (route) => {
    await held;
    await route.continue();
  });
  // The page asks for the font itself, so its load waits for it.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('START', { exact: true })).toBeVisible();
  await expect(page.getByText('Place Your Order')).toBeVisible();
  release();
  const faces = () => page.evaluate(() => Object.fromEntries([...document.fonts].map((f) => [f.family.replace(/"/g, ''), `${f.display} ${f.status}`])));
  await expect.poll(async () => (await faces()).Raleway).toBe('swap loaded');
  // The icon glyphs are held invisible until their font is in, rather than shown as boxes of another face;
  // every other face (the text font, the icon fonts fetched ahead of the next screens) swaps.
  const { 'material-community': launchIcons, ...others } = await faces();
  expect(launchIcons).toBe('block loaded');
  expect(Object.values(others).map((f) => f.split(' ')[0])).not.toContain('block');
  const preloads = await page.evaluate(() => [...document.querySelectorAll('link[rel=preload][as=font]')].map((l) => (l as HTMLLinkElement).href));
  for (const font of [/MaterialCommunityIcons\.[0-9a-f]+\.ttf$/, /Raleway-Medium\.launch\.[0-9a-f]+\.woff2$/]) expect(preloads.some((href) => font.test(href)), String(font)).toBe(true);
});
