import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import type { Reachability } from './types';
import { PROBE_TIMEOUT_MS, probeOnce, probeUrl } from './probe';

/**
 * How long after a return to the foreground a lost link must stay lost before it is told: the
 * phone reports the network as down, or its probe as failed, for a moment after it wakes.
 */
export const FOREGROUND_GRACE_MS = 3000;

const isActive = (state: AppStateStatus | null | undefined) => state === 'active' || state === 'unknown' || state == null;

/**
 * Android's native module puts its own verdict into every report it sends: whether Android validated
 * the network (NetworkCallbackConnectivityReceiver.java:130-138), which a captive portal or a VPN that
 * reports no bandwidth never gets, and the library hands a native boolean on over its probe's value
 * (netinfo src/internal/state.ts:88-89), whose own answer is sent only when it changes
 * (internetReachability.ts:37). So on Android the app takes only the link from NetInfo and runs the
 * probe itself; iOS sends no verdict of its own, and the library's probe serves.
 */
const ownProbe = Platform.OS === 'android';
/** Between probes while the link holds: the library's own pauses (defaultConfiguration.ts). */
export const REPROBE_AFTER_ANSWER_MS = 60000;
export const REPROBE_AFTER_FAILURE_MS = 5000;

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
    // On Android the app's own probe (below) stands in for the library's.
    reachabilityShouldRun: () => appActive && !ownProbe,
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

type Verdict = (reachable: boolean | null) => void;

/** What NetInfo's report says, through the library's probe (iOS): null while it cannot tell yet. */
const libraryVerdict = (state: NetInfoState): boolean | null => {
  if (state.isConnected === false) return false;
  if (typeof state.isInternetReachable === 'boolean') return state.isConnected === true && state.isInternetReachable;
  return null;
};

// The app's own probe on Android: one for every subscriber, run on each native report of a link (as
// the library runs its own on each), again after the library's pauses, never in the background.
const probeWatch = {
  verdicts: new Set<Verdict>(),
  stopNet: null as (() => void) | null,
  linked: false,
  run: 0,
  timer: null as ReturnType<typeof setTimeout> | null,
  last: null as boolean | null,
};

function tellVerdict(reachable: boolean | null) {
  probeWatch.last = reachable;
  [...probeWatch.verdicts].forEach((v) => v(reachable));
}

function stopProbing() {
  probeWatch.run++;
  if (probeWatch.timer !== null) clearTimeout(probeWatch.timer);
  probeWatch.timer = null;
}

function probeNow() {
  stopProbing();
  if (!probeWatch.linked || !appActive) return;
  const run = probeWatch.run;
  // Unknown while the probe runs, unless it was reachable: a reachable link stays so until told.
  if (probeWatch.last !== true) tellVerdict(null);
  void probeOnce().then((reachable) => {
    if (run !== probeWatch.run) return;
    tellVerdict(reachable);
    probeWatch.timer = setTimeout(probeNow, reachable ? REPROBE_AFTER_ANSWER_MS : REPROBE_AFTER_FAILURE_MS);
  });
}

function watchByOwnProbe(verdict: Verdict): () => void {
  probeWatch.verdicts.add(verdict);
  if (probeWatch.stopNet === null) {
    probeWatch.stopNet = NetInfo.addEventListener((state) => {
      // Only the link is taken from the report; its isInternetReachable is Android's verdict.
      probeWatch.linked = state.isConnected === true;
      if (state.isConnected === false) {
        stopProbing();
        tellVerdict(false);
      } else if (state.isConnected === true) probeNow();
    });
  } else if (probeWatch.last !== null) {
    const known = probeWatch.last;
    queueMicrotask(() => probeWatch.verdicts.has(verdict) && verdict(known));
  }
  return () => {
    probeWatch.verdicts.delete(verdict);
    if (probeWatch.verdicts.size > 0) return;
    stopProbing();
    probeWatch.stopNet?.();
    probeWatch.stopNet = null;
    probeWatch.linked = false;
    probeWatch.last = null;
  };
}

const watch = (verdict: Verdict): (() => void) =>
  ownProbe ? watchByOwnProbe(verdict) : NetInfo.addEventListener((state) => verdict(libraryVerdict(state)));

/** Ask again now (the connectivity screen's "Try again"): the phone reads its link and the probe runs. */
export const recheckReachability: Reachability['recheckReachability'] = () => {
  configure();
  // refresh() has the native side report the link again, which starts a probe: the library's (iOS)
  // or the app's own (Android, above).
  void NetInfo.refresh().catch(() => undefined);
};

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
  const stopNet = watch((reachable) => {
    if (reachable !== null) tell(reachable);
    // A probe asked afresh: what was held from before no longer stands.
    else heldDown = false;
  });
  return () => {
    stopNet();
    appState.remove();
    if (graceTimer !== null) clearTimeout(graceTimer);
  };
};
