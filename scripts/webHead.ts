// Finishes a web export's page head: the launch screen's fonts are asked for with the page, not only
// once the script has run and drawn the first text.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';

/** The fonts the launch screen draws with, by their folder and name in the export (the hash follows the name). */
export const LAUNCH_FONTS = ['src/assets/fonts/Raleway-Medium', 'src/assets/fonts/icons/MaterialCommunityIcons'];

export function preloadLaunchFonts(exportDir: string): string[] {
  const indexPath = join(exportDir, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  const hrefs: string[] = [];
  for (const font of LAUNCH_FONTS) {
    const dir = join(exportDir, 'assets', posix.dirname(font));
    const base = posix.basename(font);
    const file = existsSync(dir) ? readdirSync(dir).find((f) => f.startsWith(`${base}.`) && f.endsWith('.ttf')) : undefined;
    if (!file) throw new Error(`The export has no font ${font}.*.ttf`);
    hrefs.push(`/assets/${posix.dirname(font)}/${file}`);
  }
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  html = html.replace('</head>', `${links}</head>`);
  writeFileSync(indexPath, html);
  return hrefs;
}
