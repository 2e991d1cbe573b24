// Named locks within this copy of the app: the phones' only kind, and the browser's where it has no
// Web Locks.
const queues = new Map<string, Promise<unknown>>();
const held = new Map<string, number>();

export function exclusiveHere<T>(name: string, op: () => Promise<T>): Promise<T> {
  held.set(name, (held.get(name) ?? 0) + 1);
  const run = (queues.get(name) ?? Promise.resolve()).then(op, op);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(name, settled);
  void settled.then(() => {
    const left = (held.get(name) ?? 1) - 1;
    if (left > 0) held.set(name, left);
    else {
      held.delete(name);
      if (queues.get(name) === settled) queues.delete(name);
    }
  });
  return run;
}

export function ifFreeHere<T>(name: string, op: () => Promise<T>): Promise<T | null> {
  return held.has(name) ? Promise.resolve(null) : exclusiveHere(name, op);
}
