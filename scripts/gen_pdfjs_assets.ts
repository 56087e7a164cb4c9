// Writes the Android PDF viewer's files (its page, its script, and pdf.js's library and worker
// as scripts/pdfjs_sources.ts cuts them from pdfjs-dist) into assets/pdfjs/, from where the config plugin
// plugins/with_pdf_viewer_assets.js copies them into the Android project's assets. npm install
// runs it; run it again after pdfjs-dist changes version.
//   node --import tsx scripts/gen_pdfjs_assets.ts
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { viewerFiles } from '../src/views/widgets/media/pdf_viewer_files';
import { pdfjsSources } from './pdfjs_sources';

const root = resolve(import.meta.dirname, '..');

const out = join(root, 'assets/pdfjs');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const { lib, worker } = pdfjsSources();
const files = viewerFiles(lib, worker);
for (const [name, text] of Object.entries(files)) {
  writeFileSync(join(out, name), text);
  console.log(`wrote ${join(out, name)} (${text.length} bytes)`);
}
