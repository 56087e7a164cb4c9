// Writes the app's Inter faces cut down to the letters its three languages use (the ranges of
// scripts/font_ranges.json): TrueType for Android, WOFF2 for the browser. npm install runs it;
// run it again after changing the ranges.   node scripts/gen_fonts.mjs
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { Blob, Face } from 'harfbuzzjs';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const subsetFont = require('subset-font');
const { ranges, faces } = JSON.parse(readFileSync(join(root, 'scripts/font_ranges.json'), 'utf8'));
const out = join(root, 'assets/fonts');

// What shaping these scripts needs; Inter's stylistic sets and alternates stay out.
const keepFeatures = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'calt', 'case'];

let text = '';
for (const [from, to] of ranges) {
  for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) text += String.fromCodePoint(c);
}

// Every letter of every translation must have survived the cut.
const translations = join(root, 'assets/translations');
const used = new Set();
for (const file of readdirSync(translations)) {
  for (const ch of readFileSync(join(translations, file), 'utf8')) {
    if (ch.codePointAt(0) >= 0x20) used.add(ch.codePointAt(0));
  }
}

function codePoints(bytes) {
  return new Set(new Face(new Blob(bytes)).collectUnicodes());
}

mkdirSync(out, { recursive: true });
for (const face of faces) {
  const source = readFileSync(
    require.resolve(`@expo-google-fonts/inter/${face.dir}/${face.name}.ttf`),
  );
  for (const [targetFormat, ext] of [
    ['truetype', 'ttf'],
    ['woff2', 'woff2'],
  ]) {
    const bytes = await subsetFont(source, text, { targetFormat, keepFeatures, noHinting: true });
    if (ext === 'ttf') {
      const kept = codePoints(bytes);
      const lost = [...used].filter((c) => !kept.has(c));
      if (lost.length > 0) {
        const list = lost.map((c) => `U+${c.toString(16).toUpperCase()}`).join(' ');
        throw new Error(`${face.name} lost characters the translations use: ${list}`);
      }
    }
    const file = join(out, `${face.name}.${ext}`);
    writeFileSync(file, bytes);
    console.log(`wrote ${file} (${bytes.length} bytes, from ${source.length})`);
  }
}
