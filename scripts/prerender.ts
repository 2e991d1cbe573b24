// The release web build's launch screen, drawn at build time: the app's code is bundled for the web as
// the export bundles it (same bundler settings, same redirects), run in Node, where react-native-web draws
// to markup, and the launch screen's markup and style rules are written into index.html. The page then
// shows the launch screen before any script has arrived, and the app takes that markup over (hydrates it)
// rather than drawing anew. Nothing of this goes into any bundle.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { earlyInputScript } from '../src/platform/appRoot/earlyInput.web';

const REPO_ROOT = join(__dirname, '..');
const ENTRY = 'scripts/prerender/launchScreen.tsx';

interface Drawn {
  html: string;
  css: string;
}

/** Bundles the entry for the web as `expo export` does (same bundler settings, web aliases, redirects and env). */
function bundle(outFile: string, env: NodeJS.ProcessEnv): void {
  const r = spawnSync('npx', ['expo', 'export:embed', '--platform', 'web', '--entry-file', ENTRY, '--dev', 'false', '--minify', 'false', '--bundle-output', outFile, '--assets-dest', join(dirname(outFile), 'assets')], {
    cwd: REPO_ROOT,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`Bundling the launch screen failed:\n${r.stdout}${r.stderr}`);
}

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

/**
 * Draws the launch screen into the export in `exportDir`, bundled with the export's settings `env`; throws
 * when that fails. The bundle runs in a process of its own: it sets globals, and its timers would keep one alive.
 */
export function prerenderLaunchScreen(exportDir: string, env: NodeJS.ProcessEnv = process.env): void {
  const work = mkdtempSync(join(tmpdir(), 'tellavo-launch-'));
  try {
    const code = join(work, 'launchScreen.js');
    bundle(code, env);
    const drawn = join(work, 'launchScreen.json');
    const r = spawnSync(process.execPath, ['-e', RUN, code, drawn], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    if (r.status !== 0) throw new Error(`Drawing the launch screen failed:\n${r.stdout}${r.stderr}`);
    const index = join(exportDir, 'index.html');
    writeFileSync(index, writeLaunchScreen(readFileSync(index, 'utf8'), JSON.parse(readFileSync(drawn, 'utf8')) as Drawn));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** Runs the bundle named by its first argument and writes what it draws, as JSON, to the second. */
const RUN = `
const fs = require('node:fs');
require('node:vm').runInThisContext(fs.readFileSync(process.argv[1], 'utf8'), { filename: process.argv[1] });
fs.writeFileSync(process.argv[2], JSON.stringify(globalThis.renderLaunchScreen()));
process.exit(0);
`;
