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

/** SANDBOX_REQUEST_LOG=0 (or off/false/no) silences the per-request lines. */
function requestLinesOn(value: string | undefined): boolean {
  return !/^(0|off|false|no)$/i.test((value ?? '').trim());
}

function banner(url: string, user: string, password: string, requestLines: boolean): string {
  const tty = process.stdout.isTTY && !process.env.NO_COLOR;
  const bold = (s: string) => (tty ? `\x1b[1m${s}\x1b[22m` : s);
  const title = 'Tellavo sandbox is running';
  const rows: [string, string][] = [
    ['Open', url],
    ['Sign in', `${user} / ${password}`],
  ].map(([k, v]) => [k.padEnd(9), v]);
  const width = Math.max(title.length, ...rows.map(([k, v]) => k.length + v.length)) + 4;
  const line = (text: string, shown = text) => `  │  ${shown}${' '.repeat(width - 4 - text.length)}  │`;
  return [
    '',
    `  ┌${'─'.repeat(width)}┐`,
    line(title, bold(title)),
    line(''),
    ...rows.map(([k, v]) => line(k + v, k + bold(v))),
    `  └${'─'.repeat(width)}┘`,
    requestLines ? '  Requests below (method, path, status, time); SANDBOX_REQUEST_LOG=0 hides them. Ctrl+C stops.' : '  Ctrl+C stops.',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  buildIfStale();
  const port = Number(process.env.PORT ?? 8080);
  const requestLines = requestLinesOn(process.env.SANDBOX_REQUEST_LOG);
  const sandbox = await startSandbox({ host: '127.0.0.1', port: Number.isInteger(port) ? port : 8080, log: requestLines });
  const user = process.env.SANDBOX_DEMO_USER || 'demo';
  // Only the documented default password is ever printed; a configured one stays private.
  const password = process.env.SANDBOX_DEMO_PASSWORD ? '(your SANDBOX_DEMO_PASSWORD)' : 'demo1234';
  console.log(banner(sandbox.url, user, password, requestLines));
  const stop = () => {
    sandbox.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  const code = (err as { code?: string }).code;
  if (code === 'EADDRINUSE') {
    console.error(`Port ${process.env.PORT ?? 8080} is already in use; start on another one, e.g. PORT=8090 npm start`);
  } else {
    console.error(err instanceof Error ? err.message : err);
  }
  process.exit(1);
});
