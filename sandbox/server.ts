// The Tellavo sandbox: backend command endpoint, verification service, service pictures and
// the web build on one origin; the payment gateway's checkout on an origin of its own.
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { CHECKOUT_PORT_OFFSET } from '../shared/checkoutPort';
import { findProduct, logos } from './catalogue';
import { configuredAppOrigins, registerCheckout } from './checkout';
import { createCommands, type Body } from './commands';
import { defaultSeedAccounts, openDatabase, seedAccounts } from './db';
import { privacyPage, termsPage } from './pages';
import { drawBadge } from './png';
import { precompressDir } from './precompress';
import { meterOwner, smartcardOwner } from './verification';
import {
  APP_PAGE_HEADERS, appAddressesFromEnv, FRAME_OPTIONS, IMMUTABLE, isHashedAsset, pagePolicy, REVALIDATE, sitePagePolicy, type AppAddresses,
} from './webPolicy';
import { keepWrittenNumbers } from './writtenNumbers';
import { allowedHostsFromEnv, hostName, LOCAL_ORIGIN, LOOPBACK_HOSTS, parseHost, pathOnly } from './hosts';

export interface SandboxOptions {
  port?: number;
  /**
   * Port of the checkout, an origin apart from the app's. Default: the app's port plus
   * CHECKOUT_PORT_OFFSET, where the app's default checkout address points.
   */
  checkoutPort?: number;
  host?: string;
  dataDir?: string;
  webRoot?: string;
  /** One line per request on stdout (method, path, status, milliseconds). */
  log?: boolean;
  /**
   * Host names (without port) the sandbox answers to besides localhost, 127.0.0.1 and [::1];
   * default: the SANDBOX_HOST setting, comma-separated.
   */
  allowedHosts?: string[];
  /** Addresses of the web build, for its page's Content-Security-Policy; default: the EXPO_PUBLIC_ settings. */
  appAddresses?: AppAddresses;
}

export interface Sandbox {
  url: string;
  /** Origin of the checkout pages. */
  checkoutUrl: string;
  close(): Promise<void>;
}

export { allowedHostsFromEnv, hostName, parseHost } from './hosts';

export const REPO_ROOT = resolve(__dirname, '..');

const BODY_LIMIT = 256 * 1024;
const RESERVED = ['/api', '/images', '/checkout', '/terms_of_service', '/privacy_policy'];
function isReserved(path: string): boolean {
  return RESERVED.some((p) => path === p || path.startsWith(`${p}/`) || path.startsWith(`${p}?`));
}

const isCommandOrVerification = (path: string) =>
  path === '/api/mobi/app.php' || path.startsWith('/api/mobi/app.php/') || path.startsWith('/api/v2/');

/**
 * What both of the sandbox's servers share: JSON bodies only (their numbers kept as written),
 * the error replies, the request lines, the Host check and `nosniff` on every answer.
 */
function baseServer(hosts: Set<string>, log: boolean | undefined): FastifyInstance {
  const app: FastifyInstance = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
  });

  // Only application/json bodies are read. A page elsewhere can post a form (urlencoded,
  // multipart, text/plain) without asking, but not JSON: that needs a preflight, which only
  // localhost pages are granted.
  app.removeAllContentTypeParsers();
  const json = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    json(req, body as string, (err: Error | null, value?: unknown) => {
      if (!err) keepWrittenNumbers(value, body as string);
      done(err, value);
    });
  });

  if (log) {
    app.addHook('onResponse', async (req, reply) => {
      process.stdout.write(`${req.method} ${pathOnly(req.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms\n`);
    });
  }

  app.addHook('onSend', async (req, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    // Command replies carry the api_key, verification replies the customer's name and address.
    if (isCommandOrVerification(req.url.split('?')[0])) reply.header('cache-control', 'no-store');
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const code = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (code === 500 && log) console.error(`Internal error on ${req.method} ${pathOnly(req.url)}:`, err.stack ?? err.message);
    const message =
      code === 413 ? 'The request body is too large'
        : code === 415 ? 'Unsupported content type'
          : code === 400 ? 'The request body must be a JSON object'
            : code === 500 ? 'Internal error in the sandbox'
              : err.message;
    return reply.code(code).send({ status: 0, server_message: message, error: err.code ?? 'ERROR' });
  });

  // A page on another site can point a name it controls at 127.0.0.1 (DNS rebinding); such a
  // request carries that name as its Host, so only our own names are answered.
  app.addHook('onRequest', async (req, reply) => {
    if (!hosts.has(hostName(req.headers.host))) {
      return reply.code(421).send({ status: 0, server_message: 'This server does not answer for that host name', error: 'UNKNOWN_HOST' });
    }
  });
  return app;
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  const dataDir = resolve(opts.dataDir ?? process.env.SANDBOX_DATA_DIR ?? './sandbox-data');
  const webRoot = resolve(opts.webRoot ?? join(REPO_ROOT, 'dist'));

  const hosts = new Set(
    [...LOOPBACK_HOSTS, ...(opts.allowedHosts ?? allowedHostsFromEnv()), ...(host === '0.0.0.0' || host === '::' ? [] : [host])]
      .map((h) => hostName(/:.*:/.test(h) && !h.startsWith('[') ? `[${h}]` : h)),
  );
  let appPort = 0;
  let checkoutPort = 0;
  const policy = pagePolicy(webRoot, opts.appAddresses ?? appAddressesFromEnv(), () => checkoutPort);
  const extraAppOrigins = configuredAppOrigins(); // checked once, at start
  const siteFramers = sitePagePolicy(extraAppOrigins);
  // Compressed once here (a no-op when the build step already did it), never per request.
  precompressDir(webRoot);

  const db = openDatabase(dataDir);
  await seedAccounts(db, defaultSeedAccounts());
  const commands = createCommands(db);
  const pictures = new Map<string, Buffer>();
  for (const l of logos) pictures.set(l.file, drawBadge(l.text, l.background, l.foreground));

  async function appServer(): Promise<FastifyInstance> {
    const app = baseServer(hosts, opts.log);

    // The Expo dev server runs on another localhost port; allow it to call us.
    app.addHook('onRequest', async (req, reply) => {
      const origin = req.headers.origin;
      if (typeof origin === 'string' && LOCAL_ORIGIN.test(origin)) {
        reply.header('access-control-allow-origin', origin);
        reply.header('vary', 'Origin');
        if (req.method === 'OPTIONS') {
          reply.header('access-control-allow-methods', 'GET, HEAD, POST, OPTIONS');
          reply.header('access-control-allow-headers', 'content-type, accept');
          reply.header('access-control-max-age', '600');
          return reply.code(204).send();
        }
      }
    });

    app.route({ method: ['GET', 'HEAD'], url: '/api/ping', exposeHeadRoute: false, handler: async (_req, reply) => reply.code(204).send() });

    const commandHandler = async (req: FastifyRequest, reply: FastifyReply) => {
      const body = req.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return reply.code(400).send({ status: 0, server_message: 'The request body must be a JSON object', error: 'BAD_BODY' });
      }
      return reply.send(await commands.handle(body as Body));
    };
    app.post('/api/mobi/app.php', commandHandler);
    app.post('/api/mobi/app.php/', commandHandler);
    // The app asks whether the backend answers at all with a HEAD on the command address; a PHP
    // endpoint answers any method, so the sandbox does too, without a body.
    app.route({ method: 'HEAD', url: '/api/mobi/app.php', handler: async (_req, reply) => reply.code(204).send() });

    const verify = async (req: FastifyRequest<{ Params: { type: string } }>) => {
      const qy = (req.query ?? {}) as Record<string, unknown>;
      if (!commands.authenticate(qy.api_key)) return { status: 0, server_message: 'Invalid or expired api_key' };
      if (qy.task !== 'verify') return { status: 0, server_message: 'Unknown task' };
      const type = req.params.type;
      const product = findProduct(qy.product_code);
      if (type === 'electric') {
        if (!product || product.kind !== 'electric') return { status: 0, server_message: 'Unknown electricity product code' };
        const meter = typeof qy.meter_number === 'string' ? qy.meter_number : '';
        const owner = meterOwner(meter);
        if (!owner) return { status: 0, server_message: 'Meter number not found' };
        return { status: 1, data: { name: owner.name, address: owner.address, meter_number: meter, product_code: product.code } };
      }
      if (type === 'tv') {
        if (!product || product.kind !== 'tv') return { status: 0, server_message: 'Unknown cable TV product code' };
        const card = typeof qy.smartcard_number === 'string' ? qy.smartcard_number : '';
        const owner = smartcardOwner(card);
        if (!owner) return { status: 0, server_message: 'Smartcard number not found' };
        return { status: 1, data: { name: owner.name, smartcard_number: card, product_code: product.code } };
      }
      return { status: 0, server_message: 'Unknown verification type' };
    };
    app.get('/api/v2/:type/', verify);
    app.get('/api/v2/:type', verify);

    app.get('/images/services/:file', async (req: FastifyRequest<{ Params: { file: string } }>, reply) => {
      const png = pictures.get(req.params.file);
      if (!png) return reply.code(404).send({ status: 0, server_message: 'No such picture' });
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    });

    // The in-app browser frames these; no page elsewhere may.
    const sitePage = (html: string) => async (_req: FastifyRequest, reply: FastifyReply) =>
      reply.header('content-security-policy', siteFramers).header('x-frame-options', FRAME_OPTIONS).headers(APP_PAGE_HEADERS).type('text/html; charset=utf-8').send(html);
    app.get('/terms_of_service', sitePage(termsPage));
    app.get('/privacy_policy', sitePage(privacyPage));

    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      dotfiles: 'ignore',
      index: ['index.html'],
      // The .br/.gz copies beside each file are chosen by Accept-Encoding, with Vary set.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => {
        const urlPath = '/' + relative(webRoot, file.replace(/\.(br|gz)$/, '')).split(sep).join('/');
        // Hashed names change with their content; everything else (index.html above all) is
        // revalidated on every load, so a new build shows at once.
        reply.header('cache-control', isHashedAsset(urlPath) ? IMMUTABLE : REVALIDATE);
        if (urlPath.endsWith('.html')) {
          reply.header('content-security-policy', policy(hostName(reply.request.headers.host)));
          reply.header('x-frame-options', FRAME_OPTIONS);
          reply.headers(APP_PAGE_HEADERS);
        }
      },
    });

    // Unknown GET paths that want HTML are app routes: answer with the web build's index.
    app.setNotFoundHandler(async (req, reply) => {
      const path = req.url.split('?')[0];
      const wantsHtml = (req.headers.accept ?? '').includes('text/html');
      if ((req.method === 'GET' || req.method === 'HEAD') && wantsHtml && !isReserved(path)) {
        if (existsSync(join(webRoot, 'index.html'))) return reply.type('text/html; charset=utf-8').sendFile('index.html');
        return reply
          .code(503)
          .header('cache-control', 'no-store')
          .header('content-security-policy', "frame-ancestors 'self'")
          .header('x-frame-options', FRAME_OPTIONS)
          .headers(APP_PAGE_HEADERS)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><p>The web app has not been built yet. Run <code>npm start</code> (or <code>npm run build:web</code>).</p>');
      }
      return reply.code(404).send({ status: 0, server_message: 'Not found' });
    });
    return app;
  }

  function checkoutServer(): FastifyInstance {
    const checkout = baseServer(hosts, opts.log);
    // The app page beside it answers at the same (validated) host name, on the app's port.
    registerCheckout(checkout, db, (req) => {
      const h = parseHost(req.headers.host);
      return h === null ? null : `http://${h.name}:${appPort}`;
    });
    checkout.setNotFoundHandler(async (_req, reply) => reply.code(404).send({ status: 0, server_message: 'Not found' }));
    return checkout;
  }

  const portOf = (f: FastifyInstance) => {
    const addr = f.server.address();
    return typeof addr === 'object' && addr ? addr.port : 0;
  };
  // On a free port (port 0) the checkout must find its port free as well: try again elsewhere.
  const tries = opts.port ? 1 : 20;
  let servers: FastifyInstance[] = [];
  for (let attempt = 1; ; attempt++) {
    const app = await appServer();
    const checkout = checkoutServer();
    try {
      await app.listen({ port: opts.port ?? 0, host });
      appPort = portOf(app);
      await checkout.listen({ port: opts.checkoutPort ?? appPort + CHECKOUT_PORT_OFFSET, host });
      checkoutPort = portOf(checkout);
      servers = [app, checkout];
      break;
    } catch (err) {
      await Promise.all([app.close(), checkout.close()]);
      const inUse = (err as { code?: string }).code === 'EADDRINUSE';
      if (!inUse || attempt >= tries || opts.checkoutPort !== undefined) {
        db.close();
        throw err;
      }
    }
  }
  const shownHost = host.includes(':') ? `[${host}]` : host;
  let closed = false;
  return {
    url: `http://${shownHost}:${appPort}`,
    checkoutUrl: `http://${shownHost}:${checkoutPort}`,
    async close() {
      if (closed) return;
      closed = true;
      await Promise.all(servers.map((f) => f.close()));
      db.close();
    },
  };
}
