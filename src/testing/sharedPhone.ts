/*
 * Stand-ins for the storage, the secure store and the tabs seam that every copy of the app loaded
 * in one test shares, as tabs of one browser (or starts of one phone) share them: each copy
 * loaded with jest.isolateModules is one tab, and closing it and loading another is a restart.
 * Use with jest.mock of the three services, each factory requiring its stand-in from here.
 */
import type { TabNote, Tabs } from '../platform/tabs/types';

interface Shared {
  storage: Map<string, string>;
  secure: Map<string, string>;
  tabs: Set<{ open: boolean; deliver(note: TabNote): void }>;
  queues: Map<string, Promise<unknown>>;
  held: Map<string, number>;
}

const g = globalThis as { mockSharedPhone?: Shared };
const shared = (): Shared =>
  (g.mockSharedPhone ??= { storage: new Map(), secure: new Map(), tabs: new Set(), queues: new Map(), held: new Map() });

/** Empties the phone: storage, secure store, open tabs and their locks. */
export function resetSharedPhone(): void {
  const s = shared();
  s.storage.clear();
  s.secure.clear();
  for (const tab of s.tabs) tab.open = false;
  s.tabs.clear();
  s.queues.clear();
  s.held.clear();
}

/** What storage holds, for a test to look at or to damage. */
export const sharedStorage = () => shared().storage;
export const sharedSecureStore = () => shared().secure;

export function storageStandIn() {
  const values = shared().storage;
  return {
    storage: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
    },
  };
}

export function secureStoreStandIn() {
  const values = shared().secure;
  return {
    secureStore: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      deleteItem: async (key: string) => void values.delete(key),
      clearAfterInstall: async () => undefined,
    },
  };
}

function exclusive<T>(name: string, op: () => Promise<T>): Promise<T> {
  const { queues, held } = shared();
  held.set(name, (held.get(name) ?? 0) + 1);
  const run = (queues.get(name) ?? Promise.resolve()).then(op, op);
  const done = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(name, done);
  void done.then(() => {
    const left = (held.get(name) ?? 1) - 1;
    if (left > 0) held.set(name, left);
    else held.delete(name);
  });
  return run;
}

/** One tab: what it tells reaches every other open tab a moment later, never itself. `close` ends it. */
export function tabsStandIn(): { tabs: Tabs; close(): void } {
  const s = shared();
  const listeners = new Set<(note: TabNote) => void>();
  const me = { open: true, deliver: (note: TabNote) => listeners.forEach((l) => l(note)) };
  s.tabs.add(me);
  return {
    tabs: {
      tell: (note) => {
        for (const tab of s.tabs) if (tab !== me) queueMicrotask(() => tab.open && tab.deliver(JSON.parse(JSON.stringify(note))));
      },
      hear: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      exclusive,
      ifFree: (name, op) => (s.held.has(name) ? Promise.resolve(null) : exclusive(name, op)),
    },
    close: () => {
      me.open = false;
      s.tabs.delete(me);
    },
  };
}
