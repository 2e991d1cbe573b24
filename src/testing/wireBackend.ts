import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A local HTTP server answering each request with the status `answer` gives ('hang': never).
 * Stands for a backend like the real one, which has none of the sandbox's extra endpoints.
 */
export function wireBackend(answer: (method: string, url: string) => number | 'hang'): Promise<{ base: string; close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const status = answer(req.method ?? '', req.url ?? '');
    if (status === 'hang') return;
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(status === 200 ? '{"status":0}' : '');
  });
  const close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close })),
  );
}

/**
 * The test runtime's fetch is a stub; this one goes over the wire with the same contract: it
 * resolves on any HTTP answer and rejects on a transport failure or an abort.
 */
export function wireFetch(url: string | URL | Request, init?: RequestInit): Promise<Response> {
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
