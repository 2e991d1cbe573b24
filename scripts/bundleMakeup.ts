// What a script chunk of the web export is made of, read through its source map: each module the bundler
// defined in it (`__d(…)`), its size in the chunk, and the source file it came from, summed by package (or
// by folder of our own code). `npm run bench` prints it for the start chunk; by hand, on an export made with
// `--source-maps`:
//   npx tsx scripts/bundleMakeup.ts <export dir> [chunk name, default index] [--modules N]
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import zlib from 'node:zlib';

import { parse } from '@babel/parser';
import type { Node } from '@babel/types';
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';

export interface ModulePart {
  id: number;
  source: string;
  code: string;
}

/** Where a source file belongs: its package under node_modules, else its folder of our own code. */
export function groupOf(source: string): string {
  const path = source.replace(/^\/+/, '');
  const nm = path.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = path.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = path.split('/');
  // src/<layer>/<folder>: our own code by the folder that owns it.
  return parts.length > 2 ? `${parts[0]}/${parts[1]}${parts.length > 3 ? `/${parts[2]}` : ''}` : path;
}

/**
 * The modules of a bundle and the source each came from: the source of the first mapped position inside the
 * module's own `__d(…)` statement. A chunk without modules, or a map that names none of them, is an error:
 * the bundle's format is not what this reads.
 */
export function modulesOf(code: string, map: string): ModulePart[] {
  const program = parse(code, { sourceType: 'script' }).program;
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const mapped: { at: number; source: string }[] = [];
  eachMapping(new TraceMap(map), (m) => {
    if (m.source != null) mapped.push({ at: lineStarts[m.generatedLine - 1] + m.generatedColumn, source: m.source });
  });
  mapped.sort((a, b) => a.at - b.at);
  const firstAtOrAfter = (at: number) => {
    let lo = 0;
    let hi = mapped.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (mapped[mid].at < at) lo = mid + 1;
      else hi = mid;
    }
    return mapped[lo];
  };
  const parts: ModulePart[] = [];
  for (const s of program.body) {
    if (s.type !== 'ExpressionStatement' || s.expression.type !== 'CallExpression') continue;
    const call = s.expression;
    if (call.callee.type !== 'Identifier' || call.callee.name !== '__d' || call.arguments[1]?.type !== 'NumericLiteral') continue;
    const hit = firstAtOrAfter(s.start!);
    parts.push({ id: call.arguments[1].value, source: hit && hit.at < s.end! ? hit.source : '(unmapped)', code: code.slice(s.start!, s.end!) });
  }
  if (parts.length === 0) throw new Error('The chunk defines no module (__d): not a bundle this can read');
  if (parts.every((p) => p.source === '(unmapped)')) throw new Error('The source map names none of the chunk’s modules');
  return parts;
}

export interface GroupLine {
  group: string;
  modules: number;
  raw: number;
  gzip: number;
}

/** The modules summed by group, largest first; gzip is of the group's modules together (level 9). */
export function makeup(parts: ModulePart[]): GroupLine[] {
  const groups = new Map<string, ModulePart[]>();
  for (const p of parts) {
    const g = groupOf(p.source);
    groups.set(g, [...(groups.get(g) ?? []), p]);
  }
  return [...groups]
    .map(([group, ps]) => {
      const code = ps.map((p) => p.code).join('\n');
      return { group, modules: ps.length, raw: Buffer.byteLength(code), gzip: zlib.gzipSync(code, { level: 9 }).length };
    })
    .sort((a, b) => b.raw - a.raw);
}

/** The chunk named `chunk` in the export's web scripts, with its source map. */
export function chunkWithMap(exportDir: string, chunk: string): { file: string; code: string; map: string } {
  const dir = join(exportDir, '_expo/static/js/web');
  const file = readdirSync(dir).find((f) => f.startsWith(`${chunk}-`) && f.endsWith('.js'));
  if (!file) throw new Error(`The export has no chunk ${chunk}-<hash>.js`);
  const code = readFileSync(join(dir, file), 'utf8');
  const named = /\/\/# sourceMappingURL=(\S+)\s*(?:\/\/[^\n]*\s*)*$/.exec(code)?.[1];
  const mapFile = named ? join(exportDir, named.replace(/^\//, '')) : join(dir, `${file}.map`);
  if (!existsSync(mapFile)) throw new Error(`No source map for ${file}: export with --source-maps`);
  return { file, code, map: readFileSync(mapFile, 'utf8') };
}

/** Whether `node` makes a new function scope: code inside it runs only when that function is called. */
const FUNCTIONS = new Set(['FunctionExpression', 'ArrowFunctionExpression', 'FunctionDeclaration', 'ObjectMethod', 'ClassMethod', 'ClassPrivateMethod']);

/**
 * The modules a bundle runs as it starts, read from its code: from the modules its closing `__r(…)` calls
 * run, each module it requires outside any function of its own (an import the bundler inlined at its use
 * sits inside the function that uses it and runs only with it). Conditional requires at the top count:
 * this is what the start may run. Throws on a bundle that is not in the bundler's format.
 */
export function modulesRunAtStart(code: string): { defined: number; run: number } {
  const program = parse(code, { sourceType: 'script' }).program;
  const topRequires = new Map<number, number[]>();
  const entries: number[] = [];
  for (const s of program.body) {
    if (s.type !== 'ExpressionStatement' || s.expression.type !== 'CallExpression' || s.expression.callee.type !== 'Identifier') continue;
    const call = s.expression;
    const callee = s.expression.callee.name;
    if (callee === '__r' && call.arguments[0]?.type === 'NumericLiteral') entries.push(call.arguments[0].value);
    if (callee !== '__d') continue;
    const [factory, id, depList] = call.arguments;
    if (factory?.type !== 'FunctionExpression' || id?.type !== 'NumericLiteral') throw new Error('A module definition (__d) not in the bundler’s shape');
    const deps = depList?.type === 'ArrayExpression' ? depList.elements.map((e) => (e?.type === 'NumericLiteral' ? e.value : NaN)) : [];
    const param = (i: number) => (factory.params[i]?.type === 'Identifier' ? (factory.params[i] as { name: string }).name : undefined);
    const requireNames = new Set([param(1), param(2), param(3)].filter(Boolean));
    const depMap = param(6);
    const found: number[] = [];
    const walk = (node: Node | null | undefined): void => {
      if (!node || typeof node !== 'object' || FUNCTIONS.has(node.type)) return;
      if (node.type === 'CallExpression' && node.callee.type === 'Identifier' && requireNames.has(node.callee.name)) {
        const arg = node.arguments[0];
        if (arg?.type === 'MemberExpression' && arg.object.type === 'Identifier' && arg.object.name === depMap && arg.property.type === 'NumericLiteral') found.push(deps[arg.property.value]);
      }
      for (const key of Object.keys(node) as (keyof Node)[]) {
        const value = node[key] as unknown;
        if (Array.isArray(value)) value.forEach((v) => walk(v as Node));
        else if (value && typeof value === 'object' && 'type' in value) walk(value as Node);
      }
    };
    factory.body.body.forEach(walk);
    topRequires.set(id.value, found);
  }
  if (topRequires.size === 0 || entries.length === 0) throw new Error('Not a bundle in the bundler’s format: no module definitions or no closing __r(…)');
  const run = new Set<number>();
  const queue = [...entries];
  while (queue.length) {
    const id = queue.pop()!;
    if (run.has(id) || !topRequires.has(id)) continue;
    run.add(id);
    queue.push(...topRequires.get(id)!);
  }
  return { defined: topRequires.size, run: run.size };
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/** The table `npm run bench` prints: the groups over `minShare` of the chunk, the rest on one line. */
export function printMakeup(title: string, parts: ModulePart[], { minShare = 0.005, modules = 0 } = {}): void {
  const lines = makeup(parts);
  const total = lines.reduce((s, l) => s + l.raw, 0);
  const all = parts.map((p) => p.code).join('\n');
  console.log(`\n${title}: ${parts.length} modules, ${kib(total)} raw, ${kib(zlib.gzipSync(all, { level: 9 }).length)} gzip, ${kib(zlib.brotliCompressSync(all).length)} brotli`);
  const shown = lines.filter((l) => l.raw / total >= minShare);
  for (const l of shown) {
    console.log(`  ${l.group.padEnd(44)} ${String(l.modules).padStart(4)} mod ${kib(l.raw).padStart(10)} ${((100 * l.raw) / total).toFixed(1).padStart(5)}% ${kib(l.gzip).padStart(10)} gzip`);
  }
  const rest = lines.slice(shown.length);
  if (rest.length) console.log(`  ${`(${rest.length} smaller groups)`.padEnd(44)} ${String(rest.reduce((s, l) => s + l.modules, 0)).padStart(4)} mod ${kib(rest.reduce((s, l) => s + l.raw, 0)).padStart(10)}`);
  if (modules > 0) {
    console.log(`  largest modules:`);
    for (const p of [...parts].sort((a, b) => b.code.length - a.code.length).slice(0, modules)) console.log(`    ${kib(p.code.length).padStart(10)}  ${p.source}`);
  }
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--modules');
  const modules = at >= 0 ? Number(args[at + 1]) : 0;
  const [dir, chunk = 'index'] = args.filter((a, i) => !a.startsWith('--') && (at < 0 || i !== at + 1));
  if (!dir) {
    console.error('usage: npx tsx scripts/bundleMakeup.ts <export dir> [chunk] [--modules N]');
    process.exit(2);
  }
  const { file, code, map } = chunkWithMap(dir, chunk);
  printMakeup(file, modulesOf(code, map), { modules });
}
