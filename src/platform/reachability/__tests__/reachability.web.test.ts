import { eventually } from '../../../testing/eventually';
import { wireBackend, wireFetch } from '../../../testing/wireBackend';

// Outside a browser test environment, give the page the little it needs: events and onLine.
if (typeof window.addEventListener !== 'function') {
  const events = new EventTarget();
  Object.assign(window, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    dispatchEvent: events.dispatchEvent.bind(events),
  });
}
const g = globalThis as { navigator?: { onLine?: boolean } };
if (g.navigator === undefined) g.navigator = { onLine: true };
else if (typeof g.navigator.onLine !== 'boolean') Object.defineProperty(g.navigator, 'onLine', { value: true, configurable: true });

describe('reachability in the browser', () => {
  let backend: Awaited<ReturnType<typeof wireBackend>>;
  // How each probe fares, in order; past the end, probes are answered.
  let fates: ('answered' | 'refused')[] = [];
  // Probes sent and not yet ended: a report is complete once none is out.
  let out = 0;
  let subscribeReachability: typeof import('../index.web').subscribeReachability;
  let recheckReachability: typeof import('../index.web').recheckReachability;

  beforeEach(async () => {
    fates = [];
    out = 0;
    backend = await wireBackend(() => 404);
    const target = `${backend.base}/api/mobi/app.php`;
    global.fetch = ((_url: string, init?: RequestInit) => {
      out += 1;
      return wireFetch(fates.shift() === 'refused' ? 'http://127.0.0.1:1/' : target, init).finally(() => (out -= 1));
    }) as typeof fetch;
    jest.isolateModules(() => {
      ({ subscribeReachability, recheckReachability } = require('../index.web'));
    });
  });
  afterEach(() => backend.close());

  it('gives every subscriber the same reports from one probe, a later one first hearing what is known', async () => {
    const launch: boolean[] = [];
    const stopLaunch = subscribeReachability((r) => launch.push(r));
    // Each step is done once no probe is out and the reports are in.
    const heard = (expected: boolean[][], reports: boolean[][]) =>
      eventually(() => {
        expect(out).toBe(0);
        expect(reports).toEqual(expected);
      });
    await heard([[true]], [launch]);

    fates = ['refused', 'refused'];
    window.dispatchEvent(new Event('online'));
    await heard([[true, false]], [launch]);
    const connectivity: boolean[] = [];
    const stopConnectivity = subscribeReachability((r) => connectivity.push(r));
    await heard([[true, false], [false]], [launch, connectivity]);

    // A connection just coming back: one probe gets through, the next does not. Both screens
    // still hear the same, so neither is left behind.
    fates = ['answered', 'refused'];
    window.dispatchEvent(new Event('online'));
    await heard([[true, false, true], [false, true]], [launch, connectivity]);

    // Asked to try again (the connectivity screen's button), it probes at once.
    fates = ['refused'];
    window.dispatchEvent(new Event('online'));
    await heard([[true, false, true, false], [false, true, false]], [launch, connectivity]);
    recheckReachability();
    await heard([[true, false, true, false, true], [false, true, false, true]], [launch, connectivity]);
    stopConnectivity();
    stopLaunch();
  });
});
