// Compressed copies (.br and .gz) beside the files of a web build; the server sends them to
// browsers that accept them. Written again whenever a file is newer than its copy.
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|ico|ttf|otf|txt)$/;

const packers = [
  ['.gz', (b) => gzipSync(b, { level: 9 })],
  [
    '.br',
    (b) =>
      brotliCompressSync(b, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: b.length },
      }),
  ],
];

export function compressDir(dir) {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    const s = statSync(file);
    if (s.isDirectory()) {
      compressDir(file);
      continue;
    }
    if (!COMPRESSIBLE.test(name)) continue;
    let body;
    for (const [ext, pack] of packers) {
      const copy = file + ext;
      if (existsSync(copy) && statSync(copy).mtimeMs >= s.mtimeMs) continue;
      body ??= readFileSync(file);
      const packed = pack(body);
      // A copy no smaller than the file only costs the browser time to unpack.
      if (packed.length < body.length) writeFileSync(copy, packed);
      else rmSync(copy, { force: true });
    }
  }
}
