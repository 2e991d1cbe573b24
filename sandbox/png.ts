// Draws the service badges: a coloured disc with white (or dark) initials, encoded as PNG.
// Our own pictures, so the sandbox ships no operator artwork.
import { deflateSync } from 'node:zlib';

// 5x7 bitmap glyphs, one string of 7 rows per character ('#' = ink).
export const GLYPHS: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
};

/**
 * CRC-32 remainders for the 256 byte values, worked out once at load so that crc32 needs one
 * lookup per byte instead of eight bit steps.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Works from the low bit up, as the reflected polynomial requires. For n = 128 seven shifts
    // leave 1, and the eighth gives 0xedb88320 as the entry.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final inversion matches the all-ones start. XOR yields a signed number in JavaScript, and
  // `>>> 0` makes it unsigned again, since writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data together; an empty IEND is therefore 12 bytes with a length of
 * 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGBA pixels (width*height*4 bytes) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // One extra byte per row holds the filter type that PNG expects before the pixels: a 128 x 128
  // picture takes 128 rows of 513 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    // A view on the caller's memory, copied once into `raw`. Adding byteOffset keeps this right
    // when `rgba` is itself a slice of a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  // The last three bytes (compression, filter method, interlace) stay 0 from alloc: deflate, the
  // standard filters, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type RGBA
  // The fixed PNG signature comes first, and the order of chunks matters: IHDR must lead and IEND
  // must close. deflateSync gives the zlib-wrapped stream that IDAT requires, which raw deflate
  // would not.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A round badge with up to five characters of initials. */
export function drawBadge(
  text: string,
  background: [number, number, number],
  foreground: [number, number, number],
  size = 128,
): Buffer {
  const px = new Uint8Array(size * size * 4);
  const r = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Distance from the pixel's centre, hence the 0.5. At size 128, x = 0 and y = 63 give about
      // 63.5, so cover is about 0.5 and alpha 127; the corner pixel lies some 89.8 away and stays
      // transparent.
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r);
      const cover = Math.max(0, Math.min(1, r - d)); // one-pixel soft edge
      const i = (y * size + x) * 4;
      // Colour is written at full strength even where alpha is 0, because PNG alpha is not
      // premultiplied; scaling it as well would darken the rim.
      px[i] = background[0];
      px[i + 1] = background[1];
      px[i + 2] = background[2];
      px[i + 3] = Math.round(cover * 255);
    }
  }
  // Upper-casing comes first because GLYPHS holds only capitals and digits. Characters without a
  // glyph are dropped before the cut to five, so "a-b c" draws ABC.
  const chars = [...text.toUpperCase()].filter((c) => GLYPHS[c]).slice(0, 5);
  if (chars.length > 0) {
    // A character takes five columns plus a gap, with no gap after the last. Three characters at
    // size 128 need 17 columns: 92.16 / 17 gives scale 5, a width of 85 and a left edge at 21.
    const scale = Math.max(2, Math.min(7, Math.floor((size * 0.72) / (chars.length * 6 - 1))));
    const w = (chars.length * 6 - 1) * scale;
    const h = 7 * scale;
    const x0 = Math.floor((size - w) / 2);
    const y0 = Math.floor((size - h) / 2);
    chars.forEach((c, ci) => {
      GLYPHS[c].forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++) {
          if (row[gx] !== '#') continue;
          // Each ink cell of the glyph becomes a square of scale x scale pixels.
          for (let sy = 0; sy < scale; sy++) {
            for (let sx = 0; sx < scale; sx++) {
              const x = x0 + (ci * 6 + gx) * scale + sx;
              const y = y0 + gy * scale + sy;
              const i = (y * size + x) * 4;
              // Alpha is left as the disc set it, so lettering can never show outside the disc or
              // harden its soft edge.
              px[i] = foreground[0];
              px[i + 1] = foreground[1];
              px[i + 2] = foreground[2];
            }
          }
        }
      });
    });
  }
  return encodePng(size, size, px);
}
