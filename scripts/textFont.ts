// `npx tsx scripts/textFont.ts`: rewrites the app's text font (Raleway Medium, the action buttons' face) cut down
// to the Latin letters, figures, punctuation and currency signs, from the full font of @expo-google-fonts/raleway:
// a TrueType file for the phones and a WOFF2 one, the smallest form browsers take, for the web build. Only
// the glyphs go: outlines, hinting and the layout features a text engine applies by itself (kerning,
// ligatures, marks) are kept, so the text looks as it did; the features only a style asks for are dropped.
// A character outside the cut falls back to the system face, one character at a time.
//
// The font's licence (SIL OFL 1.1) reserves the name "Raleway" and calls a cut font a modified version, so
// the cut carries a name of its own in its name table (the app registers it under its family label "Raleway"
// all the same); the copyright notice and the licence stay in it and beside it (Raleway-OFL.txt).
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';

const ROOT = join(__dirname, '..');
const FULL_FONT = join(ROOT, 'node_modules/@expo-google-fonts/raleway/500Medium/Raleway_500Medium.ttf');
export const TEXT_FONT = join(ROOT, 'src/assets/fonts/Raleway-Medium');

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');
/** Basic Latin, Latin-1, general punctuation, the currency signs (the naira sign among them), ™. */
export const TEXT_FONT_CHARACTERS = range(0x20, 0x7e) + range(0xa0, 0xff) + range(0x2010, 0x203a) + range(0x20a0, 0x20bf) + '\u2122';

/** The features HarfBuzz, in browsers and on Android alike, applies to Latin text without being asked. */
const DEFAULT_FEATURES = ['abvm', 'blwm', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig', 'calt', 'clig', 'curs', 'dist', 'kern', 'liga', 'rclt', 'rvrn'];
/** Kept from the full font's name table besides the names: copyright, version, licence and its address. */
const KEEP_NAME_IDS = [13, 14];
const NAMES: Record<number, string> = { 1: 'Tellavo Text Medium', 3: 'Tellavo Text Medium (cut of Raleway Medium)', 4: 'Tellavo Text Medium', 6: 'TellavoText-Medium' };

const u16 = (b: Buffer, o: number) => b.readUInt16BE(o);
const u32 = (b: Buffer, o: number) => b.readUInt32BE(o);

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + u32(padded, i)) >>> 0;
  return sum;
}

function tables(font: Buffer): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  for (let i = 0; i < u16(font, 4); i++) {
    const rec = 12 + i * 16;
    out.set(font.toString('latin1', rec, rec + 4), font.subarray(u32(font, rec + 8), u32(font, rec + 8) + u32(font, rec + 12)));
  }
  return out;
}

function buildFont(sfntVersion: number, tableMap: Map<string, Buffer>): Buffer {
  const tags = [...tableMap.keys()].sort();
  const n = tags.length;
  const entrySelector = Math.floor(Math.log2(n));
  const head = Buffer.alloc(12 + n * 16);
  head.writeUInt32BE(sfntVersion, 0);
  head.writeUInt16BE(n, 4);
  head.writeUInt16BE(2 ** entrySelector * 16, 6);
  head.writeUInt16BE(entrySelector, 8);
  head.writeUInt16BE(n * 16 - 2 ** entrySelector * 16, 10);
  const bodies: Buffer[] = [];
  let offset = head.length;
  tags.forEach((tag, i) => {
    let data = Buffer.from(tableMap.get(tag)!);
    if (tag === 'head') data.writeUInt32BE(0, 8);
    const rec = 12 + i * 16;
    head.write(tag, rec, 'latin1');
    head.writeUInt32BE(checksum(data), rec + 4);
    head.writeUInt32BE(offset, rec + 8);
    head.writeUInt32BE(data.length, rec + 12);
    data = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(data);
    offset += data.length;
  });
  const font = Buffer.concat([head, ...bodies]);
  const headAt = u32(head, 12 + tags.indexOf('head') * 16 + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** The name table with the font's own names replaced by NAMES, for every platform entry that had them. */
export function renamed(font: Buffer): Buffer {
  const all = tables(font);
  const name = all.get('name')!;
  const storage = u16(name, 4);
  const records: { platform: number; encoding: number; language: number; id: number; text: Buffer }[] = [];
  for (let i = 0; i < u16(name, 2); i++) {
    const r = 6 + i * 12;
    const [platform, encoding, language, id, length, at] = [0, 2, 4, 6, 8, 10].map((o) => u16(name, r + o));
    const text = name.subarray(storage + at, storage + at + length);
    if (id in NAMES) {
      const value = NAMES[id];
      records.push({ platform, encoding, language, id, text: platform === 1 ? Buffer.from(value, 'latin1') : Buffer.from(value, 'utf16le').swap16() });
    } else records.push({ platform, encoding, language, id, text });
  }
  records.sort((a, b) => a.platform - b.platform || a.encoding - b.encoding || a.language - b.language || a.id - b.id);
  const header = Buffer.alloc(6 + records.length * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(records.length, 2);
  header.writeUInt16BE(header.length, 4);
  let at = 0;
  records.forEach((rec, i) => {
    const r = 6 + i * 12;
    [rec.platform, rec.encoding, rec.language, rec.id, rec.text.length, at].forEach((v, k) => header.writeUInt16BE(v, r + k * 2));
    at += rec.text.length;
  });
  all.set('name', Buffer.concat([header, ...records.map((r) => r.text)]));
  return buildFont(u32(font, 0), all);
}

export async function cutTextFont(full: Buffer = readFileSync(FULL_FONT)): Promise<{ ttf: Buffer; woff2: Buffer }> {
  const options = { keepFeatures: DEFAULT_FEATURES, preserveNameIds: KEEP_NAME_IDS };
  const ttf = renamed(await subsetFont(full, TEXT_FONT_CHARACTERS, { ...options, targetFormat: 'sfnt' }));
  // Cut again from the renamed cut, to the same characters: only the container changes.
  const woff2 = await subsetFont(ttf, TEXT_FONT_CHARACTERS, { ...options, targetFormat: 'woff2' });
  return { ttf, woff2 };
}

async function main() {
  const { ttf, woff2 } = await cutTextFont();
  for (const [ext, data] of [['ttf', ttf], ['woff2', woff2]] as const) {
    writeFileSync(`${TEXT_FONT}.${ext}`, data);
    console.log(`${relative(ROOT, TEXT_FONT)}.${ext}: ${data.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
