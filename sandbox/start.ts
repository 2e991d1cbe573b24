// `npm start`: build the web app when its sources are newer than the build, then serve the app
// and the sandbox on one local address.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT, startSandbox } from './server';

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    // Tests do not change what the web build contains.
    if (entry === 'node_modules' || entry === '__tests__' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function buildIfStale(): void {
  const index = join(REPO_ROOT, 'dist', 'index.html');
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  const sources = Math.max(...['src', 'app.json', 'index.ts'].map((p) => newestMtime(join(REPO_ROOT, p))));
  if (built > 0 && built >= sources) return;
  console.log(built ? 'Web build is older than the sources: rebuilding…' : 'No web build yet: building…');
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web'], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) {
    console.error('The web build failed; the sandbox API still starts, the app page will not load until it builds.');
  }
}

async function main(): Promise<void> {
  buildIfStale();
  const port = Number(process.env.PORT ?? 8080);
  const sandbox = await startSandbox({ host: '127.0.0.1', port: Number.isInteger(port) ? port : 8080, log: true });
  const user = process.env.SANDBOX_DEMO_USER || 'demo';
  // Only the documented default password is ever printed; a configured one stays private.
  const password = process.env.SANDBOX_DEMO_PASSWORD
    ? 'the SANDBOX_DEMO_PASSWORD setting'
    : 'demo1234 (the default of SANDBOX_DEMO_PASSWORD, see sandbox/README.md)';
  console.log(`\nTellavo sandbox running at ${sandbox.url}`);
  console.log(`Demo login: username ${user}, password ${password}\n`);
  const stop = () => {
    sandbox.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
