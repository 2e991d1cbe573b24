import type { Reachability } from './types';
import { probeOnce } from './probe';

const RECHECK_MS = 15000;

export const subscribeReachability: Reachability['subscribeReachability'] = (listener) => {
  let last: boolean | undefined;
  let active = true;
  const report = (reachable: boolean) => {
    if (!active || reachable === last) return;
    last = reachable;
    listener(reachable);
  };
  let latest = 0;
  const check = async () => {
    // Probes can overlap (a timer and an "online" event); only the newest one reports.
    const mine = ++latest;
    const reachable = navigator.onLine ? await probeOnce() : false;
    if (mine === latest) report(reachable);
  };
  const offline = () => report(false);
  window.addEventListener('online', check);
  window.addEventListener('offline', offline);
  const timer = setInterval(check, RECHECK_MS);
  void check();
  return () => {
    active = false;
    clearInterval(timer);
    window.removeEventListener('online', check);
    window.removeEventListener('offline', offline);
  };
};
