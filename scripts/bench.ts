// `npm run bench`: how fast the production build starts. A benchmark, not a test: it prints figures and
// asserts nothing.
//   1. builds the production web export (aside, in a temporary folder, with source maps) and lists each
//      script chunk with its gzip size, marking the ones the launch page loads, and what the start chunk is
//      made of, by package and by folder of our own code (scripts/bundleMakeup.ts);
//   2. starts the sandbox on that build and measures, in headless Chromium at 390x844, the median launch
//      (navigation start to "START" visible) and tap ("START" pressed to "Login into your account" visible);
//   3. exports the Android bundle and prints the Hermes bytecode size and the modules it runs at start
//      (scripts/bundleMakeup.ts, from the bundle's JavaScript), beside the reference app's;
//   4. runs Lighthouse (mobile: simulated slow 4G, 4x slower CPU) against the sandbox, and against a small
//      compressing static server on the same build, for comparison with what the sandbox sends;
//   5. runs Lighthouse on the reference app (the bare stack the app is built on, ../shared/bench/b1) and on
//      this build, in turn on the same kind of server, and prints both and their ratios.
// The reference app is found at $TELLAVO_REFERENCE_APP, or ../shared/bench/b1 (or ../../shared/bench/b1)
// beside the project; it is installed and exported once into the temporary folder, where the side-by-side
// benchmark (compare.mjs) keeps its build too. Without it, the steps that need it are left out.
// Options: --runs N (timing runs, default 9), --lighthouse-runs N (default 3), --skip-android, --skip-lighthouse.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, createReadStream, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve } from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';

import { startSandbox } from '../sandbox/server';
import { chunkWithMap, modulesOf, modulesRunAtStart, printMakeup } from './bundleMakeup';
import { exportWeb } from './webBuild';
import { launchScripts } from './webHead';
import { PLACEHOLDER_RELEASE_ADDRESSES } from './releaseEnv';

const ROOT = join(__dirname, '..');
const args = process.argv.slice(2);
const flag = (name: string) => args.includes(`--${name}`);
const num = (name: string, fallback: number) => {
  const i = args.indexOf(`--${name}`);
  const n = i >= 0 ? Number(args[i + 1]) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
const RUNS = num('runs', 9);
const LH_RUNS = num('lighthouse-runs', 3);
const CHROMIUM = process.env.CHROMIUM_PATH || process.env.CHROME_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipSize = (buf: Buffer) => zlib.gzipSync(buf, { level: 9 }).length;

function run(cmd: string, cmdArgs: string[], env: Record<string, string> = {}, cwd = ROOT) {
  const r = spawnSync(cmd, cmdArgs, { cwd, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
  return r;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((e) => (statSync(join(dir, e)).isDirectory() ? filesUnder(join(dir, e)) : [join(dir, e)]));
}

function chunkTable(webDir: string) {
  const jsDir = join(webDir, '_expo/static/js/web');
  const launchList = launchScripts(webDir);
  const launch = new Set(launchList.map((s) => s.name));
  const files = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const path = `_expo/static/js/web/${f}`;
      const buf = readFileSync(join(jsDir, f));
      return { name: f.replace(/-[0-9a-f]{32}\.js$/, '.js'), raw: buf.length, gzip: gzipSize(buf), launch: launch.has(path) };
    });
  // The module runtime runs from the page itself (scripts/webHead.ts).
  const inline = launchList.filter((s) => !s.name.startsWith('_expo/')).map((s) => ({ name: s.name, raw: s.code.length, gzip: gzipSize(s.code), launch: true }));
  const rows = [...inline, ...files].sort((a, b) => Number(b.launch) - Number(a.launch) || b.gzip - a.gzip);
  console.log('\nWeb script chunks (gzip -9; * = run by the launch page)');
  for (const r of rows) console.log(`  ${r.launch ? '*' : ' '} ${r.name.padEnd(34)} ${kib(r.raw).padStart(11)} raw ${kib(r.gzip).padStart(10)} gzip`);
  const total = rows.filter((r) => r.launch).reduce((s, r) => s + r.gzip, 0);
  console.log(`  launch page scripts: ${kib(total)} gzip in ${rows.filter((r) => r.launch).length} parts; all ${rows.length}: ${kib(rows.reduce((s, r) => s + r.gzip, 0))} gzip`);
  const fonts = filesUnder(join(webDir, 'assets')).filter((f) => /\.(ttf|woff2)$/.test(f));
  console.log(`  fonts in the export: ${fonts.map((f) => `${relative(join(webDir, 'assets'), f)} (${kib(statSync(f).size)})`).join(', ')}`);
}

async function timings(url: string) {
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  const launch: number[] = [];
  const tap: number[] = [];
  try {
    for (let i = 0; i <= RUNS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await ctx.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      const start = page.getByText('START', { exact: true }).filter({ visible: true }).first();
      await start.waitFor({ timeout: 30000 });
      const shown = await page.evaluate(() => performance.now());
      await page.waitForTimeout(300);
      const t0 = await page.evaluate(() => performance.now());
      await start.click();
      await page.getByText('Login into your account', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
      const t1 = await page.evaluate(() => performance.now());
      if (i > 0) {
        // the first round only warms up
        launch.push(shown);
        tap.push(t1 - t0);
      }
      await ctx.close();
    }
  } finally {
    await browser.close();
  }
  console.log(`\nHeadless Chromium 390x844, served by the sandbox, median of ${RUNS} runs`);
  console.log(`  launch (navigation start to "START" visible): ${median(launch).toFixed(0)} ms`);
  console.log(`  tap ("START" pressed to "Login into your account" visible): ${median(tap).toFixed(0)} ms`);
}

/** Exports the Android bundle of the app in `cwd` into `out`; returns the Hermes bytecode's size. */
function exportAndroid(cwd: string, out: string, env: Record<string, string> = {}): number {
  run('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], env, cwd);
  const hbc = filesUnder(join(out, '_expo/static/js/android')).filter((f) => f.endsWith('.hbc'));
  return hbc.reduce((sum, f) => sum + statSync(f).size, 0);
}

/** The modules the Android bundle of the app in `cwd` defines and runs at start, read from its JavaScript (exported into `out`). */
function androidStart(cwd: string, out: string, env: Record<string, string> = {}): { defined: number; run: number } {
  if (!existsSync(join(out, 'metadata.json'))) run('npx', ['expo', 'export', '-p', 'android', '--no-bytecode', '--output-dir', out], env, cwd);
  const js = filesUnder(join(out, '_expo/static/js/android')).filter((f) => f.endsWith('.js'));
  if (js.length !== 1) throw new Error(`Expected one Android bundle in ${out}, found ${js.length}`);
  return modulesRunAtStart(readFileSync(js[0], 'utf8'));
}

function androidBundle(reference: string | undefined) {
  const out = mkdtempSync(join(tmpdir(), 'tellavo-bench-android-'));
  try {
    const size = exportAndroid(ROOT, join(out, 'hbc'), PLACEHOLDER_RELEASE_ADDRESSES);
    const bundles = filesUnder(join(out, 'hbc/_expo/static/js/android'));
    console.log('\nAndroid export');
    for (const f of bundles) {
      const buf = readFileSync(f);
      console.log(`  ${relative(join(out, 'hbc'), f).replace(/-[0-9a-f]{32}\./, '.')}: ${kib(buf.length)} (gzip ${kib(gzipSize(buf))})${f.endsWith('.hbc') ? ', Hermes bytecode' : ''}`);
    }
    const meta = JSON.parse(readFileSync(join(out, 'hbc/metadata.json'), 'utf8'));
    const fonts = (meta.fileMetadata.android.assets as { path: string; ext: string }[]).filter((a) => a.ext === 'ttf');
    console.log(`  fonts: ${fonts.length}, ${kib(fonts.reduce((s, a) => s + statSync(join(out, 'hbc', a.path)).size, 0))}`);
    // Read from the JavaScript the bytecode is compiled from: a module runs at start when a module run at
    // start requires it outside any function (metro.config.js turns inline requires on for the phones).
    const start = androidStart(ROOT, join(out, 'js'), PLACEHOLDER_RELEASE_ADDRESSES);
    console.log(`  modules: ${start.defined} in the bundle, ${start.run} run at start`);
    if (reference) {
      // Exported once per reference version, beside its web build.
      const refOut = join(reference, 'android-dist');
      const refSize = existsSync(join(refOut, 'metadata.json'))
        ? filesUnder(join(refOut, '_expo/static/js/android')).filter((f) => f.endsWith('.hbc')).reduce((sum, f) => sum + statSync(f).size, 0)
        : exportAndroid(reference, refOut);
      const refStart = androidStart(reference, join(reference, 'android-js'));
      console.log(`  Hermes bytecode: app ${kib(size)}, reference ${kib(refSize)}, app/reference ${(size / refSize).toFixed(2)}x`);
      console.log(`  modules run at start: app ${start.run} of ${start.defined}, reference ${refStart.run} of ${refStart.defined}, app/reference ${(start.run / refStart.run).toFixed(2)}x`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Where the reference app's sources are, if they are beside the project. */
function referenceSources(): string | undefined {
  const candidates = [process.env.TELLAVO_REFERENCE_APP, join(ROOT, '../shared/bench/b1'), join(ROOT, '../../shared/bench/b1')];
  return candidates.filter((c): c is string => Boolean(c)).map((c) => resolve(c)).find((c) => existsSync(join(c, 'App.tsx')));
}

/**
 * The reference app installed and exported for the web, in a temporary folder named after its sources
 * (the one compare.mjs uses as well), so that it is built once. Returns that folder, its web export in dist/.
 */
function referenceBuild(src: string): string {
  const files = ['App.tsx', 'index.ts', 'app.json', 'package-lock.json'];
  const hash = createHash('sha256');
  for (const f of files) hash.update(readFileSync(join(src, f)));
  const root = join(tmpdir(), `tellavo-bench-b1-${hash.digest('hex').slice(0, 12)}`);
  if (existsSync(join(root, 'dist', 'index.html'))) return root;
  console.log('Building the reference app once (npm ci and web export)…');
  mkdirSync(root, { recursive: true });
  for (const f of readdirSync(src)) copyFileSync(join(src, f), join(root, f));
  run('npm', ['ci', '--no-audit', '--no-fund'], {}, root);
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', join(root, 'dist')], { CI: '1' }, root);
  return root;
}

const TYPES: Record<string, string> = { '.js': 'application/javascript', '.html': 'text/html; charset=utf-8', '.css': 'text/css', '.png': 'image/png', '.ttf': 'font/ttf', '.json': 'application/json', '.ico': 'image/x-icon' };

/**
 * A plain static server for comparison: files compressed once (brotli, else gzip) and kept, hashed assets
 * immutable for a year, the page revalidated; /api/ goes on to the sandbox.
 */
export function compressingServer(webDir: string, api: string): Promise<http.Server> {
  // Compressed once, up front, as a build step would: no request waits for the compressor.
  const packed = new Map<string, { br: Buffer; gz: Buffer }>();
  for (const file of filesUnder(webDir)) {
    if (/\.(png|ico)$/.test(file)) continue;
    const buf = readFileSync(file);
    packed.set(file, { br: zlib.brotliCompressSync(buf), gz: zlib.gzipSync(buf, { level: 9 }) });
  }
  const srv = http.createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path.startsWith('/api/')) {
      const up = http.request(new URL(req.url ?? '/', api), { method: req.method, headers: req.headers }, (r) => {
        res.writeHead(r.statusCode ?? 502, r.headers);
        r.pipe(res);
      });
      up.on('error', () => res.writeHead(502).end());
      req.pipe(up);
      return;
    }
    let file = join(webDir, path);
    if (!file.startsWith(webDir) || !existsSync(file) || statSync(file).isDirectory()) file = join(webDir, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const hashed = /[.-][0-9a-f]{32}\.\w+$/.test(file);
    const headers: http.OutgoingHttpHeaders = { 'content-type': type, 'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache', vary: 'accept-encoding' };
    if (!packed.has(file)) {
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
      return;
    }
    const body = packed.get(file)!;
    const br = /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, { ...headers, 'content-encoding': br ? 'br' : 'gzip' });
    res.end(br ? body.br : body.gz);
  });
  return new Promise((resolve) => srv.listen(0, '127.0.0.1', () => resolve(srv)));
}

interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  tti: number;
  si: number;
  cls: number;
  bytes: number;
}

async function lighthouseOnce(url: string): Promise<LighthouseFigures> {
  const out = join(mkdtempSync(join(tmpdir(), 'tellavo-lh-')), 'report.json');
  // Run aside (not spawnSync): the sandbox answering it lives in this process.
  const child = spawn(
    join(ROOT, 'node_modules/.bin/lighthouse'),
    [url, '--quiet', '--only-categories=performance,accessibility,best-practices', '--output=json', `--output-path=${out}`, '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
    { cwd: ROOT, env: { ...process.env, CHROME_PATH: CHROMIUM }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let stderr = '';
  child.stderr.on('data', (d) => (stderr += d));
  const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
  if (status !== 0 || !existsSync(out)) throw new Error(`lighthouse failed:\n${stderr}`);
  const report = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(join(out, '..'), { recursive: true, force: true });
  const a = report.audits;
  return {
    performance: Math.round(report.categories.performance.score * 100),
    accessibility: Math.round(report.categories.accessibility.score * 100),
    bestPractices: Math.round(report.categories['best-practices'].score * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    tti: a.interactive.numericValue,
    si: a['speed-index'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    bytes: a['total-byte-weight'].numericValue,
  };
}

async function lighthouse(label: string, url: string) {
  const runs: LighthouseFigures[] = [];
  for (let i = 0; i < LH_RUNS; i++) runs.push(await lighthouseOnce(url));
  // The run with the median performance score, reported whole.
  const m = [...runs].sort((x, y) => x.performance - y.performance)[Math.floor(runs.length / 2)];
  const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  console.log(`\nLighthouse 12.2.3 mobile, ${label} (median of ${LH_RUNS}: performance ${runs.map((r) => r.performance).join(', ')})`);
  console.log(`  performance ${m.performance}, accessibility ${m.accessibility}, best practices ${m.bestPractices}`);
  console.log(`  FCP ${s(m.fcp)}, LCP ${s(m.lcp)}, TBT ${m.tbt.toFixed(0)} ms, TTI ${s(m.tti)}, speed index ${s(m.si)}, CLS ${m.cls.toFixed(3)}, transferred ${kib(m.bytes)}`);
}

/** Lighthouse on the app and on the reference, in turn; the medians of both and their ratios. */
async function lighthouseAgainstReference(appUrl: string, refUrl: string) {
  const app: LighthouseFigures[] = [];
  const ref: LighthouseFigures[] = [];
  for (let i = 0; i < LH_RUNS; i++) {
    ref.push(await lighthouseOnce(refUrl));
    app.push(await lighthouseOnce(appUrl));
  }
  type Figure = 'fcp' | 'lcp' | 'tbt' | 'tti' | 'cls' | 'bytes';
  const m = (runs: LighthouseFigures[], k: Figure) => median(runs.map((r) => r[k]));
  const s = (runs: LighthouseFigures[], k: Figure) => `${(m(runs, k) / 1000).toFixed(2)} s`;
  const line = (runs: LighthouseFigures[]) =>
    `FCP ${s(runs, 'fcp')}, LCP ${s(runs, 'lcp')}, TBT ${m(runs, 'tbt').toFixed(0)} ms, TTI ${s(runs, 'tti')}, CLS ${m(runs, 'cls').toFixed(3)}, transferred ${kib(m(runs, 'bytes'))}`;
  const ratio = (k: Figure) => `${(m(app, k) / Math.max(1, m(ref, k))).toFixed(2)}x`;
  console.log(`\nLighthouse 12.2.3 mobile against the reference app, both on a compressing static server (medians of ${LH_RUNS}, in turn)`);
  console.log(`  reference ${line(ref)}`);
  console.log(`  app       ${line(app)}`);
  console.log(`  app/reference: FCP ${ratio('fcp')}, LCP ${ratio('lcp')}, TBT ${ratio('tbt')}, TTI ${ratio('tti')}, transferred ${ratio('bytes')}`);
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'tellavo-bench-'));
  const webDir = join(work, 'web');
  try {
    console.log('Building the production web export…');
    exportWeb(webDir, 'release', { quiet: true, sourceMaps: true });
    chunkTable(webDir);
    const start = chunkWithMap(webDir, 'index');
    printMakeup(`What the start chunk holds (${start.file.replace(/-[0-9a-f]{32}/, '')}, by source map)`, modulesOf(start.code, start.map), { modules: 12 });

    const refSources = referenceSources();
    const reference = refSources ? referenceBuild(refSources) : undefined;
    if (!reference) console.log('\n(No reference app beside the project: the figures against it are left out.)');

    const sandbox = await startSandbox({ port: 0, webRoot: webDir, dataDir: join(work, 'data'), log: false });
    try {
      await timings(sandbox.url);
      if (!flag('skip-lighthouse')) {
        await lighthouse(`the sandbox (${sandbox.url})`, `${sandbox.url}/`);
        const srv = await compressingServer(webDir, sandbox.url);
        const refSrv = reference ? await compressingServer(join(reference, 'dist'), sandbox.url) : undefined;
        const at = (server: http.Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
        try {
          await lighthouse('a compressing static server on the same build', at(srv));
          if (refSrv) await lighthouseAgainstReference(at(srv), at(refSrv));
        } finally {
          srv.close();
          refSrv?.close();
        }
      }
    } finally {
      await sandbox.close();
    }
    if (!flag('skip-android')) androidBundle(reference);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
