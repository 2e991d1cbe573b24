// The test command's one line per green stage, read from each reporter's own closing lines.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eslintSummary, jestSummary, nodeTestFailure, nodeTestSummary, playwrightSummary } from '../test';

const JEST = `
Test Suites: 113 passed, 113 total
Tests:       1581 passed, 1581 total
Snapshots:   0 total
Time:        57.16 s
`;
/**
 * The file named on the FAIL line is the kind of extra output a red run puts ahead of the totals.
 */
const JEST_RED = `
Summary of all failing tests
FAIL Web src/platform/reachability/__tests__/reachability.web.test.ts

Test Suites: 1 failed, 112 passed, 113 total
Tests:       1 failed, 1580 passed, 1581 total
`;
/**
 * The 41 tests are 40 passed and 1 skipped; the counts at zero are expected to be left out of the
 * summary.
 */
const NODE = 'ℹ tests 41\nℹ suites 2\nℹ pass 40\nℹ fail 0\nℹ cancelled 0\nℹ skipped 1\nℹ todo 0\nℹ duration_ms 2600.1\n';
/**
 * The flaky count stands apart from the passes, 1 and 79 making up 80. The indented test name
 * between them and the time taken must not reach the summary.
 */
const PLAYWRIGHT = '\nRunning 80 tests using 3 workers\n··········\n  1 flaky\n    e2e/funding.e2e.ts:80:1 › a wallet top-up\n  79 passed (3.2m)\n';

test('each green stage is summed up from its reporter', () => {
  // Each case is a label, the result and the text wanted. The coloured one has escape codes inside
  // the line and no suites line, so it expects plain text without a file count.
  const cases: [string, string, string][] = [
    ['jest', jestSummary(JEST), '1581 passed, 1581 total in 113 files'],
    ['jest in colour', jestSummary(`\x1b[1mTests:       \x1b[22m\x1b[1m\x1b[32m12 passed\x1b[39m\x1b[22m, 12 total\n`), '12 passed, 12 total'],
    ['node:test', nodeTestSummary(NODE), '40 passed, 1 skipped'],
    ['playwright', playwrightSummary(PLAYWRIGHT), '1 flaky, 79 passed'],
    ['eslint, clean', eslintSummary(''), 'clean'],
    ['eslint, warnings', eslintSummary('\n✖ 3 problems (0 errors, 3 warnings)\n'), '3 warnings (npm run lint lists them)'],
  ];
  for (const [name, got, want] of cases) assert.equal(got, want, name);
  // A red run is summed up too, with its failures first.
  assert.equal(jestSummary(JEST_RED), '1 failed, 1580 passed, 1581 total in 113 files');
});

test("a failed node:test stage shows the reporter's list of failures, not every passing test", () => {
  // The failure appears twice, once in passing and once under the closing heading; only the part
  // from the heading on is wanted.
  const output = '✔ a (1ms)\n✖ b (2ms)\n  AssertionError\nℹ fail 1\n\n✖ failing tests:\n\ntest at f.test.ts:4:1\n✖ b (2ms)\n  AssertionError\n';
  assert.equal(nodeTestFailure(output), '✖ failing tests:\n\ntest at f.test.ts:4:1\n✖ b (2ms)\n  AssertionError\n');
  // Without that heading the output comes back whole, so a crash before the first test still shows
  // its cause.
  assert.equal(nodeTestFailure('crashed before any test\n'), 'crashed before any test\n');
});
