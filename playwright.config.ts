/*
 * Runs the browser tests under e2e/ in a phone-sized touch viewport, on a chromium already
 * installed. The path is looked up while the config object is built, so a missing browser stops
 * the run before globalSetup or any test.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium';

/** Debian's chromium, found on PATH or named by CHROMIUM_PATH; Playwright never downloads a browser here. */
function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('No chromium found on PATH; run `npx tsx scripts/chromium.ts` (npm test does) or set CHROMIUM_PATH');
  return found;
}

/**
 * With fullyParallel off, workers share out whole files; tests within one file run in order.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.CI ? 2 : 3,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: false,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
