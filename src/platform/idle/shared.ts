import type { Idle } from './types';

type IdleDeadline = { timeRemaining(): number; didTimeout: boolean };
type IdleGlobal = {
  requestIdleCallback?: (cb: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** However busy the app still is, its launch counts as over after this long. */
export const LAUNCH_MAX_MS = 3000;

export const whenIdle: Idle['whenIdle'] = (task, timeoutMs) => {
  const g = globalThis as IdleGlobal;
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => g.cancelIdleCallback!(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
};

/**
 * Calls `task` at the first idle period at least `minIdleMs` long (a browser grants up to 50 ms when
 * it has no frame to draw and no work queued), or after LAUNCH_MAX_MS at the latest.
 */
export function whenLongIdle(task: () => void, minIdleMs: number): () => void {
  const g = globalThis as IdleGlobal;
  if (!g.requestIdleCallback || !g.cancelIdleCallback) return whenIdle(task, LAUNCH_MAX_MS);
  const deadline = Date.now() + LAUNCH_MAX_MS;
  let id = 0;
  const ask = () => {
    id = g.requestIdleCallback!((d) => (d.didTimeout || d.timeRemaining() >= minIdleMs || Date.now() >= deadline ? task() : ask()), {
      timeout: Math.max(0, deadline - Date.now()),
    });
  };
  ask();
  return () => g.cancelIdleCallback!(id);
}
