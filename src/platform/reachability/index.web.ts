import { afterLaunch } from '../idle';
import type { Reachability } from './types';
import { probeOnce } from './probe';

const RECHECK_MS = 15000;

// One watch for the whole page, as the phone has one connection state: every subscriber hears
// the same report at the same moment, so screens never disagree about being online.
const listeners = new Set<(reachable: boolean) => void>();
let last: boolean | undefined;
let latest = 0;
let timer: ReturnType<typeof setInterval> | undefined;
let stopFirstProbe = () => undefined as void;

const report = (reachable: boolean) => {
  if (reachable === last) return;
  last = reachable;
  [...listeners].forEach((l) => l(reachable));
};

const check = async () => {
  // Probes can overlap (a timer and an "online" event); only the newest one reports.
  const mine = ++latest;
  const reachable = navigator.onLine ? await probeOnce() : false;
  if (mine === latest && listeners.size > 0) report(reachable);
};

const offline = () => {
  latest++;
  report(false);
};

function startWatch() {
  window.addEventListener('online', check);
  window.addEventListener('offline', offline);
  timer = setInterval(check, RECHECK_MS);
  // Offline is known at once; the first probe waits until the launch is over, so that the launch's own
  // requests do not share the line with it.
  if (navigator.onLine) stopFirstProbe = afterLaunch(() => void check());
  else void check();
}

function stopWatch() {
  stopFirstProbe();
  clearInterval(timer);
  window.removeEventListener('online', check);
  window.removeEventListener('offline', offline);
  last = undefined;
  latest++;
}

export const recheckReachability: Reachability['recheckReachability'] = () => {
  if (listeners.size > 0) void check();
};

export const subscribeReachability: Reachability['subscribeReachability'] = (listener) => {
  listeners.add(listener);
  if (listeners.size === 1) startWatch();
  else if (last !== undefined) {
    // A later subscriber hears what is known by then, as its first report.
    queueMicrotask(() => {
      if (listeners.has(listener) && last !== undefined) listener(last);
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) stopWatch();
  };
};
