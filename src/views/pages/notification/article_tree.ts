// An article's HTML read into a small element tree, already made harmless: active and
// embedding tags are dropped with their content, event-handler attributes are removed, and
// links and pictures keep only web addresses. Nothing here ever reaches a browser's DOM; the
// tree is drawn as native views.
import { isWebLink } from '@/controller/home/notification/notification_one_controller';

export type HtmlElement = { name: string; attribs: Record<string, string>; children: HtmlNode[] };
export type HtmlNode = HtmlElement | string;

/** Tags whose element and content never reach the screen. */
export const droppedTags = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'video',
  'audio',
  'source',
  'title',
  'head',
];

/**
 * Dropped tags whose content still shows: a page wrapped in a <form> is all article. Its
 * controls are dropped by the table above all the same.
 */
const unwrappedTags = new Set(['form']);

// What may stand in a <head>; any other start tag, or text, ends an unclosed one as a browser
// reads it, so an article after a <head> left open is not taken for part of it.
const headContent = new Set(
  'base basefont bgsound link meta noframes noscript script style template title'.split(' '),
);

type Attributed = { name?: string; attribs: Record<string, string> };

/** Strips what could act from one element, in place. */
export function sanitizeElement(element: Attributed): void {
  const attribs = element.attribs;
  for (const name of Object.keys(attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || lower === 'srcset' || lower === 'formaction') {
      delete attribs[name];
    }
  }
  if ('href' in attribs && !isWebLink(attribs.href)) delete attribs.href;
  if ('src' in attribs && !isWebLink(attribs.src)) delete attribs.src;
}

/** A picture without a web address has nothing to show; it is left out. */
export function ignoreDomNode(node: Partial<Attributed>): boolean {
  return node.name === 'img' && !isWebLink(node.attribs?.src);
}

const voidTags = new Set(
  'area base br col embed hr img input link meta param source track wbr'.split(' '),
);
// Their content is text up to the closing tag, whatever it looks like.
const rawTextTags = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'noscript']);
// An open <p> ends where one of these starts, as a browser reads it.
const closesParagraph = new Set(
  (
    'address article aside blockquote div dl fieldset figure footer form h1 h2 h3 h4 h5 h6 ' +
    'header hr main nav ol p pre section table ul'
  ).split(' '),
);

// The named references articles use; any other name stays as written.
const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  shy: '\u00ad',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  laquo: '«',
  raquo: '»',
  lsaquo: '‹',
  rsaquo: '›',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  prime: '′',
  bull: '•',
  middot: '·',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  plusmn: '±',
  times: '×',
  divide: '÷',
  minus: '−',
  euro: '€',
  pound: '£',
  cent: '¢',
  yen: '¥',
  sect: '§',
  para: '¶',
  numero: '№',
  larr: '←',
  rarr: '→',
  uarr: '↑',
  darr: '↓',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  sup2: '²',
  sup3: '³',
  iexcl: '¡',
  iquest: '¿',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  zwnj: '\u200c',
  zwj: '\u200d',
};

/**
 * The names of the table above that HTML also reads without their ";" (the legacy ones):
 * "&amp" and "&copy 2026" are decoded as a browser decodes them.
 */
const legacyEntities = new Set(
  (
    'amp lt gt quot nbsp shy laquo raquo copy reg deg plusmn times divide pound cent yen sect ' +
    'para middot frac12 frac14 frac34 sup2 sup3 iexcl iquest'
  ).split(' '),
);

// Longest first, so "&notin" would not be read as "&not" + "in".
const legacyByLength = [...legacyEntities].sort((a, b) => b.length - a.length);

/**
 * Decodes character references: numeric ones always, named ones from the table above. A
 * legacy name without its ";" is decoded too, in text even when letters follow it ("&ampx" is
 * "&x"); in an attribute only when no letter, digit or "=" follows, as browsers keep
 * "?a=1&copy=2" in an address as written.
 */
export function decodeEntities(text: string, inAttribute = false): string {
  if (!text.includes('&')) return text;
  return text.replace(
    /&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z][a-zA-Z0-9]*)(;?)/g,
    (whole, ref: string, semicolon: string, offset: number) => {
      if (ref[0] === '#') {
        const hex = ref[1] === 'x' || ref[1] === 'X';
        const code = parseInt(ref.slice(hex ? 2 : 1), hex ? 16 : 10);
        const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
        return valid ? String.fromCodePoint(code) : '\ufffd';
      }
      const named = namedEntities[ref];
      if (named !== undefined && semicolon === ';') return named;
      if (inAttribute) {
        const next = text[offset + whole.length];
        const alone = semicolon === '' && next !== '=';
        return alone && legacyEntities.has(ref) ? namedEntities[ref] : whole;
      }
      const legacy = legacyByLength.find((name) => ref.startsWith(name));
      return legacy === undefined
        ? whole
        : namedEntities[legacy] + ref.slice(legacy.length) + semicolon;
    },
  );
}

const tagStart = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)/y;
const attribute = /[\s/]*([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]*)))?/y;

/** Reads HTML into a sanitised tree; malformed markup is read the forgiving way a browser does. */
export function parseArticle(html: string): HtmlNode[] {
  const root: HtmlElement = { name: '#root', attribs: {}, children: [] };
  const open: HtmlElement[] = [root];
  const top = () => open[open.length - 1];
  const text = (t: string) => {
    if (t === '') return;
    if (top().name === 'head' && t.trim() !== '') closeTo('head');
    const kids = top().children;
    const last = kids[kids.length - 1];
    if (typeof last === 'string') kids[kids.length - 1] = last + decodeEntities(t);
    else kids.push(decodeEntities(t));
  };
  const closeTo = (name: string, stopAt: string[] = []) => {
    for (let i = open.length - 1; i > 0; i--) {
      if (stopAt.includes(open[i].name)) return;
      if (open[i].name === name) {
        open.length = i;
        return;
      }
    }
  };

  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      text(html.slice(at));
      break;
    }
    text(html.slice(at, lt));
    at = lt;
    if (html.startsWith('<!--', at)) {
      // "<!-->" and "<!--->" are whole, empty comments; a comment may also end in "--!>".
      if (html.startsWith('<!-->', at)) at += 5;
      else if (html.startsWith('<!--->', at)) at += 6;
      else {
        const from = at + 4;
        const ends = [html.indexOf('-->', from), html.indexOf('--!>', from)].filter((e) => e >= 0);
        const end = ends.length === 0 ? -1 : Math.min(...ends);
        at = end < 0 ? html.length : end + (html.startsWith('--!>', end) ? 4 : 3);
      }
      continue;
    }
    if (html[at + 1] === '!' || html[at + 1] === '?') {
      const end = html.indexOf('>', at);
      at = end < 0 ? html.length : end + 1;
      continue;
    }
    tagStart.lastIndex = at;
    const tag = tagStart.exec(html);
    if (tag === null) {
      text('<');
      at += 1;
      continue;
    }
    const closing = tag[1] === '/';
    const name = tag[2].toLowerCase();
    at = tagStart.lastIndex;
    const attribs: Record<string, string> = {};
    for (;;) {
      attribute.lastIndex = at;
      const a = attribute.exec(html);
      if (a === null || a[0] === '') break;
      at = attribute.lastIndex;
      const key = a[1].toLowerCase();
      if (!(key in attribs)) attribs[key] = decodeEntities(a[2] ?? a[3] ?? a[4] ?? '', true);
    }
    const end = html.indexOf('>', at);
    at = end < 0 ? html.length : end + 1;

    // A form's content is kept; the form itself never opens (its controls are dropped).
    if (unwrappedTags.has(name)) continue;
    // "</br>" is read as "<br>", as browsers do.
    const asBreak = closing && name === 'br';
    if (closing && !asBreak) {
      if (name === 'p' && !open.some((e) => e.name === 'p')) continue;
      closeTo(name);
      continue;
    }
    if (top().name === 'head' && !headContent.has(name)) closeTo('head');
    if (closesParagraph.has(name)) closeTo('p', ['li', 'td', 'th', 'blockquote', 'div']);
    if (name === 'li') closeTo('li', ['ul', 'ol']);
    if (name === 'dt' || name === 'dd') {
      closeTo('dt', ['dl']);
      closeTo('dd', ['dl']);
    }

    let rawText: string | undefined;
    if (rawTextTags.has(name)) {
      const close = html.toLowerCase().indexOf(`</${name}`, at);
      const stop = close < 0 ? html.length : close;
      rawText = html.slice(at, stop);
      const gt = close < 0 ? -1 : html.indexOf('>', close);
      at = close < 0 ? html.length : gt < 0 ? html.length : gt + 1;
    }

    const element: HtmlElement = { name, attribs, children: [] };
    const dropped = droppedTags.includes(name) || ignoreDomNode(element);
    sanitizeElement(element);
    if (rawText !== undefined || voidTags.has(name)) {
      if (!dropped) {
        if (rawText) element.children.push(decodeEntities(rawText));
        top().children.push(element);
      }
      continue;
    }
    // A dropped element is still opened, detached, so its content goes with it.
    if (!dropped) top().children.push(element);
    open.push(element);
  }
  return root.children;
}

/** The visible text of a node, for a heading's spoken label. */
export function textOf(node: HtmlNode): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
