// Brotli and gzip copies of the web build's text files, written once beside each file
// (`x.js.br`, `x.js.gz`) so the server never compresses per request.
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** File kinds worth compressing; pictures are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|ico|wasm)$/i;
const MIN_BYTES = 256;

const ENCODERS: [string, (data: Buffer) => Buffer][] = [
  ['.br', (data) => brotliCompressSync(data, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
  })],
  ['.gz', (data) => gzipSync(data, { level: 9 })],
];

function textFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) textFiles(path, out);
    else if (entry.isFile() && COMPRESSIBLE.test(entry.name)) out.push(path);
  }
  return out;
}

// Written aside and renamed, so a server starting at the same time never reads half a file.
function writeAtomically(path: string, data: Buffer): void {
  const tmp = `${path}.tmp-${process.pid}-${Math.random().toString(36).slice(2)}`;
  writeFileSync(tmp, data);
  renameSync(tmp, path);
}

/**
 * Gives every compressible file under `root` current `.br` and `.gz` copies; files already done
 * are only looked at. A copy that would not save bytes is not kept, and the server then falls
 * back to the next encoding or to the file itself. Returns the number of copies written.
 */
export function precompressDir(root: string): number {
  if (!existsSync(root)) return 0;
  let written = 0;
  for (const file of textFiles(root)) {
    const st = statSync(file);
    let data: Buffer | undefined;
    for (const [ext, encode] of ENCODERS) {
      const copy = file + ext;
      if (existsSync(copy) && statSync(copy).mtimeMs >= st.mtimeMs) continue;
      data ??= readFileSync(file);
      const packed = st.size >= MIN_BYTES ? encode(data) : undefined;
      if (packed && packed.length < data.length) {
        writeAtomically(copy, packed);
        written++;
      } else {
        rmSync(copy, { force: true });
      }
    }
  }
  return written;
}
