// Builds the web app when any of its sources is newer than the last build: the release build
// into dist/ (what `npm start` serves), the browser-test build, with its test hook, into dist-e2e/.
// Both carry the launch screen in their page (scripts/prerender.ts), so the browser tests see the page
// a customer gets.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { precompressDir } from '../sandbox/precompress';
import { prerenderLaunchScreen } from './prerender';
import { finishWebHead } from './webHead';

export const REPO_ROOT = join(__dirname, '..');
const SOURCES = ['src', 'app.json', 'app.config.ts', 'index.ts', 'index.web.ts', 'package-lock.json', 'metro.config.js', 'babel.config.js', 'scripts/metro', 'scripts/webHead.ts', 'scripts/prerender.ts'];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.') || entry === '__tests__') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export type WebBuildKind = 'release' | 'test';

/** Where each kind of build goes. */
export const webBuildDir = (kind: WebBuildKind = 'release') => join(REPO_ROOT, kind === 'test' ? 'dist-e2e' : 'dist');

/** The one build-time setting that compiles the browser-test hook in. */
const TEST_HOOKS = 'EXPO_PUBLIC_TEST_HOOKS';

/** True when the build folder holds a build at least as new as every source. */
export function webBuildIsFresh(kind: WebBuildKind = 'release'): boolean {
  const index = join(webBuildDir(kind), 'index.html');
  if (!existsSync(index)) return false;
  return statSync(index).mtimeMs >= Math.max(...SOURCES.map((p) => newestMtime(join(REPO_ROOT, p))));
}

/**
 * Exports the web app into `outDir` offline with the settings of `kind`, draws the launch screen into its
 * page (scripts/prerender.ts) and finishes its head (scripts/webHead.ts); throws when the export fails. `quiet` keeps the exporter's own output back
 * unless it fails; `sourceMaps` writes each chunk's map beside it (the bench reads what the start holds from them).
 */
export function exportWeb(outDir: string, kind: WebBuildKind, { quiet = false, sourceMaps = false } = {}): void {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  // A release never carries the hook, whatever the shell or a .env file says.
  env[TEST_HOOKS] = kind === 'test' ? '1' : '0';
  // Metro's transform cache (under the temporary folder) does not tell builds with different
  // EXPO_PUBLIC_ values apart, so each kind keeps a cache of its own.
  const tmp = join(REPO_ROOT, 'node_modules', '.cache', `web-build-${kind}`);
  mkdirSync(tmp, { recursive: true });
  env.TMPDIR = tmp;
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])], {
    cwd: REPO_ROOT,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error(quiet ? `The web build failed:\n${r.stdout}${r.stderr}` : 'The web build failed');
  }
  try {
    prerenderLaunchScreen(outDir);
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  finishWebHead(outDir);
}

/**
 * Makes the build of `kind` unless it is fresh, and compresses it; throws when the build fails.
 * `quiet` keeps the exporter's own output back unless the build fails (the tests use it).
 */
export function ensureWebBuild(kind: WebBuildKind = 'release', { quiet = false } = {}): void {
  if (webBuildIsFresh(kind)) {
    precompressDir(webBuildDir(kind));
    return;
  }
  console.log(kind === 'test' ? 'Building the web app for the browser tests…' : 'Building the web app…');
  // Built aside and swapped in, so a server or a second build never sees a half-written folder.
  const fresh = join(REPO_ROOT, `dist.build-${kind}-${process.pid}`);
  exportWeb(fresh, kind, { quiet });
  // Brotli and gzip copies are made here, once per build, so the server only picks one.
  precompressDir(fresh);
  const old = join(REPO_ROOT, `dist.old-${kind}-${process.pid}`);
  const dist = webBuildDir(kind);
  if (existsSync(dist)) renameSync(dist, old);
  renameSync(fresh, dist);
  rmSync(old, { recursive: true, force: true });
}

// `npm run build:web`: the release build into dist/, as `npm start` serves it and the bench measures it.
if (require.main === module) ensureWebBuild('release');
