// Writes the Android PDF viewer's files (its page, its script, and pdf.js's library and worker
// from the installed pdfjs-dist legacy build) into assets/pdfjs/, from where the config plugin
// plugins/with_pdf_viewer_assets.js copies them into the Android project's assets. npm install
// runs it; run it again after pdfjs-dist changes version.
//   node --import tsx scripts/gen_pdfjs_assets.ts
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { viewerFiles } from '../src/views/widgets/media/pdf_viewer_files';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const read = (name: string) =>
  readFileSync(require.resolve(`pdfjs-dist/legacy/build/${name}`), 'utf8');

const out = join(root, 'assets/pdfjs');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const files = viewerFiles(read('pdf.min.mjs'), read('pdf.worker.min.mjs'));
for (const [name, text] of Object.entries(files)) {
  writeFileSync(join(out, name), text);
  console.log(`wrote ${join(out, name)} (${text.length} bytes)`);
}
