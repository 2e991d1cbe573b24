// `npm start`: build the web app when its sources are newer than the build, then serve the app
// and the sandbox on one local address, and the sandbox's checkout on a second one.
import { CHECKOUT_PORT_OFFSET } from '../shared/checkoutPort';
import { ensureWebBuild } from '../scripts/webBuild';
import { startSandbox } from './server';

/** The build's own listing is kept back, so that the address and the sign-in are what the terminal ends with. */
function buildIfStale(): void {
  try {
    ensureWebBuild('release', { quiet: true });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error('The web build failed; the sandbox API still starts, the app page will not load until it builds.');
  }
}

/** SANDBOX_REQUEST_LOG=0 (or off/false/no) silences the per-request lines. */
function requestLinesOn(value: string | undefined): boolean {
  return !/^(0|off|false|no)$/i.test((value ?? '').trim());
}

/** A port setting; `fallback` when unset or not a port number. */
function portSetting(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n > 0 && n <= 65535 ? n : fallback;
}

function banner(url: string, checkoutUrl: string, user: string, password: string, requestLines: boolean): string {
  const tty = process.stdout.isTTY && !process.env.NO_COLOR;
  const bold = (s: string) => (tty ? `\x1b[1m${s}\x1b[22m` : s);
  const title = 'Tellavo sandbox is running';
  const rows: [string, string][] = [
    ['Open', url],
    ['Sign in', `${user} / ${password}`],
    ['Checkout', checkoutUrl],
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
  const port = portSetting(process.env.PORT, 8080);
  const checkoutPort = portSetting(process.env.SANDBOX_CHECKOUT_PORT, port + CHECKOUT_PORT_OFFSET);
  const requestLines = requestLinesOn(process.env.SANDBOX_REQUEST_LOG);
  const sandbox = await startSandbox({ host: '127.0.0.1', port, checkoutPort, log: requestLines });
  const user = process.env.SANDBOX_DEMO_USER || 'demo';
  // Only the documented default password is ever printed; a configured one stays private.
  const password = process.env.SANDBOX_DEMO_PASSWORD ? '(your SANDBOX_DEMO_PASSWORD)' : 'demo1234';
  if (checkoutPort !== port + CHECKOUT_PORT_OFFSET && !process.env.EXPO_PUBLIC_CHECKOUT_URL) {
    // The app looks for the checkout CHECKOUT_PORT_OFFSET ports above its page unless built with an address.
    console.log(`\n  The app pays at port ${port + CHECKOUT_PORT_OFFSET} unless built with EXPO_PUBLIC_CHECKOUT_URL=${sandbox.checkoutUrl}/checkout/pay`);
  }
  // Last, where the eye lands: the address and the sign-in.
  console.log(banner(sandbox.url, sandbox.checkoutUrl, user, password, requestLines));
  const stop = () => {
    sandbox.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  const code = (err as { code?: string }).code;
  if (code === 'EADDRINUSE') {
    const port = (err as { port?: number }).port ?? process.env.PORT ?? 8080;
    console.error(`Port ${port} is already in use; start on others, e.g. PORT=8090 npm start (the checkout then takes 8098)`);
  } else {
    console.error(err instanceof Error ? err.message : err);
  }
  process.exit(1);
});
