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
  const check = async () => {
    if (!navigator.onLine) return report(false);
    report(await probeOnce());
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
