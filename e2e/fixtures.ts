import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { webBuildDir } from '../scripts/webBuild';

interface Sandbox {
  url: string;
}

/**
 * Each worker runs its own sandbox backend on a free port with a fresh database, serving the
 * browser-test build; tests open `app` to start the app with the navigation hooks exposed.
 */
export const test = base.extend<{ app: Page; textScale: number }, { sandbox: Sandbox; ownSandbox: string }>({
  // A file that spends a seeded account's balance, or counts on finding it as seeded, sets this to
  // a name of its own, so that it runs in a worker, and with a sandbox, of its own. Playwright
  // shares a worker between files that set the same value, so each file names itself.
  ownSandbox: ['', { scope: 'worker', option: true }],
  sandbox: [
    async ({}, use) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'tellavo-e2e-'));
      const server = await startSandbox({ port: 0, dataDir, log: false, webRoot: webBuildDir('test') });
      await use({ url: server.url });
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  // The phone's text size as a factor (2 for 200 %): the test build draws every text that much
  // larger and reports it as the window's font scale, as a phone does.
  textScale: [1, { option: true }],
  baseURL: async ({ sandbox }, use) => use(sandbox.url),
  app: async ({ page, sandbox, textScale }, use) => {
    // The page runs under the sandbox's Content-Security-Policy: anything it blocks fails the test.
    const blocked: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error' && /Content Security Policy/i.test(msg.text())) blocked.push(msg.text());
    });
    await page.addInitScript((scale) => {
      const w = globalThis as { __TELLAVO_E2E__?: boolean; __TELLAVO_TEXT_SCALE__?: number };
      w.__TELLAVO_E2E__ = true;
      w.__TELLAVO_TEXT_SCALE__ = scale;
    }, textScale);
    await page.goto(sandbox.url);
    await appStarted(page);
    await use(page);
    expect(blocked, 'blocked by the page policy').toEqual([]);
  },
});

export { expect };

/**
 * Waits for the app's code to have run (its test hook is there): the page shows the launch screen, and may
 * have loaded, before that code runs.
 */
export async function appStarted(page: Page) {
  await page.waitForFunction(() => (globalThis as { __tellavo?: unknown }).__tellavo !== undefined);
}

/** Goes to a route through the app's own navigation helper. */
export async function goTo(page: Page, name: string, params?: Record<string, unknown>) {
  await appStarted(page);
  await page.evaluate(([n, p]) => (globalThis as any).__tellavo.goTo(n, p), [name, params] as const);
}

export async function stackNames(page: Page): Promise<string[]> {
  await appStarted(page);
  return page.evaluate(() => (globalThis as any).__tellavo.stackNames());
}

/** The app's route names, from its route table. */
export async function routeNames(page: Page): Promise<string[]> {
  await appStarted(page);
  return page.evaluate(() => (globalThis as any).__tellavo.routeNames());
}
