import { ensureWebBuild } from '../scripts/webBuild';

// One test build (with the test hook) for the whole run, which each worker serves from its own
// sandbox. The release build is made by the tests that look at it (release.e2e.ts).
export default async function globalSetup() {
  ensureWebBuild('test', { quiet: true });
}
