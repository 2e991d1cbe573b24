/*
 * Checks that a database opened through openSqlite behaves alike under each binding in use. The
 * bindings are settled at load time, then the transaction cases run once per binding on in-memory
 * databases that share nothing. The last test passes one file back and forth between two bindings,
 * and is skipped when there is just one. The ledger helper supplies the table, the insert and the
 * read-back that both kinds of test build on.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { isBuiltin } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { openSqlite, type Binding, type Database } from '../sqlite';

const dir = mkdtempSync(join(tmpdir(), 'tellavo-sqlite-'));
after(() => rmSync(dir, { recursive: true, force: true }));
let files = 0;
/**
 * The counter goes up before it is used, so the first call gives 1.sqlite and the next 2.sqlite.
 * This makes a path, not a file.
 */
const fresh = () => join(dir, `${++files}.sqlite`);

const hasNodeSqlite = isBuiltin('node:sqlite');
// The runtime's own binding, and the one SANDBOX_SQLITE names: no other is ever loaded (better-sqlite3
// 12 aborts Node 24).
const inForce = openSqlite(':memory:');
inForce.close();
/**
 * The Set folds two equal names into one, so this holds one or two bindings with the default
 * first.
 */
const usable = [...new Set<Binding>([hasNodeSqlite ? 'node:sqlite' : 'better-sqlite3', inForce.binding])];

test(`with no setting, Node ${process.version} runs on ${hasNodeSqlite ? 'its own node:sqlite' : 'better-sqlite3'}`, () => {
  const db = openSqlite(':memory:', {}, ''); // an empty setting is none
  assert.equal(db.binding, hasNodeSqlite ? 'node:sqlite' : 'better-sqlite3');
  db.close();
});

test('a setting that names no binding this Node has stops the sandbox rather than running on another', () => {
  assert.throws(() => openSqlite(':memory:', {}, 'sqlite3'), /SANDBOX_SQLITE is "sqlite3"; it takes node:sqlite or better-sqlite3/);
  if (!hasNodeSqlite) assert.throws(() => openSqlite(':memory:', {}, 'node:sqlite'), /node:sqlite, which Node v20\.\d+\.\d+ does not have/);
});

/**
 * Call it once per database, as CREATE TABLE fails when the table exists. The CHECK gives the
 * cases a statement that SQLite itself refuses: a negative kobo.
 */
const ledger = (db: Database) => {
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, kobo INTEGER NOT NULL CHECK (kobo >= 0))');
  const add = db.prepare<[number]>('INSERT INTO t (kobo) VALUES (?)');
  const rows = () => db.prepare<[], { id: number; kobo: number }>('SELECT id, kobo FROM t ORDER BY id').all();
  return { add, rows };
};

for (const binding of usable) {
  test(`${binding}: a transaction lands whole or not at all`, () => {
    const cases: { name: string; body(db: Database, add: (k: number) => void): void; kept: number[] }[] = [
      { name: 'commits', body: (db, add) => db.transaction(() => { add(1); add(2); })(), kept: [1, 2] },
      {
        name: 'a throw after a write rolls it back',
        body: (db, add) => assert.throws(() => db.transaction(() => { add(1); throw new Error('refused'); })(), /refused/),
        kept: [],
      },
      {
        name: 'a failing statement rolls back the writes before it',
        body: (db, add) => assert.throws(() => db.transaction(() => { add(1); add(-1); })(), /CHECK constraint failed/),
        kept: [],
      },
      {
        name: 'an inner one that throws undoes only its own writes',
        body: (db, add) => {
          // The outer body catches the inner error, so the outer transaction goes on to commit 1
          // and 3 without the 2.
          const inner = db.transaction(() => { add(2); throw new Error('inner'); });
          db.transaction(() => { add(1); assert.throws(inner, /inner/); add(3); })();
        },
        kept: [1, 3],
      },
      {
        name: 'an async function is refused and leaves nothing',
        body: (db, add) => assert.throws(() => db.transaction(async () => { add(1); })(), /must not be async/),
        kept: [],
      },
    ];
    for (const c of cases) {
      const db = openSqlite(':memory:', {}, binding);
      const { add, rows } = ledger(db);
      c.body(db, (k) => void add.run(k));
      // Plain objects under either binding, so deep equality holds.
      assert.deepEqual(rows(), c.kept.map((kobo, i) => ({ id: i + 1, kobo })), c.name);
      db.transaction(() => add.run(9))(); // and the connection is usable again
      db.close();
    }
  });
}

const [first, second] = usable;
// With a second binding, skip is false and the test runs; otherwise it is the reason shown.
test('a database file written under one binding is read and written under the other', { skip: !second && 'one binding in use: SANDBOX_SQLITE=better-sqlite3 on Node 22 adds the other' }, () => {
  const file = fresh();
  const pair: Binding[] = [first, second];
  // Going through the pair twice gives four opens, so each binding also reads rows the other
  // wrote.
  for (const [i, binding] of [...pair, ...pair].entries()) {
    const db = openSqlite(file, {}, binding);
    // WAL mode is stored in the file, so the later opens must find it without setting it again.
    if (i === 0) {
      db.exec('PRAGMA journal_mode = WAL');
      ledger(db);
    }
    db.transaction(() => db.prepare('INSERT INTO t (kobo) VALUES (?)').run(100 + i))();
    // At i = 2 the rows must be 100, 101 and 102.
    assert.deepEqual(db.prepare('SELECT kobo FROM t ORDER BY id').all(), [...Array(i + 1).keys()].map((k) => ({ kobo: 100 + k })), binding);
    assert.deepEqual(db.prepare('PRAGMA journal_mode').get(), { journal_mode: 'wal' });
    db.close();
  }
});
