// Draws the app's own pictures (icon, splash, network badges, background) as PNG files.
// Run with `npx tsx scripts/draw-images.ts`; the output is committed under src/assets/images.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { GLYPHS, encodePng } from '../sandbox/png';

type RGBA = [number, number, number, number];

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
        [...row].forEach((bit, gx) => bit === '#' && this.rect(x0 + gx * scale, y0 + gy * scale, scale, scale, c)),
      );
      x0 += 6 * scale;
    }
  }
  png(): Buffer {
    return encodePng(this.w, this.h, this.px);
  }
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

// The launcher's adaptive icon: the same drawing on a clear ground (the red is the adaptive
// background), shrunk into the safe zone. Of the 108dp layer the masks only ever keep the
// middle 66dp circle, so everything lies within 33/108 of the width from the centre.
const foreground = new Canvas(512, 512, clear);
foreground.text('T', 256, 246, 26, white);
foreground.circle(337, 337, 31, [255, 241, 18, 255]);
save('adaptive-icon.png', foreground);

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
