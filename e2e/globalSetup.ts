import { ensureWebBuild } from '../scripts/webBuild';

// One web build for the whole run; each worker then serves it from its own sandbox.
export default async function globalSetup() {
  await ensureWebBuild();
}
