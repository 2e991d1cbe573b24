import { whenIdle, whenLongIdle } from './shared';
import type { Idle } from './types';

export { whenIdle };

/** An idle period this long means the launch's own work (first frames, effects, the session read) is done. */
const SETTLED_IDLE_MS = 40;
/** How long the tasks waiting for the launch's end wait at most after the input that ended it. */
const AFTER_INPUT_WITHIN_MS = 500;
// A click too: a press made before the app had taken the page over comes back as a click alone.
const INPUTS = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'click'] as const;
const LISTEN = { capture: true, passive: true } as const;

// One launch per page: every task waits for the same moment.
let over = false;
const waiting = new Set<() => void>();
let stopIdle: (() => void) | undefined;

function runWaiting() {
  const tasks = [...waiting];
  waiting.clear();
  tasks.forEach((task) => task());
}

function launchOver(input?: Event) {
  if (over) return;
  over = true;
  stopIdle?.();
  INPUTS.forEach((type) => window.removeEventListener(type, launchOver, LISTEN));
  // An input is answered first (START draws the login): the waiting tasks come in the idle moment after.
  if (input) whenIdle(runWaiting, AFTER_INPUT_WITHIN_MS);
  else runWaiting();
}

// Input counts from the moment this code runs, which is early in the start: the app takes the page over
// a slice at a time, and a press in the meantime, before any task waits, still ends the launch.
if (typeof window !== 'undefined') INPUTS.forEach((type) => window.addEventListener(type, launchOver, LISTEN));

export const afterLaunch: Idle['afterLaunch'] = (task) => {
  if (over) {
    task();
    return () => undefined;
  }
  waiting.add(task);
  stopIdle ??= whenLongIdle(() => launchOver(), SETTLED_IDLE_MS);
  return () => {
    waiting.delete(task);
  };
};
