// One SQLite interface for the sandbox over whichever binding the runtime offers: Node's own
// `node:sqlite` (Node 22.13 and later: nothing to compile), else better-sqlite3 12, which npm
// installs on Node 20 alone (the optional package in `node20-sqlite/`). better-sqlite3 12 aborts
// Node 24 when it frees a statement, so it is never loaded where `node:sqlite` exists.
// `SANDBOX_SQLITE` forces one binding, so the same tests run under each where both are present.
import type BetterSqlite3 from 'better-sqlite3';

export const BINDINGS = ['node:sqlite', 'better-sqlite3'] as const;
export type Binding = (typeof BINDINGS)[number];

export interface RunResult {
  changes: number;
  lastInsertRowid: number | bigint;
}

export interface Statement<P extends unknown[] = unknown[], R = unknown> {
  run(...params: P): RunResult;
  get(...params: P): R | undefined;
  all(...params: P): R[];
}

export interface Database {
  readonly binding: Binding;
  prepare<P extends unknown[] = unknown[], R = unknown>(sql: string): Statement<P, R>;
  exec(sql: string): void;
  /**
   * `fn` made one transaction: every write in it lands, or none does when it throws. Called
   * inside another, it is a savepoint of that one. The write lock is taken at the start, so a
   * read-then-write never fails half-way for another connection's write.
   */
  transaction<A extends unknown[], T>(fn: (...args: A) => T): (...args: A) => T;
  close(): void;
}

export interface OpenOptions {
  readonly?: boolean;
}

// What the sandbox uses of each binding; both have these members under these names.
interface RawStatement {
  run(...params: unknown[]): RunResult;
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
}
interface RawDatabase {
  prepare(sql: string): RawStatement;
  exec(sql: string): unknown;
  close(): unknown;
}
interface NodeSqliteDatabase extends RawDatabase {
  readonly isTransaction: boolean;
}
interface NodeSqlite {
  DatabaseSync: new (path: string, options?: { readOnly?: boolean }) => NodeSqliteDatabase;
}

let nodeSqlite: NodeSqlite | null | undefined;

/** Node's own SQLite module, or null where the runtime has none (Node 20). */
export function loadNodeSqlite(): NodeSqlite | null {
  if (nodeSqlite !== undefined) return nodeSqlite;
  // Node 22 calls `node:sqlite` experimental and says so on stderr when it loads; that one
  // warning is dropped here, every other warning passes.
  const emitWarning = process.emitWarning;
  process.emitWarning = function (this: unknown, warning: string | Error, ...rest: unknown[]) {
    const type = typeof rest[0] === 'string' ? rest[0] : (rest[0] as { type?: string } | undefined)?.type;
    const text = typeof warning === 'string' ? warning : warning.message;
    const name = typeof warning === 'string' ? type : warning.name;
    if (name === 'ExperimentalWarning' && /\bSQLite\b/.test(text)) return;
    return (emitWarning as (...args: unknown[]) => void).call(process, warning, ...rest);
  } as typeof process.emitWarning;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    nodeSqlite = require('node:sqlite') as NodeSqlite;
  } catch {
    nodeSqlite = null;
  } finally {
    process.emitWarning = emitWarning;
  }
  return nodeSqlite;
}

/** The binding to use: the one `setting` names, else the runtime's own SQLite where it has one. */
export function chooseBinding(setting: string | undefined, hasNodeSqlite: boolean): Binding {
  if (!setting) return hasNodeSqlite ? 'node:sqlite' : 'better-sqlite3';
  const named = BINDINGS.find((b) => b === setting);
  if (!named) throw new Error(`SANDBOX_SQLITE is "${setting}"; it takes ${BINDINGS.join(' or ')}`);
  return named;
}

/**
 * Opens `file` (created when missing unless read-only) on the binding chosen by `setting`. Every
 * connection waits up to 5 s for another one's write lock and checks foreign keys, whichever the
 * binding (their defaults differ); a writable one keeps the file in WAL mode, so readers never wait.
 */
export function openSqlite(file: string, options: OpenOptions = {}, setting = process.env.SANDBOX_SQLITE): Database {
  const db = connect(file, options, chooseBinding(setting, loadNodeSqlite() !== null));
  db.exec('PRAGMA busy_timeout = 5000; PRAGMA foreign_keys = ON');
  if (!options.readonly) db.exec('PRAGMA journal_mode = WAL');
  return db;
}

function connect(file: string, options: OpenOptions, binding: Binding): Database {
  if (binding === 'node:sqlite') {
    const sqlite = loadNodeSqlite();
    if (!sqlite) throw new Error(`SANDBOX_SQLITE is node:sqlite, which Node ${process.version} does not have`);
    const db = new sqlite.DatabaseSync(file, { readOnly: options.readonly ?? false });
    // Its rows have no prototype; the other binding's are plain objects, and so are these.
    return wrap(binding, db, () => db.isTransaction, (row) => (row === undefined ? row : { ...(row as object) }));
  }
  let Better: typeof BetterSqlite3;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    Better = require('better-sqlite3') as typeof BetterSqlite3;
  } catch (err) {
    throw new Error(
      `The sandbox needs better-sqlite3 on Node ${process.version}, which has no node:sqlite. npm ci compiles it on ` +
        'Node 20 (with python3, make and a C++ compiler; without them npm skips it, as an optional package), or use Node 22 or later.',
      { cause: err },
    );
  }
  const db = new Better(file, { readonly: options.readonly ?? false });
  return wrap(binding, db as unknown as RawDatabase, () => db.inTransaction, (row) => row);
}

function wrap(binding: Binding, db: RawDatabase, inTransaction: () => boolean, plain: (row: unknown) => unknown): Database {
  const exec = (sql: string) => void db.exec(sql);
  return {
    binding,
    prepare<P extends unknown[], R>(sql: string): Statement<P, R> {
      const s = db.prepare(sql);
      return {
        run: (...params) => s.run(...params),
        get: (...params) => plain(s.get(...params)) as R | undefined,
        all: (...params) => s.all(...params).map(plain) as R[],
      };
    },
    exec,
    transaction<A extends unknown[], T>(fn: (...args: A) => T) {
      return (...args: A): T => {
        const nested = inTransaction();
        exec(nested ? 'SAVEPOINT nested' : 'BEGIN IMMEDIATE');
        try {
          const result = fn(...args);
          if (result instanceof Promise) throw new TypeError('A transaction cannot wait: its function must not be async');
          exec(nested ? 'RELEASE nested' : 'COMMIT');
          return result;
        } catch (err) {
          // SQLite may already have rolled the whole transaction back (a full disk, say).
          if (inTransaction()) exec(nested ? 'ROLLBACK TO nested; RELEASE nested' : 'ROLLBACK');
          throw err;
        }
      };
    },
    close: () => void db.close(),
  };
}
