/*
 * Runs the probe against test backends that answer with an error, refuse the connection or stay
 * silent, showing that any HTTP status counts as reachable and only a missing answer does not.
 */
import { settings } from '../../../config/settings';
import { wireBackend, wireFetch } from '../../../testing/wireBackend';
import { probeOnce, probeUrl } from '../probe';

const COMMAND = '/api/mobi/app.php';

beforeEach(() => {
  // The probe looks up the global fetch when it is called, so replacing it here is enough.
  global.fetch = wireFetch as typeof fetch;
});

describe('reachability probe', () => {
  it('asks the command endpoint itself unless a probe address was set', () => {
    expect(probeUrl()).toBe(settings.URL);
    expect(settings.PROBE_URL).toBe(settings.URL);
  });

  // The probe sends HEAD, so these backends answer it 404, 405 and 500.
  it.each([
    ['404 to everything but a command post', (m: string, u: string) => (m === 'POST' && u === COMMAND ? 200 : 404)],
    ['405 to anything but POST', (m: string) => (m === 'POST' ? 200 : 405)],
    ['500', () => 500],
  ])('counts a backend without /api/ping answering %s as reachable', async (_, answer) => {
    const backend = await wireBackend(answer);
    try {
      expect(await probeOnce(`${backend.base}${COMMAND}`)).toBe(true);
    } finally {
      await backend.close();
    }
  });

  it('counts a refused connection as unreachable', async () => {
    const backend = await wireBackend(() => 404);
    await backend.close();
    expect(await probeOnce(`${backend.base}${COMMAND}`)).toBe(false);
  });

  it('counts a backend that never answers as unreachable once the time is up', async () => {
    const backend = await wireBackend(() => 'hang');
    try {
      // After 300 ms, instead of the default 10000, the abort rejects the fetch and gives false.
      expect(await probeOnce(`${backend.base}${COMMAND}`, 300)).toBe(false);
    } finally {
      await backend.close();
    }
  });
});
