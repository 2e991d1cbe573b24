// Builds the web app into dist/ when any of its sources is newer than the last build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { preloadLaunchFonts } from './webHead';

export const REPO_ROOT = join(__dirname, '..');
const SOURCES = ['src', 'app.json', 'index.ts', 'package-lock.json', 'metro.config.js', 'babel.config.js', 'scripts/metro', 'scripts/webHead.ts'];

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

/** True when dist/ holds a build at least as new as every source. */
export function webBuildIsFresh(): boolean {
  const index = join(REPO_ROOT, 'dist', 'index.html');
  if (!existsSync(index)) return false;
  return statSync(index).mtimeMs >= Math.max(...SOURCES.map((p) => newestMtime(join(REPO_ROOT, p))));
}

/** Runs `expo export -p web` offline unless the build is fresh; throws when the build fails. */
export function ensureWebBuild(): void {
  if (webBuildIsFresh()) return;
  console.log('Building the web app…');
  // Built aside and swapped in, so a server or a second build never sees a half-written dist/.
  const fresh = `dist.build-${process.pid}`;
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', fresh], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) {
    rmSync(join(REPO_ROOT, fresh), { recursive: true, force: true });
    throw new Error('The web build failed');
  }
  preloadLaunchFonts(join(REPO_ROOT, fresh));
  const old = join(REPO_ROOT, `dist.old-${process.pid}`);
  const dist = join(REPO_ROOT, 'dist');
  if (existsSync(dist)) renameSync(dist, old);
  renameSync(join(REPO_ROOT, fresh), dist);
  rmSync(old, { recursive: true, force: true });
}
