// pdf.js as the Android PDF viewer ships it, from the installed pdfjs-dist legacy build (the one
// for older system web views): the library cut down to what the viewer calls (getDocument and
// PDFWorker) and minified again, the worker minified again. scripts/gen_pdfjs_assets.ts writes
// them among the Android assets; the viewer's browser test loads the same.
import { buildSync, transformSync } from 'esbuild';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const require_ = createRequire(join(root, 'package.json'));
const legacy = (name: string) => require_.resolve(`pdfjs-dist/legacy/build/${name}`);

/** What the viewer page takes from the library; the rest of its exports are left out. */
export const viewerImports = ['getDocument', 'PDFWorker'] as const;

export function pdfjsSources(): { lib: string; worker: string } {
  const lib = buildSync({
    stdin: {
      contents: `export { ${viewerImports.join(', ')} } from ${JSON.stringify(legacy('pdf.mjs'))};`,
      resolveDir: root,
      loader: 'js',
    },
    bundle: true,
    format: 'esm',
    platform: 'browser',
    minify: true,
    treeShaking: true,
    legalComments: 'eof',
    write: false,
    logLevel: 'error',
  }).outputFiles[0].text;
  const worker = transformSync(readFileSync(legacy('pdf.worker.mjs'), 'utf8'), {
    format: 'esm',
    minify: true,
    legalComments: 'eof',
    logLevel: 'error',
  }).code;
  return { lib, worker };
}
