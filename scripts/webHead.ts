// Finishes a web export's page head, so that the page asks for what the launch screen draws and nothing else:
// - the launch screen's fonts are declared and asked for by the page itself, so the launch screen written into
//   the page (scripts/prerender.ts) draws in them before any script has run, as the app does: the icon font
//   whole, the text font as a cut of just the letters the launch screen sets in it (START), a face limited to
//   those letters, so the page does not wait on the whole font, declared after the whole font's face, which
//   nothing asks for until the app loads it after its first frame (src/platform/fonts takes the page's faces
//   over rather than loading its own); the browser keeps drawing those letters from the cut, so they look the
//   same before and after;
// - the small module runtime is written into the page instead of being a file of its own: one request less
//   before the app's script can run;
// - the app's script is asked for with the page but run only once the page has drawn its first frame (APP_LOADER):
//   the launch screen in the page shows at once, rather than after the whole script has been evaluated, and a
//   press before the app has taken the page over is kept (src/platform/appRoot);
// - every script chunk is compiled as it arrives, off the page's thread (EAGER_COMPILE);
// - the code shared by the lazily fetched screens is not loaded by the page: its address goes into the page as
//   a meta entry (SHARED_CODE_META), and the app fetches it before the first of those screens.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, posix } from 'node:path';


/**
 * The fonts the launch screen draws with, by their folder and name in the export (the hash follows the name)
 * and the family the app gives them (src/components/icons.ts, src/platform/fonts). The icon glyphs wait for
 * their font ("block": a private-use character in another face would be a box); the text shows at once in
 * the fallback face and takes the font when it is in ("swap"). `cut`: the page gets only the letters the
 * launch screen sets in the family.
 */
export const LAUNCH_FONTS = [
  { file: 'src/assets/fonts/icons/MaterialCommunityIcons', ext: 'ttf', family: 'material-community', display: 'block', cut: false },
  { file: 'src/assets/fonts/Raleway-Medium', ext: 'woff2', family: 'Raleway', display: 'swap', cut: true },
] as const;

const FORMATS = { ttf: 'truetype', woff2: 'woff2' } as const;

/** The characters the page's launch screen sets in `family` (its texts whose style rule names the family). */
export function charactersIn(html: string, family: string): string[] {
  const classes = [...html.matchAll(/\.(r-[a-z0-9]+)\{([^}]*)\}/g)].filter((m) => new RegExp(`font-family:"?${family}"?(;|$)`).test(m[2])).map((m) => m[1]);
  const chars = new Set<string>();
  for (const m of html.matchAll(/<div[^>]*\bclass="([^"]*)"[^>]*>([^<]+)</g)) {
    if (m[1].split(' ').some((c) => classes.includes(c))) for (const c of m[2]) chars.add(c);
  }
  return [...chars].sort();
}

/** `unicode-range` of the characters. */
const unicodeRange = (chars: string[]) => chars.map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`).join(',');

/**
 * Cuts `font` down to `chars` as WOFF2, its copyright and licence entries kept (subset-font, run aside: it is
 * asynchronous and this step is not).
 */
function cutFont(font: string, chars: string[], out: string): void {
  const run = `require('subset-font')(require('fs').readFileSync(process.argv[1]), process.argv[2], { targetFormat: 'woff2', preserveNameIds: [13, 14] }).then((b) => require('fs').writeFileSync(process.argv[3], b), (e) => { console.error(e); process.exit(1); });`;
  const r = spawnSync(process.execPath, ['-e', run, font, chars.join(''), out], { cwd: join(__dirname, '..'), encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`Cutting ${font} for the launch page failed:\n${r.stderr}`);
}

/** The meta entry naming the shared code of the lazily fetched screens (read by src/platform/sharedCode). */
export const SHARED_CODE_META = 'tellavo-shared-code';

const scriptTag = (html: string, chunk: string) =>
  new RegExp(`<script src="(/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js)" defer></script>`).exec(html);

/** The launch fonts' faces and preloads, written into the head. */
export function launchFontFaces(exportDir: string, html: string): string {
  if (html.includes('<style id="launch-fonts">')) return html;
  type PageFont = { family: string; display: string; ext: keyof typeof FORMATS; href: string; range: string; preload?: boolean };
  const fonts = LAUNCH_FONTS.flatMap((font): PageFont[] => {
    const folder = posix.dirname(font.file);
    const dir = join(exportDir, 'assets', folder);
    const base = posix.basename(font.file);
    const file = existsSync(dir) ? readdirSync(dir).find((f) => f.startsWith(`${base}.`) && f.endsWith(`.${font.ext}`)) : undefined;
    if (!file) throw new Error(`The export has no font ${font.file}.*.${font.ext}`);
    if (!font.cut) return [{ ...font, href: `/assets/${folder}/${file}`, range: '' }];
    const chars = charactersIn(html, font.family);
    if (chars.length === 0) return [];
    const work = mkdtempSync(join(tmpdir(), 'tellavo-font-'));
    try {
      cutFont(join(dir, file), chars, join(work, 'cut'));
      const cut = readFileSync(join(work, 'cut'));
      const name = `${base}.launch.${createHash('md5').update(cut).digest('hex')}.woff2`;
      writeFileSync(join(dir, name), cut);
      // The whole font first, asked for by nobody until the app loads it (src/platform/fonts) or a letter
      // outside the cut needs it; the cut after it, which is what the browser takes for its own letters.
      return [
        { ...font, href: `/assets/${folder}/${file}`, range: '', preload: false },
        { ...font, ext: 'woff2', href: `/assets/${folder}/${name}`, range: `;unicode-range:${unicodeRange(chars)}` },
      ];
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  });
  const links = fonts.filter((f) => f.preload !== false).map((f) => `<link rel="preload" href="${f.href}" as="font" type="font/${f.ext}" crossorigin>`).join('');
  const faces = fonts.map((f) => `@font-face{font-family:"${f.family}";src:url(${f.href}) format("${FORMATS[f.ext]}");font-display:${f.display}${f.range}}`).join('');
  return html.replace('</head>', `${links}<style id="launch-fonts">${faces}</style></head>`);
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

/**
 * How long after the page's first frame its script runs, in milliseconds. The start's first steps delay
 * whatever falls on the moments just after the paint, a check or a touch of the launch screen: measured
 * with compare.mjs (CPU 4x slower), the launch screen was seen at 0.37x to 0.42x of the bare stack's time
 * with the script run at the frame, 0.34x to 0.39x at 20 ms and 0.34x to 0.35x at 35 ms, while the app was
 * ready within a few hundredths as soon in each (0.64x to 0.69x).
 */
export const AFTER_FRAME_MS = 30;

/**
 * Runs the script named by its `data-app` attribute a moment (AFTER_FRAME_MS) after the page has drawn
 * its first frame (the launch screen), or at a press or key before that, whichever comes first. The app's
 * start then runs at the browser's lowest priority until the customer presses (index.web.ts), so the page
 * stays free for a touch or a frame meanwhile. A page that draws no frame (a tab opened behind others)
 * runs it after a longer moment all the same.
 */
export const APP_LOADER = `(function(s,go){var done=0;function run(){if(done++)return;var e=document.createElement('script');e.src=s;document.body.appendChild(e)}requestAnimationFrame(function(){setTimeout(run,${AFTER_FRAME_MS})});['pointerdown','touchstart','keydown'].forEach(function(t){document.addEventListener(t,run,true)});setTimeout(run,go)})(document.currentScript.dataset.app,500)`;

/** Chromium's compile hint: a script that begins with it has all its functions compiled as it arrives. */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every script chunk for eager compilation: nearly every function of the start chunk runs while the
 * app starts, and a screen's chunk runs as the screen is drawn; compiled as the script streams in, off the
 * page's thread, they no longer cost the page's own tasks their compilation one function at a time
 * (measured on the start: its first task and the take-over of the page each about a third shorter). The
 * names keep their hash: the hint is part of every build, so a name still stands for one content. A source
 * map moves down the one line. A chunk that does not begin as the bundler writes them stops the build.
 */
export function compileEagerly(exportDir: string): void {
  const dir = join(exportDir, '_expo/static/js/web');
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE)) continue;
    if (!code.startsWith('__d(')) throw new Error(`${name} does not begin with a module definition: not the bundle format this step knows`);
    writeFileSync(file, EAGER_COMPILE + code);
    if (existsSync(`${file}.map`)) {
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string };
      writeFileSync(`${file}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
}

/** The app's script tag, replaced by a preload in the head and the loader that runs it after the first paint. */
function runAfterFirstPaint(html: string): string {
  const tag = scriptTag(html, 'index');
  if (!tag) return html;
  return html
    .replace(tag[0], () => `<script data-app="${tag[1]}">${APP_LOADER}</script>`)
    .replace('</head>', `<link rel="preload" href="${tag[1]}" as="script"></head>`);
}

/** The shared code's script tag, replaced by a meta entry that names it. */
function deferSharedCode(html: string): string {
  const tag = scriptTag(html, '__common');
  if (!tag) return html;
  return html.replace(tag[0], '').replace('</head>', `<meta name="${SHARED_CODE_META}" content="${tag[1]}"></head>`);
}

/**
 * Expo's page template writes `<meta httpEquiv="X-UA-Compatible" …>`: React's spelling of the
 * attribute, which a browser reads as no `http-equiv` at all, for a mode only old Internet Explorer
 * had. It goes.
 */
export const dropReactSpelledMeta = (html: string): string => html.replace(/<meta httpEquiv="[^"]*"[^>]*>\s*/g, '');

/** Rewrites the export's index.html as described above; running it twice changes nothing more. */
export function finishWebHead(exportDir: string): void {
  const indexPath = join(exportDir, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  html = dropReactSpelledMeta(html);
  html = launchFontFaces(exportDir, html);
  html = inlineRuntime(exportDir, html);
  html = deferSharedCode(html);
  html = runAfterFirstPaint(html);
  writeFileSync(indexPath, html);
  compileEagerly(exportDir);
}

/**
 * What the page itself runs as it loads (everything the launch screen runs): its script files (the app's among
 * them, which its loader names) and inline scripts.
 */
export function launchScripts(exportDir: string): { name: string; code: Buffer }[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)].flatMap((m) => {
    const src = /\b(?:src|data-app)="\/?([^"]+)"/.exec(m[1]);
    const inline = m[2].trim() ? [{ name: 'index.html (inline script)', code: Buffer.from(m[2]) }] : [];
    return src ? [{ name: src[1], code: readFileSync(join(exportDir, src[1])) }, ...inline] : inline;
  });
}
