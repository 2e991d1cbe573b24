import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import type { Reachability } from './types';
import { PROBE_TIMEOUT_MS, probeUrl } from './probe';

/**
 * How long after a return to the foreground a lost link must stay lost before it is told: the
 * phone reports the network as down, or its probe as failed, for a moment after it wakes.
 */
export const FOREGROUND_GRACE_MS = 3000;

const isActive = (state: AppStateStatus | null | undefined) => state === 'active' || state === 'unknown' || state == null;

let configured = false;
let appActive = true;

function configure() {
  if (configured) return;
  configured = true;
  appActive = isActive(AppState.currentState);
  NetInfo.configure({
    reachabilityUrl: probeUrl(),
    reachabilityMethod: 'HEAD',
    // Any HTTP answer, whatever its status, means the backend can be reached.
    reachabilityTest: async () => true,
    reachabilityRequestTimeout: PROBE_TIMEOUT_MS,
    useNativeReachability: false,
    // No probing in the background: it costs battery and data, and its answers there mean nothing.
    reachabilityShouldRun: () => appActive,
  });
  AppState.addEventListener('change', (next) => {
    const active = isActive(next);
    if (active === appActive) return;
    appActive = active;
    // The library reads the switch above only when it is told the state again: leaving stops the
    // probe's timers, coming back asks afresh rather than trusting a report from before the sleep.
    void NetInfo.refresh().catch(() => undefined);
  });
}

export const subscribeReachability: Reachability['subscribeReachability'] = (listener) => {
  configure();
  // Held while the app is away and for the grace after it returns; told once the grace is over.
  let graceTimer: ReturnType<typeof setTimeout> | null = null;
  let heldDown = false;
  let away = !appActive;
  const tell = (reachable: boolean) => {
    const gone = away || !appActive;
    if (gone || graceTimer !== null) {
      // Coming back up is told at once; going down waits.
      if (reachable) {
        heldDown = false;
        if (!gone) listener(true);
      } else heldDown = true;
      return;
    }
    listener(reachable);
  };
  const appState = AppState.addEventListener('change', (next) => {
    const active = isActive(next);
    if (!active) {
      away = true;
      return;
    }
    if (!away) return;
    away = false;
    if (graceTimer !== null) clearTimeout(graceTimer);
    graceTimer = setTimeout(() => {
      graceTimer = null;
      if (heldDown) {
        heldDown = false;
        listener(false);
      }
    }, FOREGROUND_GRACE_MS);
  });
  // While a probe runs the library reports reachability as unknown (null): at every start and
  // whenever the link comes back. Nothing is said until the answer is in, so the connectivity
  // screen shows for a real "unreachable" only; a lost link is unreachable at once.
  const stopNet = NetInfo.addEventListener((state) => {
    if (state.isConnected === false) tell(false);
    else if (typeof state.isInternetReachable === 'boolean') tell(state.isConnected === true && state.isInternetReachable);
    // A probe asked afresh: what was held from before no longer stands.
    else heldDown = false;
  });
  return () => {
    stopNet();
    appState.remove();
    if (graceTimer !== null) clearTimeout(graceTimer);
  };
};
