// Finishes a web export's page head, so that the page asks for what the launch screen draws and nothing else:
// - the launch screen's icon font is asked for with the page, not only once the script has run, so its large
//   glyphs draw with the first text (src/platform/fonts gives such a font its face before the first frame);
// - the small module runtime is written into the page instead of being a file of its own: one request less
//   before the app's script can run;
// - the code shared by the lazily fetched screens is not loaded by the page: its address goes into the page as
//   a meta entry (SHARED_CODE_META), and the app fetches it before the first of those screens.
// Raleway is left to the app, which asks for it as it starts: its text shows at once in the fallback face
// (display "swap").
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';

/** Fonts asked for with the page, by their folder and name in the export (the hash follows the name). */
export const LAUNCH_FONTS = ['src/assets/fonts/icons/MaterialCommunityIcons'];

/** The meta entry naming the shared code of the lazily fetched screens (read by src/platform/sharedCode). */
export const SHARED_CODE_META = 'tellavo-shared-code';

const scriptTag = (html: string, chunk: string) =>
  new RegExp(`<script src="(/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js)" defer></script>`).exec(html);

export function preloadLaunchFonts(exportDir: string, html: string): string {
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
  return html.replace('</head>', `${links}</head>`);
}

/** The runtime's file, written into the page as an inline script that runs before the deferred app script. */
function inlineRuntime(exportDir: string, html: string): string {
  const tag = scriptTag(html, '__expo-metro-runtime');
  if (!tag) return html;
  const file = join(exportDir, tag[1]);
  // Nothing in it may end the inline script early.
  const code = readFileSync(file, 'utf8').replace(/<\/(script)/gi, '<\\/$1');
  rmSync(file);
  return html.replace(tag[0], () => `<script>${code}</script>`);
}

/** The shared code's script tag, replaced by a meta entry that names it. */
function deferSharedCode(html: string): string {
  const tag = scriptTag(html, '__common');
  if (!tag) return html;
  return html.replace(tag[0], '').replace('</head>', `<meta name="${SHARED_CODE_META}" content="${tag[1]}"></head>`);
}

/** Rewrites the export's index.html as described above; running it twice changes nothing more. */
export function finishWebHead(exportDir: string): void {
  const indexPath = join(exportDir, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  html = preloadLaunchFonts(exportDir, html);
  html = inlineRuntime(exportDir, html);
  html = deferSharedCode(html);
  writeFileSync(indexPath, html);
}

/** What the page itself runs as it loads (everything the launch screen runs): its script files and inline scripts. */
export function launchScripts(exportDir: string): { name: string; code: Buffer }[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)].flatMap((m) => {
    const src = /\bsrc="\/?([^"]+)"/.exec(m[1]);
    if (src) return [{ name: src[1], code: readFileSync(join(exportDir, src[1])) }];
    return m[2].trim() ? [{ name: 'index.html (inline script)', code: Buffer.from(m[2]) }] : [];
  });
}
