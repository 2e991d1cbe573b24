// Draws the app's own pictures (icon, splash, network badges, background) as PNG files.
// Run with `npx tsx scripts/draw-images.ts`; the output is committed under src/assets/images.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type RGBA = [number, number, number, number];

const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

class Canvas {
  readonly px: Uint8Array;
  constructor(readonly w: number, readonly h: number, fill: RGBA) {
    this.px = new Uint8Array(w * h * 4);
    for (let i = 0; i < w * h; i++) this.px.set(fill, i * 4);
  }
  set(x: number, y: number, c: RGBA) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (Math.floor(y) * this.w + Math.floor(x)) * 4;
    const a = c[3] / 255;
    for (let k = 0; k < 3; k++) this.px[i + k] = Math.round(c[k] * a + this.px[i + k] * (1 - a));
    this.px[i + 3] = Math.max(this.px[i + 3], c[3]);
  }
  circle(cx: number, cy: number, r: number, c: RGBA) {
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c);
  }
  rect(x0: number, y0: number, w: number, h: number, c: RGBA) {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, c);
  }
  text(s: string, cx: number, cy: number, scale: number, c: RGBA) {
    const width = s.length * 6 * scale - scale;
    let x0 = Math.round(cx - width / 2);
    const y0 = Math.round(cy - (7 * scale) / 2);
    for (const ch of s) {
      const g = GLYPHS[ch];
      g.forEach((row, gy) =>
        [...row].forEach((bit, gx) => bit === '1' && this.rect(x0 + gx * scale, y0 + gy * scale, scale, scale, c)),
      );
      x0 += 6 * scale;
    }
  }
  png(): Buffer {
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0;
      Buffer.from(this.px.buffer, y * this.w * 4, this.w * 4).copy(raw, y * (this.w * 4 + 1) + 1);
    }
    const chunk = (type: string, data: Buffer) => {
      const len = Buffer.alloc(4);
      len.writeUInt32BE(data.length);
      const td = Buffer.concat([Buffer.from(type), data]);
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(crc32(td));
      return Buffer.concat([len, td, crc]);
    };
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

const out = join(__dirname, '..', 'src', 'assets', 'images');
const save = (name: string, c: Canvas) => writeFileSync(join(out, name), c.png());
const clear: RGBA = [0, 0, 0, 0];
const white: RGBA = [255, 255, 255, 255];
const red: RGBA = [216, 58, 51, 255];

// App icon: a white "T" on the brand red, with a small wallet-coin dot.
const icon = new Canvas(512, 512, red);
icon.text('T', 256, 240, 40, white);
icon.circle(380, 380, 48, [255, 241, 18, 255]);
save('icon.png', icon);

const splash = new Canvas(400, 400, clear);
splash.circle(200, 200, 190, white);
splash.text('T', 200, 200, 28, red);
save('splash.png', splash);

// Network badges: our own flat colour discs with the network's name in block letters.
const badges: [string, string, RGBA, RGBA, number][] = [
  ['mtn.png', 'MTN', [255, 204, 0, 255], [20, 20, 20, 255], 9],
  ['airtel.png', 'AIRTEL', [230, 0, 18, 255], white, 5],
  ['glo.png', 'GLO', [60, 170, 60, 255], white, 9],
  ['9mobile.png', '9MOBILE', [0, 90, 60, 255], [170, 220, 60, 255], 4],
];
for (const [file, label, bg, fg, scale] of badges) {
  const c = new Canvas(240, 240, clear);
  c.circle(120, 120, 116, bg);
  c.circle(120, 120, 100, [255, 255, 255, 40]);
  c.text(label, 120, 120, scale, fg);
  save(file, c);
}

// Screen background: a dark red to black vertical wash with faint rings.
const bg = new Canvas(390, 844, [0, 0, 0, 255]);
for (let y = 0; y < bg.h; y++) {
  const t = y / bg.h;
  bg.rect(0, y, bg.w, 1, [Math.round(150 * (1 - t) + 30 * t), Math.round(30 * (1 - t)), Math.round(28 * (1 - t)), 255]);
}
for (const [x, y, r] of [[60, 120, 90], [330, 420, 140], [120, 720, 110]] as const) bg.circle(x, y, r, [255, 255, 255, 18]);
save('background.png', bg);
