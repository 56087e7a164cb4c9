// pdf.js as the Android PDF viewer ships it, from the installed pdfjs-dist legacy build (the one
// for older system web views), cut to what the viewer uses and minified again:
// - the library exports only getDocument and PDFWorker, and leaves out the layers and editors
//   that draw beside the canvas (annotation, text and XFA layers, the annotation editors): the
//   viewer draws each page to a canvas and nothing else; nor the readers of a document from an
//   address (network, fetch and Node streams): the viewer hands documents in as bytes;
// - the worker leaves out the XFA form engine and its font metrics: the viewer opens documents
//   with enableXfa: false, so pdf.js never builds an XFA form; the rich text of annotations
//   (which that engine turns into HTML for the annotation layer's pop-ups) is not read either.
// The build files are webpack's concatenation of pdf.js's modules, each after a
// `;// ./src/...` line; a module is left out whole, and what still refers to it is given a
// stand-in below. The cut is checked: any reference left to a removed declaration fails it.
// scripts/gen_pdfjs_assets.ts writes the result among the Android assets; the viewer's browser
// test loads the same.
import { buildSync } from 'esbuild';
import { Linter } from 'eslint';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const require_ = createRequire(join(root, 'package.json'));
const legacy = (name: string) => require_.resolve(`pdfjs-dist/legacy/build/${name}`);

/** What the viewer page takes from the library; the rest of its exports are left out. */
export const viewerImports = ['getDocument', 'PDFWorker'] as const;

type Cut = {
  /** Modules left out, by their path in the build (`./src/display/editor/ink.js`). */
  drop: RegExp[];
  /** Declarations that stand in for removed ones still named by what stays. */
  standIns: string;
};

const libCut: Cut = {
  drop: [
    /^\.\/src\/display\/editor\//,
    /^\.\/src\/display\/(annotation_layer|text_layer|xfa_layer|draw_layer|touch_manager)\.js$/,
    /^\.\/src\/display\/(network|network_utils|fetch_stream|node_stream|content_disposition)\.js$/,
  ],
  standIns: [
    // Without the editors nothing in the annotation storage is an editor.
    'class AnnotationEditor {}',
    // The text layer's cache, emptied when a document closes, is never filled.
    'const TextLayer = { cleanup() {} };',
    // The viewer hands documents in as bytes (getDocument({ data })), never as an address.
    'class PDFNetworkStream {',
    '  constructor() { throw new Error("loading a PDF from an address is not in this build"); }',
    '}',
    'const PDFFetchStream = PDFNetworkStream, PDFNodeStream = PDFNetworkStream;',
  ].join('\n'),
};

const workerCut: Cut = {
  drop: [
    /^\.\/src\/core\/xfa\//,
    /^\.\/src\/core\/(xfa_fonts|liberationsans_widths|(calibri|helvetica|myriadpro|segoeui)_factors)\.js$/,
  ],
  standIns: [
    // Reached only with enableXfa (never set by the viewer): refuse rather than half work.
    'class XFAFactory {',
    '  constructor() { throw new Error("XFA forms are not in this build"); }',
    // Annotations' rich text, as HTML for the annotation layer, which the viewer does not draw.
    '  static getRichTextAsHtml() { return null; }',
    '}',
    // XFA's fonts: asked for only while an XFA form is built.
    'function getXfaFontName() { return null; }',
    'function getXfaFontDict() { return null; }',
  ].join('\n'),
};

const moduleHead = /^;\/\/ (\.\/\S+)$/gm;

/** The build's text without the dropped modules, and the names those modules declared. */
function withoutModules(text: string, drop: RegExp[]): { text: string; removed: Set<string> } {
  const heads = [...text.matchAll(moduleHead)];
  const kept: string[] = [text.slice(0, heads[0]?.index ?? text.length)];
  const removed = new Set<string>();
  const dropped = new Set<RegExp>();
  heads.forEach((head, i) => {
    const body = text.slice(head.index, heads[i + 1]?.index ?? text.length);
    const rule = drop.find((r) => r.test(head[1]));
    if (!rule) {
      kept.push(body);
      return;
    }
    dropped.add(rule);
    for (const m of body.matchAll(
      /^(?:async\s+)?(?:class|function\*?|const|let|var)\s+([\w$]+)/gm,
    )) {
      removed.add(m[1]);
    }
  });
  const unused = drop.filter((r) => !dropped.has(r));
  if (unused.length > 0) throw new Error(`pdf.js has no module matching ${unused.join(', ')}`);
  return { text: kept.join(''), removed };
}

/** Fails when what is left still refers to a removed declaration that has no stand-in. */
function checkCut(text: string, removed: Set<string>, what: string): void {
  const linter = new Linter();
  const messages = linter.verify(text, {
    languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
    rules: { 'no-undef': 'error' },
  });
  const fatal = messages.filter((m) => m.fatal);
  if (fatal.length > 0)
    throw new Error(`pdf.js ${what} does not parse after the cut: ${fatal[0].message}`);
  const left = new Set(
    messages
      .map((m) => /^'([\w$]+)' is not defined\.$/.exec(m.message)?.[1])
      .filter((name): name is string => name !== undefined && removed.has(name)),
  );
  if (left.size > 0) {
    throw new Error(`pdf.js ${what} still refers to what was cut: ${[...left].join(', ')}`);
  }
}

/** One exact piece of a build file replaced, failing when the build no longer has it once. */
function replaceOnce(text: string, find: string | RegExp, by: string, what: string): string {
  const count =
    typeof find === 'string'
      ? text.split(find).length - 1
      : [...text.matchAll(new RegExp(find, 'g'))].length;
  if (count !== 1) throw new Error(`pdf.js ${what} has an unexpected shape`);
  return text.replace(find, by);
}

/** The library's text exporting only what the viewer calls. */
function libExports(text: string): string {
  const head = '__webpack_require__.d(__webpack_exports__, {';
  const start = text.indexOf(head);
  const end = text.indexOf('\n});', start);
  if (start < 0 || end < 0) throw new Error('pdf.js library has an unexpected shape');
  const internal = new Map<string, string>();
  for (const line of text.slice(start + head.length, end).split('\n')) {
    const m = /^\s*([\w$]+): \(\) => \(\/\* reexport \*\/ ([\w$]+)\),?$/.exec(line);
    if (m) internal.set(m[1], m[2]);
  }
  const names = viewerImports.map((name) => {
    const own = internal.get(name);
    if (own === undefined) throw new Error(`pdf.js library exports no ${name}`);
    return own === name ? name : `${own} as ${name}`;
  });
  let out = text.slice(0, start) + text.slice(end + '\n});'.length);
  // A hook for pdf.js's own tests, holding an editor class.
  out = replaceOnce(out, /\{\s*globalThis\.pdfjsTestingUtils = \{[^}]*\};\s*\}/, '', 'library');
  // webpack's tail re-exports every name; the viewer's two are exported directly instead.
  const tail = /^var __webpack_exports__[\w$]+ = __webpack_exports__\./m.exec(out)?.index;
  if (tail === undefined) throw new Error('pdf.js library has an unexpected shape');
  return `${out.slice(0, tail)}\nexport { ${names.join(', ')} };\n`;
}

function cut(text: string, { drop, standIns }: Cut, what: string): string {
  const { text: left, removed } = withoutModules(text, drop);
  const out = `${left}\n${standIns}\n`;
  checkCut(out, removed, what);
  return out;
}

function minified(contents: string): string {
  return buildSync({
    stdin: { contents, resolveDir: root, loader: 'js' },
    bundle: true,
    format: 'esm',
    platform: 'browser',
    minify: true,
    treeShaking: true,
    legalComments: 'eof',
    write: false,
    logLevel: 'error',
  }).outputFiles[0].text;
}

export function pdfjsSources(): { lib: string; worker: string } {
  const lib = minified(cut(libExports(readFileSync(legacy('pdf.mjs'), 'utf8')), libCut, 'library'));
  const worker = minified(cut(readFileSync(legacy('pdf.worker.mjs'), 'utf8'), workerCut, 'worker'));
  return { lib, worker };
}
