// Finishes a web export's page head: the launch screen's icon font is asked for with the page, not only
// once the script has run, so its large glyphs draw with the first text. Raleway is left to the app,
// which asks for it as it starts: its text shows at once in the fallback face (font-display: swap), and
// fetched with the page its 67 KB would hold back the script that draws that text on a slow network.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';

/** Fonts asked for with the page, by their folder and name in the export (the hash follows the name). */
export const LAUNCH_FONTS = ['src/assets/fonts/icons/MaterialCommunityIcons'];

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

/** The scripts the page itself loads (everything the launch screen runs), by their path in the export. */
export function launchScripts(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+)"/g)].map((m) => m[1]);
}
