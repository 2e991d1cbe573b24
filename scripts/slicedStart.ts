// The web app's start, run in slices. The bundle defines its modules (`__d`) and then runs the entry
// (`__r`), which runs every module the app imports, one inside the other, in one long task: a phone's main
// thread stays busy for the whole of it, and a tap or a frame must wait. This step, run on the exported
// bundle, works out at build time the order in which that run finishes its modules, and ends the bundle
// with a small loop that runs them in that order, a few milliseconds at a time, yielding to the page in
// between, before it runs the entry itself.
//
// Running a module before the one that imports it is only the same as before when nothing in the importer
// would have run earlier and could matter to it. So a module is run ahead only where the importer asks for
// it at its top level, with nothing but definitions before that (exports, functions, other imports, plain
// values): an import after any other statement, inside a function, under a condition, or part of a cycle is
// left to the importer, which runs it as it always did.
import { createHash } from 'node:crypto';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from '@babel/parser';
import type * as t from '@babel/types';

/** How long one slice may run before the loop yields to the page, in milliseconds (React's own slice). */
export const SLICE_MS = 5;

/** Marks a bundle that already ends with the loop. */
const MARK = '/*sliced start*/';

/**
 * The loop that ends the bundle: runs the modules of `order` in turn, yielding through a message to itself
 * once a slice has run `SLICE_MS`, so that input, frames and other tasks come in between. The first slice
 * runs as the script itself runs; in the later ones the page's current script is still the app's for the
 * modules that read it as they start (the chunk loader does), as it was when they all ran in one go. The
 * page gets each id as its step from the one before, which packs smaller.
 */
export const sliceLoop = (order: number[]) =>
  `${MARK}(function(o){var i=0,n=0,d=document,e=d.currentScript,c=new MessageChannel;function s(){for(var t=performance.now();i<o.length;)if(__r(n+=o[i++]),performance.now()-t>${SLICE_MS}&&i<o.length)return void c.port2.postMessage(0)}c.port1.onmessage=function(){Object.defineProperty(d,'currentScript',{configurable:!0,get:function(){return e}});try{s()}finally{delete d.currentScript}};s()})(${JSON.stringify(order.map((id, k) => id - (k > 0 ? order[k - 1] : 0)))});\n`;

/** Module id → the modules it runs at its top level, before anything but definitions, in the order it asks for them. */
type Modules = Map<number, number[]>;

type Factory = t.FunctionExpression;

/** The module ids of a `__d` call's dependency list (an array, or an object with `paths` when it has lazy imports). */
function dependencyIds(node: t.Node): number[] {
  if (node.type === 'ArrayExpression') return node.elements.map((e) => (e?.type === 'NumericLiteral' ? e.value : NaN));
  if (node.type === 'ObjectExpression') {
    const ids: number[] = [];
    for (const p of node.properties) {
      if (p.type !== 'ObjectProperty' || p.value.type !== 'NumericLiteral') continue;
      const key = p.key.type === 'NumericLiteral' ? p.key.value : p.key.type === 'StringLiteral' ? Number(p.key.value) : NaN;
      if (Number.isInteger(key)) ids[key] = p.value.value;
    }
    return ids;
  }
  return [];
}

/** Babel's import helpers, declared in the module or inlined where used: they only read the module they are given. */
const isImportHelper = (fn: t.Function) => JSON.stringify(fn.body).includes('"__esModule"');

/** Built-ins whose call or construction only makes a value. */
const PURE_BUILT_INS = new Set(['Symbol.for', 'Symbol', 'Map', 'Set', 'WeakMap', 'WeakSet', 'Array', 'Object.create', 'Object.freeze', 'Object.keys']);

const builtInName = (callee: t.Node): string | undefined => {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.property.type === 'Identifier' && !callee.computed) {
    return `${callee.object.name}.${callee.property.name}`;
  }
  return undefined;
};

/** Calls whose only effect is a value; `locals`: the module's own names, which hide a built-in's. */
function isPureCallee(callee: t.Node, helpers: Set<string>, locals: Set<string>): boolean {
  if (callee.type === 'FunctionExpression') return isImportHelper(callee);
  if (callee.type === 'Identifier' && helpers.has(callee.name)) return true;
  const name = builtInName(callee);
  if (name !== undefined && locals.has(name.split('.')[0])) return false;
  return name !== undefined && PURE_BUILT_INS.has(name);
}

/**
 * The modules a factory runs ahead of its own body, as described at the top: the imports of its leading
 * definitions, up to the first statement that could have an effect.
 */
function aheadOf(factory: Factory, deps: number[]): number[] {
  const name = (i: number) => {
    const p = factory.params[i];
    return p?.type === 'Identifier' ? p.name : undefined;
  };
  const requireNames = new Set([name(1), name(2), name(3)].filter((n): n is string => n != null));
  const exportsNames = new Set([name(4), name(5)].filter((n): n is string => n != null));
  const depMap = name(6);
  const locals = new Set<string>();
  const helpers = new Set<string>();
  for (const s of factory.body.body) {
    if (s.type === 'FunctionDeclaration' && s.id) {
      locals.add(s.id.name);
      if (isImportHelper(s)) helpers.add(s.id.name);
    }
    if (s.type === 'VariableDeclaration') for (const d of s.declarations) if (d.id.type === 'Identifier') locals.add(d.id.name);
  }
  const found: number[] = [];
  /** The import `node` asks for, if it is `require(deps[k])` or one of its kin. */
  const importOf = (node: t.Node): number | undefined => {
    if (node.type !== 'CallExpression' || node.callee.type !== 'Identifier' || !requireNames.has(node.callee.name)) return undefined;
    const [arg] = node.arguments;
    if (arg?.type !== 'MemberExpression' || arg.object.type !== 'Identifier' || arg.object.name !== depMap || arg.property.type !== 'NumericLiteral') return undefined;
    return deps[arg.property.value];
  };
  /** True when evaluating `node` has no effect but the imports it asks for, which it adds to `found`. */
  const inert = (node: t.Node | null | undefined): boolean => {
    if (node == null) return true;
    const dep = importOf(node);
    if (dep !== undefined) {
      found.push(dep);
      return true;
    }
    switch (node.type) {
      case 'NumericLiteral':
      case 'StringLiteral':
      case 'BooleanLiteral':
      case 'NullLiteral':
      case 'RegExpLiteral':
      case 'BigIntLiteral':
      case 'Identifier':
      case 'ThisExpression':
      case 'FunctionExpression':
      case 'ArrowFunctionExpression':
        return true;
      case 'TemplateLiteral':
        return node.expressions.every(inert);
      case 'MemberExpression':
        return inert(node.object) && (!node.computed || inert(node.property));
      case 'UnaryExpression':
        return node.operator !== 'delete' && inert(node.argument);
      case 'BinaryExpression':
        return inert(node.left) && inert(node.right);
      case 'LogicalExpression':
        // The right side may not run.
        return inert(node.left) && inertWithoutImports(node.right);
      case 'ConditionalExpression':
        // An import under a condition may not run: it is left to the module.
        return inert(node.test) && inertWithoutImports(node.consequent) && inertWithoutImports(node.alternate);
      case 'SequenceExpression':
        return node.expressions.every(inert);
      case 'ArrayExpression':
        return node.elements.every((e) => e?.type !== 'SpreadElement' && inert(e));
      case 'ObjectExpression':
        return node.properties.every((p) => p.type === 'ObjectMethod' || (p.type === 'ObjectProperty' && (!p.computed || inert(p.key)) && inert(p.value as t.Node)));
      case 'AssignmentExpression':
        // To the module's own variables, or to what it exports.
        if (node.left.type === 'Identifier') return locals.has(node.left.name) && inert(node.right);
        return (
          node.left.type === 'MemberExpression' &&
          node.left.object.type === 'Identifier' &&
          exportsNames.has(node.left.object.name) &&
          !node.left.computed &&
          inert(node.right)
        );
      case 'CallExpression': {
        const c = node.callee;
        // Object.defineProperty(exports, …): an export being declared.
        if (
          c.type === 'MemberExpression' &&
          c.object.type === 'Identifier' &&
          c.object.name === 'Object' &&
          c.property.type === 'Identifier' &&
          c.property.name === 'defineProperty' &&
          node.arguments[0]?.type === 'Identifier' &&
          exportsNames.has(node.arguments[0].name)
        ) {
          return node.arguments.every((a) => a.type !== 'SpreadElement' && inert(a));
        }
        const parts = c.type !== 'Super' && c.type !== 'V8IntrinsicIdentifier' && inert(c) && node.arguments.every((a) => a.type !== 'SpreadElement' && inert(a));
        // Any other call is an effect, after its callee and arguments (and what they import) have been evaluated.
        return parts && isPureCallee(c, helpers, locals);
      }
      case 'NewExpression': {
        const parts = inert(node.callee) && node.arguments.every((a) => a.type !== 'SpreadElement' && inert(a));
        return parts && isPureCallee(node.callee, helpers, locals);
      }
      default:
        return false;
    }
  };
  const inertWithoutImports = (node: t.Node): boolean => {
    const before = found.length;
    const ok = inert(node);
    if (found.length === before) return ok;
    found.length = before;
    return false;
  };
  for (const s of factory.body.body) {
    let ok: boolean;
    if (s.type === 'FunctionDeclaration' || s.type === 'EmptyStatement') ok = true;
    else if (s.type === 'ExpressionStatement') ok = inert(s.expression);
    else if (s.type === 'VariableDeclaration') ok = s.declarations.every((d) => d.id.type === 'Identifier' && inert(d.init));
    else ok = false;
    // From the first statement that may have an effect on, the module runs its imports itself.
    if (!ok) break;
  }
  return found.filter((id) => Number.isInteger(id));
}

/** The bundle's modules and the modules its closing `__r(…)` statements run, in order. */
export function readBundle(code: string): { modules: Modules; entries: number[]; entriesStart: number } {
  const program = parse(code, { sourceType: 'script' }).program;
  const modules: Modules = new Map();
  const entries: number[] = [];
  let entriesStart = -1;
  for (const s of program.body) {
    if (s.type !== 'ExpressionStatement' || s.expression.type !== 'CallExpression' || s.expression.callee.type !== 'Identifier') continue;
    const call = s.expression;
    const callee = (call.callee as t.Identifier).name;
    if (callee === '__d' && call.arguments[0]?.type === 'FunctionExpression' && call.arguments[1]?.type === 'NumericLiteral') {
      modules.set(call.arguments[1].value, aheadOf(call.arguments[0], call.arguments[2] ? dependencyIds(call.arguments[2]) : []));
    } else if (callee === '__r' && call.arguments[0]?.type === 'NumericLiteral') {
      if (entriesStart < 0) entriesStart = s.start!;
      entries.push(call.arguments[0].value);
    }
  }
  return { modules, entries, entriesStart };
}

/**
 * The order in which the plain start finishes the modules that may run ahead, then the entries: each module
 * after what it runs ahead. A module inside a cycle is not run on its own (its importer would otherwise see
 * it whole where it saw it half-made): the first module of the cycle runs it, as before.
 */
export function sliceOrder(modules: Modules, entries: number[]): number[] {
  const order: number[] = [];
  const state = new Map<number, 'open' | 'done'>();
  const inCycle = new Set<number>();
  const stack: number[] = [];
  const visit = (id: number) => {
    const ahead = modules.get(id);
    if (!ahead || state.has(id)) {
      if (state.get(id) === 'open') for (let k = stack.length - 1; stack[k] !== id; k--) inCycle.add(stack[k]);
      return;
    }
    state.set(id, 'open');
    stack.push(id);
    for (const dep of ahead) visit(dep);
    stack.pop();
    state.set(id, 'done');
    if (!inCycle.has(id)) order.push(id);
  };
  for (const entry of entries) visit(entry);
  // Each entry after what it runs ahead, as it always ran (running one already run does nothing).
  return [...order, ...entries.filter((id) => !order.includes(id))];
}

/** The bundle's code with its closing `__r(…)` statements replaced by the loop; unchanged if already done. */
export function sliceStart(code: string): string {
  if (code.includes(MARK)) return code;
  const { modules, entries, entriesStart } = readBundle(code);
  if (entries.length === 0) throw new Error('The bundle runs no module: no closing __r(…)');
  return code.slice(0, entriesStart) + sliceLoop(sliceOrder(modules, entries));
}

/**
 * Rewrites the export's main bundle (`_expo/static/js/web/index-<hash>.js`) to start in slices, under a
 * name with the hash of its new content, and points the page at it. Returns the page's HTML.
 */
export function sliceExportStart(exportDir: string, html: string): string {
  const tag = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(html);
  if (!tag) return html;
  const file = join(exportDir, tag[0]);
  const code = readFileSync(file, 'utf8');
  const sliced = sliceStart(code);
  if (sliced === code) return html;
  const named = `/_expo/static/js/web/index-${createHash('md5').update(sliced).digest('hex')}.js`;
  writeFileSync(file, sliced);
  renameSync(file, join(exportDir, named));
  return html.split(tag[0]).join(named);
}
