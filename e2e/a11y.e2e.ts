import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';

import { expect, test } from './fixtures';
import { smallTargets } from './layout';
import { walkScreens } from './screens';

/**
 * Text and background pairs of the app's fixed palette that fall short of the 4.5:1 contrast, kept
 * as they are (listed in the note): the rest of axe's findings must be none.
 */
const PALETTE_PAIRS = [
  ['#f3c4c2', '#d83a33'], // light on primary: secondary text on red pages
  ['#ffb3b3', '#ff0000'], // light on red: the failed result's button
  ['#ffffff', '#ff0000'], // white on red: the failed result, the connectivity screen
  ['#f4f6f9', '#d83a33'], // lightgray on primary: the account screens' links
  ['#929495', '#f4f6f9'], // dark on lightgray: typed and chosen text in fields
  ['#d83a33', '#f4f6f9'], // primary on lightgray: About's contacts and addresses, placeholders
  ['#cccccc', '#f4f6f9'], // the message counter below its maximum
].map(([fg, bg]) => `${fg} on ${bg}`);

function findings(violations: Result[]): string[] {
  return violations.flatMap((v) => {
    const nodes = v.nodes.filter((node) => {
      if (v.id !== 'color-contrast') return true;
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return !PALETTE_PAIRS.includes(`${data?.fgColor} on ${data?.bgColor}`);
    });
    return nodes.map((node) => `${v.id} (${v.impact}): ${node.target.join(' ')} ${node.failureSummary ?? ''}`.slice(0, 300));
  });
}

test('every control of every screen is at least 44x44, and axe finds nothing on any screen', async ({ app, sandbox }) => {
  test.setTimeout(180_000);
  const small: Record<string, string[]> = {};
  const axe: Record<string, string[]> = {};
  await walkScreens(app, sandbox.url, async (name) => {
    const tiny = await smallTargets(app);
    if (tiny.length) small[name] = tiny;
    const found = findings((await new AxeBuilder({ page: app }).analyze()).violations);
    if (found.length) axe[name] = found;
  });
  expect(small).toEqual({});
  expect(axe).toEqual({});
});
