// No import cycle in the app, counting every kind of import, type-only ones included.
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { importCycles } from '../importCycles';

const ROOT = join(__dirname, '..', '..');

/**
 * Writes each entry, a relative path and its text, under a fresh temporary directory. Joining '..'
 * to the file's path gives its parent folder, which must exist before the write.
 */
function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

test('finds a cycle through a type-only import, import(), require() or typeof import(), and no other', () => {
  const dir = tree({
    'routes.ts': "export const load = () => import('./screens/a');",
    'screens/a.tsx': "import { goTo } from '../navigation';\nexport default goTo;",
    'navigation.ts': "import type { Names } from './routes';\nexport const goTo = (n: Names) => n;",
    'store/x.ts': "export type S = typeof import('./y');",
    'store/y.ts': "export const y = require('./x');",
    // A phone service's browser variant sharing its contract with the base file is no cycle.
    'seam/index.ts': 'export const f = () => 1;',
    'seam/index.web.ts': "import type * as Base from './index';\nexport const f: typeof Base.f = () => 2;",
    'leaf.ts': "import { f } from './seam';\nexport const g = f;",
  });
  // routes.ts reaches screens/a.tsx by import(), that file imports navigation.ts, and its
  // type-only import closes the loop. The sort orders only the outer list, so the names within
  // each cycle must already come back in this order.
  assert.deepEqual(importCycles(dir).sort(), [['navigation.ts', 'routes.ts', 'screens/a.tsx'], ['store/x.ts', 'store/y.ts']]);
});

test('the app has no import cycle', () => {
  // Comparing with an empty list, rather than checking a length, makes a failure show the files of
  // each cycle.
  assert.deepEqual(importCycles(join(ROOT, 'src')), []);
});
