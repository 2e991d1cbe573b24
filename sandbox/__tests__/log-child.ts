// Child process for the logging test: a sandbox with request logging on, address on stderr.
import { startSandbox } from '../server';

startSandbox({ dataDir: process.argv[2], port: 0, log: true }).then((s) => {
  process.stderr.write(`READY ${s.url} ${s.checkoutUrl}\n`);
  process.on('SIGTERM', () => { s.close().then(() => process.exit(0)); });
});
