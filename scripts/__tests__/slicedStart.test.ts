// The web app's start in slices: each module sees what it saw when the whole start ran in one go, and the
// start is spread over several tasks. The bundles here are small ones in the exporter's shape, run by the
// bundler's own module runtime.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { createContext, runInContext } from 'node:vm';

import { sliceStart } from '../slicedStart';

const RUNTIME = readFileSync(require.resolve('metro-runtime/src/polyfills/require.js'), 'utf8');

/** Module id → the modules it may import (`d[k]` in its body) and its body. */
type Modules = Record<number, { deps?: number[]; body: string }>;

function bundle(modules: Modules, entries: number[]): string {
  const defs = Object.entries(modules).map(([id, m]) => `__d(function(g,r,i,a,m,e,d){"use strict";${m.body}},${id},${JSON.stringify(m.deps ?? [])});`);
  return [...defs, ...entries.map((id) => `__r(${id});`)].join('\n');
}

/**
 * Runs `code` as the page would, with a clock that moves 1 ms each time it is read, and returns what the
 * modules logged and how many tasks the start took.
 */
function run(code: string): { log: unknown[]; tasks: number } {
  const queue: (() => void)[] = [];
  let clock = 0;
  class MessageChannel {
    port1: { onmessage: null | (() => void) } = { onmessage: null };
    port2 = { postMessage: () => queue.push(() => this.port1.onmessage?.()) };
  }
  // The page's current script is the app's while its code runs, and nothing once it has.
  let current: { src: string } | null = null;
  class Document {
    get currentScript() {
      return current;
    }
  }
  const context = createContext({ log: [], __METRO_GLOBAL_PREFIX__: '', __DEV__: false, MessageChannel, performance: { now: () => clock++ }, document: new Document() });
  runInContext(`(function (global) {${RUNTIME}})(this);`, context);
  current = { src: '/app.js' };
  runInContext(code, context);
  current = null;
  let tasks = 1;
  for (; queue.length > 0; tasks++) queue.shift()!();
  // Into this realm's arrays, to compare.
  return { log: JSON.parse(JSON.stringify(context.log)) as unknown[], tasks };
}

const cases: { name: string; modules: Modules; entries: number[]; log: unknown[] }[] = [
  {
    name: 'imports at the top run in the order the whole start finished them, the entries last',
    modules: {
      0: { deps: [1], body: 'r(d[0]);g.log.push(0);' },
      1: { deps: [2, 3, 4], body: 'Object.defineProperty(e,"__esModule",{value:!0});var x=r(d[0]),y=(function(v){return v&&v.__esModule?v:{default:v}})(r(d[1])),z=r(d[2]);g.log.push(1);' },
      2: { body: 'g.log.push(2);' },
      3: { deps: [2, 5, 6], body: 'var p=r(d[0]),q=r(d[1]),s=r(d[2]);g.log.push(3);' },
      4: { body: 'g.log.push(4);' },
      5: { body: 'g.log.push(5);' },
      6: { body: 'g.log.push(6);' },
      7: { body: 'g.log.push(7);' },
    },
    entries: [7, 0],
    log: [7, 2, 5, 6, 3, 4, 1, 0],
  },
  {
    name: 'an import after an effect sees the effect',
    modules: {
      0: { deps: [1], body: 'r(d[0]);' },
      1: { deps: [2, 3], body: 'var x=r(d[0]);g.flag="set";var y=r(d[1]);' },
      2: { body: 'g.log.push(["2 sees", g.flag||"unset"]);' },
      3: { deps: [4], body: 'var z=r(d[0]);g.log.push(["3 sees", g.flag]);' },
      4: { body: 'g.log.push(["4 sees", g.flag]);' },
    },
    entries: [0],
    log: [['2 sees', 'unset'], ['4 sees', 'set'], ['3 sees', 'set']],
  },
  {
    name: 'an import inside a function or under a condition that fails never runs',
    modules: {
      0: { deps: [1, 2, 3], body: 'var x=r(d[0]),y=r(d[1]),z=r(d[2]);g.log.push(0);' },
      1: { deps: [4], body: 'var f=function(){return r(d[0])};g.log.push(1);' },
      2: { deps: [5], body: 'var n=g.missing&&r(d[0]);g.log.push(2);' },
      3: { deps: [6], body: 'var c=g.missing?r(d[0]):null;g.log.push(3);' },
      4: { body: 'g.log.push(4);' },
      5: { body: 'g.log.push(5);' },
      6: { body: 'g.log.push(6);' },
    },
    entries: [0],
    log: [1, 2, 3, 0],
  },
  {
    name: 'in a cycle the module imported back is seen half-made, as before',
    modules: {
      0: { deps: [1], body: 'r(d[0]);' },
      1: { deps: [2], body: 'e.early=1;var b=r(d[0]);e.late=2;' },
      2: { deps: [1, 3], body: 'var a=r(d[0]),c=r(d[1]);g.log.push(["2 sees", Object.keys(a)]);' },
      3: { body: 'g.log.push(3);' },
    },
    entries: [0],
    log: [3, ['2 sees', ['early']]],
  },
];

for (const c of cases) {
  test(c.name, () => {
    const code = bundle(c.modules, c.entries);
    const plain = run(code);
    // The fixture states what the whole start in one go logs…
    assert.deepEqual(plain.log, c.log);
    // …and the start in slices logs just the same.
    assert.deepEqual(run(sliceStart(code)).log, c.log);
  });
}

test('a start longer than a slice is spread over several tasks, each module seeing the app as the current script; a second pass changes nothing', () => {
  const modules: Modules = { 0: { deps: [1, 2, 3, 4, 5, 6, 7, 8, 9], body: `${[...Array(9).keys()].map((k) => `r(d[${k}]);`).join('')}g.log.push("entry");` } };
  for (let id = 1; id <= 9; id++) modules[id] = { body: `g.log.push([${id}, document.currentScript && document.currentScript.src]);` };
  const sliced = sliceStart(bundle(modules, [0]));
  const { log, tasks } = run(sliced);
  assert.deepEqual(log, [...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => [id, '/app.js']), 'entry']);
  assert.ok(tasks > 1, 'one task only');
  assert.equal(sliceStart(sliced), sliced);
});
