// `npm start`: build the web app when its sources are newer than the build, then serve the app
// and the sandbox on one local address.
import { ensureWebBuild } from '../scripts/webBuild';
import { startSandbox } from './server';

function buildIfStale(): void {
  try {
    ensureWebBuild();
  } catch {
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
