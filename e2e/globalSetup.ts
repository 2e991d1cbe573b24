import { ensureWebBuild } from '../scripts/webBuild';

// One test build (with the test hook) for the whole run; each worker serves it from its own sandbox.
export default async function globalSetup() {
  await ensureWebBuild('test');
}
