// Finds the icon glyphs the app's code names, family by family, so only they reach the bundle and the fonts.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';

export const ROOT = join(__dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** Icon families drawn from one font with a plain glyph map (the multi-style Font Awesome 5 and 6 are not). */
export const FAMILIES = [
  'AntDesign',
  'Entypo',
  'EvilIcons',
  'Feather',
  'FontAwesome',
  'Fontisto',
  'Foundation',
  'Ionicons',
  'MaterialCommunityIcons',
  'MaterialIcons',
  'Octicons',
  'SimpleLineIcons',
  'Zocial',
] as const;
export type Family = (typeof FAMILIES)[number];

export type GlyphTable = Partial<Record<Family, Record<string, number>>>;

export const ICONS_MODULE = join(ROOT, 'src/components/icons');
export const GLYPHS_FILE = join(ROOT, 'src/components/iconGlyphs.ts');
export const FONT_DIR = join(ROOT, 'src/assets/fonts/icons');

export const fullGlyphMap = (family: Family): Record<string, number> =>
  JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'));
export const fullFontPath = (family: Family) => join(VENDOR, 'Fonts', `${family}.ttf`);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.d\.ts$/.test(entry) ? [path] : [];
  });
}

/**
 * Per family, the glyph names that some file importing that family from `components/icons` spells out
 * as a string (a JSX `name`, a ternary, a table of icon names): every such string that names a glyph
 * of the family counts as used.
 */
export function scanUsedGlyphs(srcDir = join(ROOT, 'src')): GlyphTable {
  const used = new Map<Family, Set<string>>();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('icons')) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const families = new Set<Family>();
    const strings = new Set<string>();
    const visit = (node: ts.Node) => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const spec = node.moduleSpecifier.text;
        const named = node.importClause?.namedBindings;
        if (spec.startsWith('.') && resolve(dirname(file), spec) === ICONS_MODULE && named && ts.isNamedImports(named)) {
          for (const el of named.elements) {
            const name = (el.propertyName ?? el.name).text;
            if ((FAMILIES as readonly string[]).includes(name)) families.add(name as Family);
          }
        }
        return; // module names are not icon names
      } else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        strings.add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    for (const family of families) {
      const map = fullGlyphMap(family);
      const names = used.get(family) ?? new Set<string>();
      for (const s of strings) if (Object.hasOwn(map, s)) names.add(s);
      used.set(family, names);
    }
  }
  const table: GlyphTable = {};
  for (const family of [...used.keys()].sort()) {
    const map = fullGlyphMap(family);
    table[family] = Object.fromEntries([...used.get(family)!].sort().map((name) => [name, map[name]]));
  }
  return table;
}
