/*
 * Passes notes between the app's tabs over one BroadcastChannel and runs named operations one at a
 * time. The channel is opened by the first tell or hear and then reused, for a channel object does
 * not receive what it posted itself. Locks come from Web Locks, or from the in-process queues
 * where the browser has none.
 */
import { exclusiveHere, ifFreeHere } from './inProcess';
import type { TabNote, Tabs } from './types';

export type { TabNote, Tabs } from './types';

const CHANNEL = 'tellavo-tabs';
const LOCK_PREFIX = 'tellavo-';

/**
 * Undefined until first asked for; null once the browser is known to have no BroadcastChannel.
 */
let channel: BroadcastChannel | null | undefined;
function open(): BroadcastChannel | null {
  if (channel === undefined) channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  return channel;
}

const listeners = new Set<(note: TabNote) => void>();
function onMessage(event: MessageEvent) {
  const note: unknown = event.data;
  if (note === null || typeof note !== 'object' || typeof (note as TabNote).type !== 'string') return;
  // Copied first: a listener added during delivery waits for the next note.
  for (const listener of [...listeners]) listener(note as TabNote);
}

// Web Locks hold across every tab of the origin; without them (an old browser, the unit tests) the
// lock is this tab's own.
const locks = (): LockManager | undefined =>
  typeof navigator === 'object' && navigator !== null && 'locks' in navigator ? navigator.locks : undefined;

export const tabs: Tabs = {
  tell: (note) => open()?.postMessage(note),
  hear: (listener) => {
    const ch = open();
    if (ch && listeners.size === 0) ch.addEventListener('message', onMessage);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (ch && listeners.size === 0) ch.removeEventListener('message', onMessage);
    };
  },
  exclusive: (name, op) => {
    const manager = locks();
    return manager ? (manager.request(LOCK_PREFIX + name, op) as Promise<Awaited<ReturnType<typeof op>>>) : exclusiveHere(name, op);
  },
  ifFree: (name, op) => {
    const manager = locks();
    if (!manager) return ifFreeHere(name, op);
    // With ifAvailable, a lock held elsewhere arrives as null, so op never starts.
    return manager.request(LOCK_PREFIX + name, { ifAvailable: true }, (lock) => (lock === null ? null : op())) as Promise<
      Awaited<ReturnType<typeof op>> | null
    >;
  },
};
