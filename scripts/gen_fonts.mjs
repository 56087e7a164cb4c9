// Writes the app's Inter faces cut down to the letters its three languages use (the ranges of
// scripts/font_ranges.json): TrueType for Android, and for the browser WOFF2 files split by
// script (Latin, Cyrillic), each declared with its unicode-range so a page in English or Uzbek
// never fetches the Cyrillic letters; assets/fonts/web_ranges.json holds those ranges.
// npm install runs it; run it again after changing the ranges.   node scripts/gen_fonts.mjs
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { Blob, Face } from 'harfbuzzjs';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const subsetFont = require('subset-font');
const fontverter = createRequire(require.resolve('subset-font'))('fontverter');
const { ranges, faces } = JSON.parse(readFileSync(join(root, 'scripts/font_ranges.json'), 'utf8'));
const out = join(root, 'assets/fonts');

// What shaping these scripts needs; Inter's stylistic sets and alternates stay out.
const keepFeatures = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'calt', 'case'];

const bounds = ranges.map(([from, to, name, file]) => {
  if (!/^[a-z]+$/.test(file ?? '')) throw new Error(`the range ${name} names no web file`);
  return { from: parseInt(from, 16), to: parseInt(to, 16), file };
});
const textOf = (list) =>
  list.map(({ from, to }) => String.fromCodePoint(...rangeOf(from, to))).join('');
const rangeOf = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const hex = (c) => c.toString(16).toUpperCase().padStart(4, '0');

/** The web files, each with the ranges it carries and its CSS unicode-range. */
const webFiles = [...new Set(bounds.map((b) => b.file))].map((name) => {
  const own = bounds.filter((b) => b.file === name);
  const unicodeRange = own
    .map(({ from, to }) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(',');
  return { name, bounds: own, unicodeRange };
});

// Every letter of every translation must have survived the cut, in each file that claims it.
const translations = join(root, 'assets/translations');
const used = new Set();
for (const file of readdirSync(translations)) {
  for (const ch of readFileSync(join(translations, file), 'utf8')) {
    if (ch.codePointAt(0) >= 0x20) used.add(ch.codePointAt(0));
  }
}

async function codePoints(bytes) {
  const sfnt =
    fontverter.detectFormat(bytes) === 'sfnt' ? bytes : await fontverter.convert(bytes, 'sfnt');
  return new Set(new Face(new Blob(sfnt)).collectUnicodes());
}

/** Throws when `bytes` lacks one of the `wanted` characters. */
async function checkCovers(bytes, wanted, what) {
  const kept = await codePoints(bytes);
  const lost = wanted.filter((c) => !kept.has(c));
  if (lost.length > 0) {
    const list = lost.map((c) => `U+${hex(c)}`).join(' ');
    throw new Error(`${what} lost characters the translations use: ${list}`);
  }
}
const claimedBy = (list) => [...used].filter((c) => list.some((b) => c >= b.from && c <= b.to));

async function write(name, bytes, from) {
  const file = join(out, name);
  writeFileSync(file, bytes);
  console.log(`wrote ${file} (${bytes.length} bytes, from ${from})`);
}

mkdirSync(out, { recursive: true });
for (const face of faces) {
  const source = readFileSync(
    require.resolve(`@expo-google-fonts/inter/${face.dir}/${face.name}.ttf`),
  );
  const ttf = await subsetFont(source, textOf(bounds), {
    targetFormat: 'truetype',
    keepFeatures,
    noHinting: true,
  });
  await checkCovers(ttf, [...used], face.name);
  await write(`${face.name}.ttf`, ttf, source.length);
  for (const web of webFiles) {
    const woff2 = await subsetFont(source, textOf(web.bounds), {
      targetFormat: 'woff2',
      keepFeatures,
      noHinting: true,
    });
    await checkCovers(woff2, claimedBy(web.bounds), `${face.name}_${web.name}.woff2`);
    await write(`${face.name}_${web.name}.woff2`, woff2, source.length);
  }
}
writeFileSync(
  join(out, 'web_ranges.json'),
  `${JSON.stringify(Object.fromEntries(webFiles.map((w) => [w.name, w.unicodeRange])), null, 2)}\n`,
);
