// The Tellavo sandbox: backend command endpoint, verification service, payment gateway,
// service pictures and the web build, all on one origin.
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { findProduct, logos } from './catalogue';
import { registerCheckout } from './checkout';
import { createCommands, type Body } from './commands';
import { defaultSeedAccounts, openDatabase, seedAccounts } from './db';
import { privacyPage, termsPage } from './pages';
import { drawBadge } from './png';
import { precompressDir } from './precompress';
import { meterOwner, smartcardOwner } from './verification';
import {
  appAddressesFromEnv, contentSecurityPolicy, IMMUTABLE, inlineScriptHashes, isHashedAsset, REVALIDATE,
  type AppAddresses,
} from './webPolicy';

export interface SandboxOptions {
  port?: number;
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
  close(): Promise<void>;
}

export const REPO_ROOT = resolve(__dirname, '..');

const BODY_LIMIT = 256 * 1024;
const RESERVED = ['/api', '/images', '/checkout', '/terms_of_service', '/privacy_policy'];
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

// Query strings carry api keys (verification) and public keys (checkout): never log them.
function pathOnly(url: string): string {
  const i = url.indexOf('?');
  const path = i < 0 ? url : url.slice(0, i);
  return path.slice(0, 200).replace(/[\x00-\x1f\x7f]/g, '?');
}

/** The host name of a Host header, lower case, without its port; IPv6 stays in brackets. */
export function hostName(header: string | undefined): string {
  if (!header) return '';
  const h = header.trim().toLowerCase();
  if (h.startsWith('[')) {
    const end = h.indexOf(']');
    return end < 0 ? '' : h.slice(0, end + 1);
  }
  const colon = h.indexOf(':');
  return colon < 0 ? h : h.slice(0, colon);
}

export function allowedHostsFromEnv(env: NodeJS.ProcessEnv = process.env): string[] {
  return String(env.SANDBOX_HOST ?? '').split(',').map((h: string) => h.trim()).filter(Boolean);
}

function isReserved(path: string): boolean {
  return RESERVED.some((p) => path === p || path.startsWith(`${p}/`) || path.startsWith(`${p}?`));
}

/** The app page's policy, following index.html when a new build replaces it. */
function pagePolicy(webRoot: string, addresses: AppAddresses): () => string {
  const index = join(webRoot, 'index.html');
  let seen = -1;
  let value = contentSecurityPolicy(addresses);
  return () => {
    const mtime = existsSync(index) ? statSync(index).mtimeMs : 0;
    if (mtime !== seen) {
      seen = mtime;
      value = contentSecurityPolicy(addresses, mtime ? inlineScriptHashes(readFileSync(index, 'utf8')) : []);
    }
    return value;
  };
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  const dataDir = resolve(opts.dataDir ?? process.env.SANDBOX_DATA_DIR ?? './sandbox-data');
  const webRoot = resolve(opts.webRoot ?? join(REPO_ROOT, 'dist'));

  const hosts = new Set(
    [...LOOPBACK_HOSTS, ...(opts.allowedHosts ?? allowedHostsFromEnv()), ...(host === '0.0.0.0' || host === '::' ? [] : [host])]
      .map((h) => hostName(/:.*:/.test(h) && !h.startsWith('[') ? `[${h}]` : h)),
  );
  const policy = pagePolicy(webRoot, opts.appAddresses ?? appAddressesFromEnv());
  // Compressed once here (a no-op when the build step already did it), never per request.
  precompressDir(webRoot);

  const db = openDatabase(dataDir);
  await seedAccounts(db, defaultSeedAccounts());
  const commands = createCommands(db);

  const app: FastifyInstance = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
  });

  // Only application/json bodies are read. A page elsewhere can post a form (urlencoded,
  // multipart, text/plain) without asking, but not JSON: that needs a preflight, which only
  // localhost pages are granted.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, app.getDefaultJsonParser('error', 'error'));

  if (opts.log) {
    app.addHook('onResponse', async (req, reply) => {
      process.stdout.write(`${req.method} ${pathOnly(req.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms\n`);
    });
  }

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const code = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (code === 500 && opts.log) console.error(`Internal error on ${req.method} ${pathOnly(req.url)}:`, err.stack ?? err.message);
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

  const pictures = new Map<string, Buffer>();
  for (const l of logos) pictures.set(l.file, drawBadge(l.text, l.background, l.foreground));
  app.get('/images/services/:file', async (req: FastifyRequest<{ Params: { file: string } }>, reply) => {
    const png = pictures.get(req.params.file);
    if (!png) return reply.code(404).send({ status: 0, server_message: 'No such picture' });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.get('/terms_of_service', async (_req, reply) => reply.type('text/html; charset=utf-8').send(termsPage));
  app.get('/privacy_policy', async (_req, reply) => reply.type('text/html; charset=utf-8').send(privacyPage));

  registerCheckout(app, db);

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
      if (urlPath.endsWith('.html')) reply.header('content-security-policy', policy());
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
        .type('text/html; charset=utf-8')
        .send('<!doctype html><p>The web app has not been built yet. Run <code>npm start</code> (or <code>npm run build:web</code>).</p>');
    }
    return reply.code(404).send({ status: 0, server_message: 'Not found' });
  });

  await app.listen({ port: opts.port ?? 0, host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port ?? 0;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  let closed = false;
  return {
    url: `http://${shownHost}:${port}`,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
    },
  };
}
