/*
 * Checks the committed icon table against a scan of the source, then checks the scan itself on two
 * small files written to a temporary folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { ICONS_MODULE, fullGlyphMap, scanUsedGlyphs } from '../../../scripts/iconGlyphs';
import { GLYPHS } from '../iconGlyphs';

describe('icon glyph table', () => {
  it('holds exactly the glyphs the code names, with their code points (`npm run icons` rewrites it and the fonts)', () => {
    expect(GLYPHS).toEqual(scanUsedGlyphs());
  });

  it('counts names spelled anywhere in a file that imports the family, and nothing else', () => {
    // A fresh folder, so the scan meets only the two files written below.
    const dir = mkdtempSync(join(tmpdir(), 'icons-'));
    try {
      // The import in A.tsx has to lead from the temporary folder to the real icons module for the
      // file to count.
      const icons = relative(dir, ICONS_MODULE);
      writeFileSync(
        join(dir, 'A.tsx'),
        `import { Ionicons as Icon } from './${icons}';\nimport { useState } from 'react';\n` +
          `const PAGES = [{ icon: 'wifi' as const }];\n` +
          `export const A = (p: { on: boolean }) => <Icon name={p.on ? 'eye-outline' : 'eye-off-outline'} accessibilityLabel="menu" />;\n`,
      );
      // Names in a file that does not import the family do not count.
      writeFileSync(join(dir, 'B.ts'), `export const other = 'tv-outline';\n`);
      // 'menu' counts although it is only a label in A.tsx, because any spelling of a glyph name
      // there is enough; 'tv-outline' from B.ts stays out.
      expect(scanUsedGlyphs(dir)).toEqual({
        Ionicons: Object.fromEntries(['eye-off-outline', 'eye-outline', 'menu', 'wifi'].map((n) => [n, fullGlyphMap('Ionicons')[n]])),
      });
    } finally {
      // In `finally`, so the folder goes even when the expectation throws.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
