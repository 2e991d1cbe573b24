import { ensureWebBuild } from '../scripts/webBuild';

// One test build (with the test hook) for the whole run, which each worker serves from its own
// sandbox; and the release build, whose launch scripts are held to their size budget.
export default async function globalSetup() {
  await ensureWebBuild('release');
  await ensureWebBuild('test');
}
