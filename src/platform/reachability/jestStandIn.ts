// @react-native-community/netinfo in the Android and iOS jest projects, reporting as the library
// does with its own reachability probe (useNativeReachability false):
// - the first report comes after subscribing, once the phone's link state is read, and tells
//   nothing of the internet yet (isInternetReachable null) while the first probe runs;
// - the probe's answer follows as a report of its own; a link that comes back is unknown again
//   until its probe answers; a lost link is unreachable at once;
// - a later subscriber hears the last report at once;
// - reachabilityShouldRun is read when the library is told the link state (a change, refresh()):
//   false then stops the probe and makes the internet unreachable;
// - in the background a running probe goes on, and fails (a suspended app reaches nothing); on the
//   return to the foreground the phone reports the link as down for a moment before its real state.
import { AppState } from 'react-native';

interface Report {
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean | null;
  details: object | null;
}
type Listener = (state: Report) => void;

const net = {
  link: true,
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

function report(): Report {
  return {
    type: net.link ? 'wifi' : 'none',
    isConnected: net.link,
    isInternetReachable: net.reachable,
    details: net.link ? { isConnectionExpensive: false } : null,
  };
}

function emit() {
  net.latest = report();
  [...listeners].forEach((l) => l(net.latest!));
}

function setReachable(value: boolean | null) {
  if (net.reachable === value) return;
  net.reachable = value;
  if (net.latest) emit();
}

function probe() {
  const run = ++net.run;
  const answer = net.held ? new Promise<boolean>((resolve) => net.held!.push(resolve)) : Promise.resolve(net.answers);
  void answer.then((answered) => {
    if (run === net.run) setReachable(net.link && answered);
  });
}

/** The link changed (or was first read, or refresh() read it again): what the library does with it. */
function linkReport(link = net.link) {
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
  /** Whether the backend answers probes from now on; the library probes again (as its timers would). */
  setBackend(answers: boolean) {
    net.answers = answers;
    if (net.started && net.link) probe();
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
    Object.assign(net, { link: true, answers: true, reachable: null, latest: null, started: false, run: 0, held: null, probing: false, backgroundProbes: 0, away: false });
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
