// The web app's start, in steps. Run in one go, the start's modules take one task of well over 50 ms on a
// phone's CPU, and a tap or a frame waits for all of it. Here each step requires one part of the start, in
// the order below, and the page gets its turn between steps (input, frames), so that no task of the start
// is long: the parts are chosen so that each takes well under 50 ms with the CPU four times slower
// (`npm run bench`, compare.mjs --lighthouse). This is plain module semantics, as if this file imported
// them in this order: each module still runs its own imports first, in its own order, and runs once. The
// phones start in one go (index.ts). In the build's pre-render there is no page to give a turn to.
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

if (typeof document === 'undefined') {
  STEPS.forEach((step) => step());
} else {
  // A message to itself comes back as a task of its own, after what is already waiting (as React's own
  // scheduler yields).
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    STEPS[next++]();
    if (next < STEPS.length) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
}
