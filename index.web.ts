// The web app's start, in steps. Run in one go, the start's modules take one task of well over 50 ms on a
// phone's CPU, and a tap or a frame waits for all of it. Here each step requires one part of the start, in
// the order below, and the page gets its turn between steps (input, frames), so that no task of the start
// is long: the parts are chosen so that each takes well under 50 ms with the CPU four times slower
// (`npm run bench`, compare.mjs --lighthouse). This is plain module semantics, as if this file imported
// them in this order: each module still runs its own imports first, in its own order, and runs once. The
// phones start in one go (index.ts). In the build's pre-render there is no page to give a turn to.
//
// The page runs this script a moment after it has drawn the launch screen (scripts/webHead.ts), while the
// customer is still looking at it: the steps then run at the browser's lowest priority, so that whatever
// else the page has to do (a touch, a frame) goes first. Once the customer presses or types, they are
// waiting for the answer: the steps left run at once, one after another.
import { pressedEarly } from './src/platform/appRoot/earlyInput.web';

/* eslint-disable @typescript-eslint/no-require-imports -- each part is required when its step comes */
const STEPS: (() => void)[] = [
  // React's renderer; react-native-web's core and the app's registry; the navigation; the two screens the
  // start draws (the login is drawn by the app, but its code is part of the start); the rest, and the start.
  () => require('react-dom/client'),
  () => require('./src/platform/appRoot'),
  () => require('./src/app/navigation'),
  () => require('./src/screens/shell/LaunchScreen'),
  () => require('./src/screens/account/LoginScreen'),
  () => (require('./src/app/start') as typeof import('./src/app/start')).start(),
];

/** The input after which the start no longer waits for the page to be idle. */
const URGENT_INPUT = ['pointerdown', 'touchstart', 'keydown', 'click'] as const;

type TaskScheduler = { postTask(task: () => void, options: { priority: 'background' }): Promise<void> };

if (typeof document === 'undefined') {
  STEPS.forEach((step) => step());
} else {
  let next = 0;
  let urgent = false;
  const run = () => {
    while (next < STEPS.length) {
      STEPS[next++]();
      if (!urgent) break;
    }
    if (next < STEPS.length) idle(run);
    else stopListening();
  };
  // A message to itself comes back as a task of its own, after what is already waiting (as React's own
  // scheduler yields); a run that finds nothing left does nothing.
  const channel = new MessageChannel();
  channel.port1.onmessage = run;
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  const idle = (task: () => void) => (scheduler?.postTask ? void scheduler.postTask(task, { priority: 'background' }) : channel.port2.postMessage(null));
  const stopListening = () => URGENT_INPUT.forEach((type) => document.removeEventListener(type, hurry, true));
  const hurry = () => {
    stopListening();
    urgent = true;
    if (next < STEPS.length) channel.port2.postMessage(null);
  };
  // A press made before this script ran is waiting in the page's record of early input.
  if (pressedEarly()) urgent = true;
  else URGENT_INPUT.forEach((type) => document.addEventListener(type, hurry, true));
  (urgent ? run : () => idle(run))();
}
