import NetInfo from '@react-native-community/netinfo';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../../../config/settings';
import { subscribeReachability } from '../index';
import { probeOnce, probeUrl } from '../probe';

// A backend like the real one: it serves the command endpoint and nothing the sandbox adds.
function backend(answer: (method: string, url: string) => number | 'hang'): Promise<{ base: string; server: Server }> {
  const server = createServer((req, res) => {
    const status = answer(req.method ?? '', req.url ?? '');
    if (status === 'hang') return;
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(status === 200 ? '{"status":0}' : '');
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server })),
  );
}

const close = (server: Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

const COMMAND = '/api/mobi/app.php';

// The test runtime's fetch is a stub; this one goes over the wire with the same contract:
// it resolves on any HTTP answer and rejects on a transport failure or an abort.
function wireFetch(url: string | URL | Request, init?: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(String(url), { method: init?.method ?? 'GET' }, (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0 } as Response);
    });
    req.on('error', reject);
    init?.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.end();
  });
}

beforeEach(() => {
  global.fetch = wireFetch as typeof fetch;
});

describe('reachability probe', () => {
  it('asks the command endpoint itself unless a probe address was set', () => {
    expect(probeUrl()).toBe(settings.URL);
    expect(settings.PROBE_URL).toBe(settings.URL);
  });

  it.each([
    ['404 to everything but a command post', (m: string, u: string) => (m === 'POST' && u === COMMAND ? 200 : 404)],
    ['405 to anything but POST', (m: string) => (m === 'POST' ? 200 : 405)],
    ['500', () => 500],
  ])('counts a backend without /api/ping answering %s as reachable', async (_, answer) => {
    const { base, server } = await backend(answer);
    try {
      expect(await probeOnce(`${base}${COMMAND}`)).toBe(true);
    } finally {
      await close(server);
    }
  });

  it('counts a refused connection as unreachable', async () => {
    const { base, server } = await backend(() => 404);
    await close(server);
    expect(await probeOnce(`${base}${COMMAND}`)).toBe(false);
  });

  it('counts a backend that never answers as unreachable once the time is up', async () => {
    const { base, server } = await backend(() => 'hang');
    try {
      expect(await probeOnce(`${base}${COMMAND}`, 300)).toBe(false);
    } finally {
      await close(server);
    }
  });

  it('on a phone, has the connection library accept any answer of the probe address', async () => {
    const stop = subscribeReachability(() => undefined);
    const config = (NetInfo.configure as jest.Mock).mock.calls.at(-1)[0];
    expect(config.reachabilityUrl).toBe(settings.URL);
    const { base, server } = await backend((m) => (m === 'POST' ? 200 : 405));
    try {
      // What the library does with the settings: fetch the address, then ask the test.
      const response = await fetch(`${base}${COMMAND}`, { method: config.reachabilityMethod });
      expect(response.status).toBe(405);
      expect(await config.reachabilityTest(response)).toBe(true);
    } finally {
      stop();
      await close(server);
    }
  });
});
