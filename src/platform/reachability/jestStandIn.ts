// @react-native-community/netinfo in the Android and iOS jest projects, reporting as the library
// does with its own reachability probe (useNativeReachability false):
// - the first report comes after subscribing, once the phone's link state is read, and tells
//   nothing of the internet yet (isInternetReachable null) while the first probe runs;
// - the probe's answer follows as a report of its own, sent only when the probe's value changes
//   (src/internal/internetReachability.ts, _setIsInternetReachable); a link that comes back is unknown
//   again until its probe answers; a lost link is unreachable at once;
// - on Android every native report carries a boolean isInternetReachable, Android's own check that it
//   validated the network (NetworkCallbackConnectivityReceiver.java:130-138: NET_CAPABILITY_VALIDATED,
//   and for a VPN a non-zero bandwidth; ConnectivityReceiver.java:162), and the library passes a
//   boolean through over its probe's value (src/internal/state.ts:88-89). The native side reports only
//   when the link type or that boolean changed (ConnectivityReceiver.java:120-124). iOS sends none;
// - a later subscriber hears the last report at once;
// - reachabilityShouldRun is read when the library is told the link state (a change, refresh()):
//   false then stops the probe and makes the probe's value unreachable;
// - in the background a running probe goes on, and fails (a suspended app reaches nothing); on the
//   return to the foreground the phone reports the link as down for a moment before its real state.
// The phone's network also answers the app's own probe (a HEAD request to the probe address), as
// it answers the library's: installPhoneNetworkFetch puts it under every fetch a test sets.
import { AppState, Platform } from 'react-native';

import { settings } from '../../config/settings';

interface Report {
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean | null;
  details: object | null;
}
type Listener = (state: Report) => void;

const net = {
  link: true,
  /** Android has validated the network (a captive portal or some VPNs: never). */
  validated: true,
  answers: true,
  reachable: null as boolean | null,
  latest: null as Report | null,
  started: false,
  run: 0,
  held: null as ((answers: boolean) => void)[] | null,
  shouldRun: (() => true) as () => boolean,
  probing: false,
  backgroundProbes: 0,
  away: false,
};
const listeners = new Set<Listener>();

/** What Android's native module says of the internet, when it says anything (iOS: nothing). */
const nativeReachable = (): boolean | null => (Platform.OS === 'android' ? net.link && net.validated : null);

/** A native report as the library hands it on: a native boolean stands over the probe's value. */
function report(): Report {
  const native = nativeReachable();
  return {
    type: net.link ? 'wifi' : 'none',
    isConnected: net.link,
    isInternetReachable: native ?? net.reachable,
    details: net.link ? { isConnectionExpensive: false } : null,
  };
}

/** The probe's own value changed: the library sends the last report with only that value changed. */
function probeReport() {
  if (!net.latest) return;
  net.latest = { ...net.latest, isInternetReachable: net.reachable };
  [...listeners].forEach((l) => l(net.latest!));
}

function emit() {
  net.latest = report();
  [...listeners].forEach((l) => l(net.latest!));
}

function setReachable(value: boolean | null) {
  if (net.reachable === value) return;
  net.reachable = value;
  probeReport();
}

/** How the backend answers one probe, the library's or the app's own. */
function probeAnswer(): Promise<boolean> {
  if (net.away) net.backgroundProbes++;
  const answer = net.held ? new Promise<boolean>((resolve) => net.held!.push(resolve)) : Promise.resolve(net.answers);
  return answer.then((answered) => net.link && answered);
}

function probe() {
  const run = ++net.run;
  void probeAnswer().then((answered) => {
    if (run === net.run) setReachable(answered);
  });
}

/** The link changed (or was first read, or refresh() read it again): what the library does with it. */
function linkReport(link = net.link) {
  // The library first updates its probe (src/internal/state.ts:43), then hands on the native report.
  if (!link || !net.shouldRun()) {
    net.run++;
    net.probing = false;
    setReachable(false);
  } else {
    net.probing = true;
    if (net.reachable !== true) setReachable(null);
    probe();
  }
  if (!link) {
    net.latest = { ...report(), type: 'none', isConnected: false, isInternetReachable: false, details: null };
    [...listeners].forEach((l) => l(net.latest!));
  } else emit();
}

// The app's own state, as the phone moves it (react-native's AppState, which the stand-in drives).
AppState.addEventListener('change', (next) => {
  if (!net.started) return;
  if (next === 'background') {
    net.away = true;
    // The library's timer fires a while later, the app asleep, and the probe fails.
    void Promise.resolve().then(() => {
      if (!net.probing || !net.away) return;
      net.backgroundProbes++;
      net.run++;
      setReachable(false);
    });
  } else if (next === 'active' && net.away) {
    net.away = false;
    // A moment of "not connected" as the phone wakes, then its real link state.
    linkReport(false);
    void Promise.resolve().then(() => linkReport());
  }
});

/** The phone's network, as a test drives it. */
export const phoneNetwork = {
  /** The phone joins or leaves its network. */
  setLink(connected: boolean) {
    net.link = connected;
    if (net.started) linkReport();
  },
  /** Android validates the network or stops doing so (a captive portal, a VPN reporting no bandwidth). */
  setValidated(validated: boolean) {
    const before = nativeReachable();
    net.validated = validated;
    // The native side reports only a change of what it sends.
    if (net.started && nativeReachable() !== before) emit();
  },
  /** Whether the backend answers probes from now on; the library probes again (as its timers would). */
  setBackend(answers: boolean) {
    net.answers = answers;
    if (net.started && net.link && net.probing) probe();
  },
  /** Probes wait from now on until the returned function answers them (a slow network). */
  holdProbes(): (answers: boolean) => void {
    net.held = [];
    return (answers) => {
      const waiting = net.held ?? [];
      net.held = null;
      waiting.forEach((resolve) => resolve(answers));
    };
  },
  /** Probes the library ran while the app was in the background. */
  get backgroundProbes() {
    return net.backgroundProbes;
  },
  reset() {
    Object.assign(net, { link: true, validated: true, answers: true, reachable: null, latest: null, started: false, run: 0, held: null, probing: false, backgroundProbes: 0, away: false });
    listeners.clear();
  },
};

const NetInfoMock = {
  configure: jest.fn((config: { reachabilityShouldRun?: () => boolean }) => {
    net.shouldRun = config.reachabilityShouldRun ?? (() => true);
  }),
  addEventListener: jest.fn((listener: Listener) => {
    listeners.add(listener);
    if (!net.started) {
      net.started = true;
      // The library reads the link state from the phone, asynchronously.
      void Promise.resolve().then(() => linkReport());
    } else if (net.latest) {
      listener(net.latest);
    }
    return () => {
      listeners.delete(listener);
    };
  }),
  fetch: jest.fn(async () => net.latest ?? report()),
  refresh: jest.fn(async () => {
    if (net.started) linkReport();
    return net.latest ?? report();
  }),
  useNetInfo: jest.fn(() => net.latest ?? report()),
  NetInfoStateType: { unknown: 'unknown', none: 'none', cellular: 'cellular', wifi: 'wifi', bluetooth: 'bluetooth', ethernet: 'ethernet', wimax: 'wimax', vpn: 'vpn', other: 'other' },
};

export default NetInfoMock;

/**
 * The phone's network under every fetch a test puts in place: a HEAD request to the probe address
 * (the app's own probe) is answered as the library's probe is, the rest goes to the test's fetch.
 */
export function installPhoneNetworkFetch(): void {
  if (Platform.OS === 'web') return;
  let testFetch: typeof fetch | undefined = globalThis.fetch;
  const phoneFetch = ((url: RequestInfo | URL, init?: RequestInit) => {
    if (String(url) === settings.PROBE_URL && init?.method === 'HEAD') {
      return probeAnswer().then((answered) => {
        if (!answered) throw new TypeError('Network request failed');
        return { status: 405, ok: false } as Response;
      });
    }
    if (testFetch === undefined) return Promise.reject(new TypeError('Network request failed'));
    return testFetch(url, init);
  }) as typeof fetch;
  Object.defineProperty(globalThis, 'fetch', {
    configurable: true,
    get: () => phoneFetch,
    set: (next: typeof fetch) => {
      testFetch = next;
    },
  });
}
