import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

/*
 * The app's import graph, every kind of import counted: static and type-only imports and
 * re-exports, import(), require() and `typeof import()` types. Each platform variant of a module
 * (`.web.ts`, `.ios.tsx`...) is a node of its own, and an import reaches every variant it may load.
 */

const EXTENSIONS = ['.ts', '.tsx'];
const VARIANTS = ['', '.web', '.native', '.ios', '.android'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return EXTENSIONS.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The platform a file is for: '' for all of them. */
const platformOf = (file: string) => VARIANTS.find((v) => v !== '' && EXTENSIONS.some((e) => file.endsWith(v + e))) ?? '';

/**
 * Every file a relative specifier may load: the one the type check resolves, and each platform's
 * variant that a build for the importer's platforms picks. A variant that imports its own base
 * file (to share its contract) is no cycle.
 */
function targets(from: string, specifier: string): string[] {
  const base = resolve(dirname(from), specifier);
  const own = platformOf(from);
  const variants = own === '' ? VARIANTS : ['', own, ...(own === '.ios' || own === '.android' ? ['.native'] : [])];
  const stems = [base, join(base, 'index')];
  return stems
    .flatMap((stem) => variants.flatMap((v) => EXTENSIONS.map((e) => stem + v + e)))
    .filter((f) => f !== from && existsSync(f) && statSync(f).isFile());
}

function specifiers(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require')) found.push(node.arguments[0].text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((s) => s.startsWith('.'));
}

/** The import cycles under `root` (relative paths, each cycle once, smallest file first). */
export function importCycles(root: string): string[][] {
  const files = sourceFiles(root);
  const edges = new Map(files.map((f) => [f, [...new Set(specifiers(f).flatMap((s) => targets(f, s)))]]));
  // Tarjan's strongly connected components: every component of more than one file holds a cycle.
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const connect = (v: string) => {
    order.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!order.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!));
    }
    if (low.get(v) !== order.get(v)) return;
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    const selfImport = (edges.get(v) ?? []).includes(v);
    if (component.length > 1 || selfImport) cycles.push(component.map((f) => relative(root, f)).sort());
  };
  for (const f of files) if (!order.has(f)) connect(f);
  return cycles;
}
