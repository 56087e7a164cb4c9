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

/** Decodes character references: numeric ones always, named ones from the table above. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z][a-zA-Z0-9]*);?/g, (whole, ref: string) => {
    if (ref[0] === '#') {
      const hex = ref[1] === 'x' || ref[1] === 'X';
      const code = parseInt(ref.slice(hex ? 2 : 1), hex ? 16 : 10);
      const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
      return valid ? String.fromCodePoint(code) : '\ufffd';
    }
    const named = namedEntities[ref];
    return named !== undefined && whole.endsWith(';') ? named : whole;
  });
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
      const end = html.indexOf('-->', at + 4);
      at = end < 0 ? html.length : end + 3;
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
      if (!(key in attribs)) attribs[key] = decodeEntities(a[2] ?? a[3] ?? a[4] ?? '');
    }
    const end = html.indexOf('>', at);
    at = end < 0 ? html.length : end + 1;

    if (closing) {
      if (name === 'p' && !open.some((e) => e.name === 'p')) continue;
      closeTo(name);
      continue;
    }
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
