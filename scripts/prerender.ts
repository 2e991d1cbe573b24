// The release web build's launch screen, drawn at build time from the web export itself: the export's own
// module runtime and start chunk are run in Node, where there is no page, so the app starts as far as
// registering its root (src/platform/appRoot) and leaves there the function that draws it; that function's
// chunk (react-dom's server renderer, which no page asks for) is read from the export like any other and
// then taken out of it. react-native-web draws to markup, and the launch screen's markup and style rules
// are written into index.html. The page then shows the launch screen before any script has arrived, and
// the app takes that markup over (hydrates it) rather than drawing anew, with the very code that drew it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { earlyInputScript } from '../src/platform/appRoot/earlyInput.web';
import { DRAW_LAUNCH_SCREEN } from '../src/platform/appRoot/prerenderHook';

interface Drawn {
  html: string;
  css: string;
}

/** The chunk that holds the drawing; it must not stay in the export. */
const DRAWING_CHUNK = /^launchMarkup-[0-9a-f]+\.js(\.map)?$/;

/** Writes the drawn launch screen into the page: its style rules and the recorder of early input in the head, its markup into the root. */
export function writeLaunchScreen(html: string, drawn: Drawn): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no empty <div id="root">');
  return (
    html
      // Without script the page still shows the launch screen; the export's "enable JavaScript" line would only push it down.
      .replace(/\s*<!--[^>]*-->\s*<noscript>[\s\S]*?<\/noscript>/, '')
      .replace('</head>', () => `<script>${earlyInputScript()}</script>${drawn.css}</head>`)
      .replace(root, () => `<div id="root">${drawn.html}</div>`)
  );
}

/** The scripts the export's page runs, in order: the module runtime and the start chunk. */
function pageScripts(exportDir: string, html: string): string[] {
  const scripts = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g)].map((m) => m[1]);
  const runtime = scripts.find((s) => /\/__expo-metro-runtime-[0-9a-f]+\.js$/.test(s));
  const start = scripts.find((s) => /\/index-[0-9a-f]+\.js$/.test(s));
  if (!runtime || !start) throw new Error(`The export's page does not load the module runtime and the start chunk it is drawn with:\n${scripts.join('\n')}`);
  return [runtime, start].map((s) => join(exportDir, s));
}

/**
 * Draws the launch screen into the export in `exportDir` by running the export itself, and takes the
 * drawing's chunk out of it; throws when that fails. The export runs in a process of its own: it sets
 * globals, and its timers would keep one alive.
 */
export function prerenderLaunchScreen(exportDir: string): void {
  const index = join(exportDir, 'index.html');
  const page = readFileSync(index, 'utf8');
  const work = mkdtempSync(join(tmpdir(), 'tellavo-launch-'));
  try {
    const drawn = join(work, 'launchScreen.json');
    const r = spawnSync(process.execPath, ['-e', RUN, exportDir, drawn, DRAW_LAUNCH_SCREEN, ...pageScripts(exportDir, page)], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    if (r.status !== 0) throw new Error(`Drawing the launch screen failed:\n${r.stdout}${r.stderr}`);
    writeFileSync(index, writeLaunchScreen(page, JSON.parse(readFileSync(drawn, 'utf8')) as Drawn));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const js = join(exportDir, '_expo/static/js/web');
  const chunks = readdirSync(js).filter((f) => DRAWING_CHUNK.test(f));
  if (!chunks.some((f) => f.endsWith('.js'))) throw new Error('The export has no chunk that draws the launch screen');
  for (const f of chunks) rmSync(join(js, f));
}

/**
 * Runs the page's scripts (argv 4…) in this process, with the export's folder (argv 1) standing in for the
 * server a chunk is fetched from, then the drawing the app left under the name argv 3, and writes what it
 * draws as JSON to argv 2.
 */
const RUN = `
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const [dir, out, hook, ...scripts] = process.argv.slice(1);
// A chunk is fetched by its path in the export (the loader names it from the page's root, "//_expo/…")
// and run by the app's own chunk loader.
globalThis.fetch = async (url) => {
  const file = path.join(dir, String(url));
  const found = file.startsWith(dir) && fs.existsSync(file);
  return new Response(found ? fs.readFileSync(file, 'utf8') : 'not found', { status: found ? 200 : 404, headers: { 'content-type': 'application/javascript' } });
};
for (const file of scripts) vm.runInThisContext(fs.readFileSync(file, 'utf8'), { filename: file });
const draw = globalThis[hook];
if (typeof draw !== 'function') throw new Error('The app left no drawing of its launch screen: its start did not run to registering its root');
draw().then((drawn) => {
  fs.writeFileSync(out, JSON.stringify(drawn));
  process.exit(0);
}, (error) => {
  console.error(error);
  process.exit(1);
});
`;
