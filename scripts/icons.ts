// `npm run icons`: rewrites the icon glyph table and the icon fonts cut down to the glyphs the code uses.
// Run it after naming a new icon; the unit tests fail until the table matches the code.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';

import { FONT_DIR, GLYPHS_FILE, ROOT, fullFontPath, scanUsedGlyphs, type Family } from './iconGlyphs';

export function glyphTableSource(table: ReturnType<typeof scanUsedGlyphs>): string {
  const lines = [
    '// Written by `npm run icons` from the icon names the code uses; do not edit by hand.',
    'export const GLYPHS = {',
    ...Object.entries(table).flatMap(([family, glyphs]) => [
      `  ${family}: {`,
      ...Object.entries(glyphs!).map(([name, code]) => `    ${JSON.stringify(name)}: ${code},`),
      '  },',
    ]),
    '};',
    '',
  ];
  return lines.join('\n');
}

async function main() {
  const table = scanUsedGlyphs();
  mkdirSync(FONT_DIR, { recursive: true });
  const wanted = new Set(Object.keys(table).map((f) => `${f}.ttf`));
  for (const f of readdirSync(FONT_DIR)) if (!wanted.has(f)) rmSync(join(FONT_DIR, f));
  for (const [family, glyphs] of Object.entries(table) as [Family, Record<string, number>][]) {
    const text = Object.values(glyphs).map((code) => String.fromCodePoint(code)).join('');
    const font = await subsetFont(readFileSync(fullFontPath(family)), text, { targetFormat: 'sfnt' });
    const out = join(FONT_DIR, `${family}.ttf`);
    if (!existsSync(out) || !readFileSync(out).equals(font)) writeFileSync(out, font);
    console.log(`${family}: ${Object.keys(glyphs).length} glyphs, ${font.length} bytes (${relative(ROOT, out)})`);
  }
  writeFileSync(GLYPHS_FILE, glyphTableSource(table));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
