import { whenIdle, whenLongIdle } from './shared';
import type { Idle } from './types';

export { whenIdle };

/** An idle period this long means the launch's own work (first frames, effects, the session read) is done. */
const SETTLED_IDLE_MS = 40;
const INPUTS = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;
const LISTEN = { capture: true, passive: true } as const;

// One launch per page: every task waits for the same moment.
let over = false;
const waiting = new Set<() => void>();
let stopIdle: (() => void) | undefined;

function launchOver() {
  if (over) return;
  over = true;
  stopIdle?.();
  INPUTS.forEach((type) => window.removeEventListener(type, launchOver, LISTEN));
  const tasks = [...waiting];
  waiting.clear();
  tasks.forEach((task) => task());
}

export const afterLaunch: Idle['afterLaunch'] = (task) => {
  if (over) {
    task();
    return () => undefined;
  }
  waiting.add(task);
  if (!stopIdle) {
    stopIdle = whenLongIdle(launchOver, SETTLED_IDLE_MS);
    INPUTS.forEach((type) => window.addEventListener(type, launchOver, LISTEN));
  }
  return () => {
    waiting.delete(task);
  };
};
