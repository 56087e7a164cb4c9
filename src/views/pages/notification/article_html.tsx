// An article's HTML body drawn as native views from the sanitised tree (article_tree.ts):
// blocks become views, runs of inline content one text each. Links leave the app through the
// caller; nothing the article carries can run.
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useExtendedColors } from '@/views/theme';

import { parseArticle, textOf, type HtmlElement, type HtmlNode } from './article_tree';

export { droppedTags, ignoreDomNode, sanitizeElement } from './article_tree';

const fontSize = 14;
const anchorColor = '#245dc1';
const gray = '#CCC';

// Every block: 7 px from the left and 20 px below; the rest as a browser's defaults.
const blockBase = { marginLeft: 7, marginBottom: 20 } as const;
const em = (n: number, size = fontSize) => n * size;
/**
 * For each heading, its font size in multiples of the body size, then its top margin in multiples
 * of its own size.
 */
const headings: Record<string, [number, number]> = {
  h1: [2, 0.67],
  h2: [1.5, 0.83],
  h3: [1.17, 1],
  h4: [1, 1.33],
  h5: [0.83, 1.67],
  h6: [0.67, 2.33],
};
const blockStyles: Record<string, ViewStyle> = {
  p: { marginTop: em(1) },
  ul: { marginTop: em(1), paddingLeft: 30 },
  ol: { marginTop: em(1), paddingLeft: 30 },
  blockquote: { marginTop: em(1), marginRight: 30 },
  figure: { marginTop: em(1), marginRight: 30 },
  dl: { marginTop: em(1) },
  pre: { marginTop: em(1) },
  xmp: { marginTop: em(1) },
  hr: { marginTop: em(0.5), height: 1, width: '100%', backgroundColor: gray },
  tr: { flexDirection: 'row' },
  td: { padding: 2, flex: 1 },
  th: { padding: 2, flex: 1 },
  dd: { marginLeft: 30 },
};
// Must run before blockTags is built, which takes its names from the keys of blockStyles; without
// these entries headings would be drawn as inline text. For h2 the size is 1.5 × 14 = 21 and the
// margin 0.83 × 21 = 17.43.
for (const [tag, [size, margin]] of Object.entries(headings)) {
  blockStyles[tag] = { marginTop: em(margin, em(size)) };
}
const blockTags = new Set([
  ...Object.keys(blockStyles),
  ...'div li img table thead tbody tfoot section article header footer main nav aside address figcaption dt center caption'.split(
    ' ',
  ),
]);
// The tags the article's margins apply to; other blocks only take their own.
const marginTags = new Set(
  'p div h1 h2 h3 h4 h5 h6 ul ol li blockquote pre figure img table section article header footer hr'.split(
    ' ',
  ),
);

const textStyles: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  th: { fontWeight: 'bold' },
  dt: { fontWeight: 'bold' },
  tfoot: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  var: { fontStyle: 'italic' },
  dfn: { fontStyle: 'italic' },
  address: { fontStyle: 'italic' },
  figcaption: { fontStyle: 'italic', textAlign: 'center' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  abbr: { textDecorationLine: 'underline', textDecorationStyle: 'dotted' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
  kbd: { fontFamily: 'monospace' },
  samp: { fontFamily: 'monospace' },
  tt: { fontFamily: 'monospace' },
  pre: { fontFamily: 'monospace' },
  xmp: { fontFamily: 'monospace' },
  small: { fontSize: fontSize * 0.8 },
  big: { fontSize: fontSize * 1.2 },
  center: { textAlign: 'center' },
  a: { color: anchorColor, textDecorationLine: 'underline', textDecorationColor: anchorColor },
};
for (const [tag, [size]] of Object.entries(headings)) {
  textStyles[tag] = { fontSize: em(size), fontWeight: 'bold' };
}

/**
 * The settings handed down the tree. A level that changes them makes a copy, so a pre or a style
 * inside one element does not leak to its siblings. In text, later entries override earlier ones,
 * so the innermost block wins.
 */
type Draw = {
  onLink: (href: string | undefined) => void;
  width: number;
  pre: boolean;
  // What a block's text inherits from the blocks around it.
  text: (TextStyle | undefined)[];
};

const isBlock = (node: HtmlNode) => typeof node !== 'string' && blockTags.has(node.name);

// Collapses white space as a browser does outside <pre>; a run's ends are trimmed later.
const collapse = (text: string, draw: Draw) =>
  draw.pre ? text : text.replace(/[\t\n\f\r ]+/g, ' ');

/**
 * Returns plain strings where it can, since trimRun can trim only those. Whatever lies inside an
 * inline element is drawn inline too.
 */
function inline(node: HtmlNode, draw: Draw, key: number): ReactNode {
  if (typeof node === 'string') return collapse(node, draw);
  if (node.name === 'br') return '\n';
  const inner = { ...draw, pre: draw.pre || node.name === 'pre' };
  const children = node.children.map((c, i) => inline(c, inner, i));
  const href = node.name === 'a' ? node.attribs.href : undefined;
  const style = textStyles[node.name];
  // A tag with neither link nor style, such as span, adds no Text of its own, but its children are
  // kept.
  if (href === undefined && style === undefined)
    return <React.Fragment key={key}>{children}</React.Fragment>;
  return (
    <Text
      key={key}
      style={style}
      {...(href !== undefined
        ? { accessibilityRole: 'link' as const, onPress: () => draw.onLink(href) }
        : {})}
    >
      {children}
    </Text>
  );
}

// Leading and trailing spaces of a run of inline content are not drawn.
function trimRun(parts: ReactNode[]): ReactNode[] {
  // Only a string can lose its spaces here; an element at the edge of the run is returned as it
  // is.
  const trim = (part: ReactNode, side: 'start' | 'end'): ReactNode => {
    if (typeof part === 'string')
      return side === 'start' ? part.replace(/^ +/, '') : part.replace(/ +$/, '');
    return part;
  };
  // Works on the array in place, which is fine because flush starts a new run afterwards. A run of
  // one part is trimmed on both sides: " a " becomes "a". Parts that end up empty are filtered
  // out.
  if (parts.length > 0) parts[0] = trim(parts[0], 'start');
  if (parts.length > 0) parts[parts.length - 1] = trim(parts[parts.length - 1], 'end');
  return parts.filter((p) => p !== '');
}

function hasContent(parts: ReactNode[]): boolean {
  // White space between two blocks must not become an empty line. Outside pre, collapse has turned
  // source line breaks into spaces, so a line break here comes from a br and does count as
  // content.
  return parts.some((p) => typeof p !== 'string' || p.trim() !== '' || p.includes('\n'));
}

/** The children of a block: blocks stacked, runs of inline content between them as one text. */
function blockChildren(nodes: HtmlNode[], draw: Draw): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  // Ends the current run: draws it if it has content, then starts a new one. Inside pre the edge
  // spaces belong to the text and are left alone.
  const flush = () => {
    const parts = draw.pre ? run : trimRun(run);
    if (hasContent(parts)) {
      out.push(
        <Text key={`t${out.length}`} style={draw.text}>
          {parts}
        </Text>,
      );
    }
    run = [];
  };
  // A block closes the run before it, so text and blocks keep their order: a, then a p, then b
  // gives a text, a view and a text.
  nodes.forEach((node, i) => {
    if (isBlock(node)) {
      flush();
      out.push(block(node as HtmlElement, draw, i));
    } else {
      run.push(inline(node, draw, i));
    }
  });
  // The last run has no block after it to close it.
  flush();
  return out;
}

function block(node: HtmlElement, draw: Draw, index: number): ReactNode {
  const key = `b${index}`;
  if (node.name === 'img') return <ArticlePicture key={key} element={node} width={draw.width} />;
  // The block's own style comes second, so it overrides the shared margins. For a tag outside
  // marginTags the first entry is false, which React Native ignores.
  const style = [marginTags.has(node.name) && blockBase, blockStyles[node.name]];
  const inner = {
    ...draw,
    pre: draw.pre || node.name === 'pre' || node.name === 'xmp',
    text: [...draw.text, textStyles[node.name]],
  };
  // The marker is put there by numbered; an li outside ul or ol has none and falls back to the
  // bullet.
  if (node.name === 'li') {
    return (
      <View key={key} style={[style, styles.item]}>
        <Text style={[draw.text, styles.marker]}>{node.attribs['data-marker'] ?? '•'}</Text>
        <View style={styles.itemBody}>{blockChildren(node.children, inner)}</View>
      </View>
    );
  }
  const children = node.name === 'ol' || node.name === 'ul' ? numbered(node) : node.children;
  // A heading is read out as one element, labelled with all the text inside it.
  const heading = node.name in headings;
  return (
    <View
      key={key}
      style={style}
      {...(heading
        ? {
            accessible: true,
            accessibilityRole: 'header' as const,
            accessibilityLabel: textOf(node),
          }
        : {})}
    >
      {blockChildren(children, inner)}
    </View>
  );
}

// Each item of a list is told its marker: a bullet, or its number in an ordered list.
function numbered(list: HtmlElement): HtmlNode[] {
  // A start that is absent or no number gives 1. With start 3, two items get 3. and 4.; children
  // other than li pass through without using up a number.
  const start = list.name === 'ol' ? parseInt(list.attribs.start ?? '1', 10) : NaN;
  let n = Number.isFinite(start) ? start : 1;
  return list.children.map((child) => {
    if (typeof child === 'string' || child.name !== 'li') return child;
    const marker = list.name === 'ol' ? `${n++}.` : '•';
    // Copied, not changed in place: the parsed tree is memoised by ArticleHtml and read again on
    // the next draw.
    return { ...child, attribs: { ...child.attribs, 'data-marker': marker } };
  });
}

/** A picture as wide as the article allows, in its own proportions. */
function ArticlePicture({ element, width }: { element: HtmlElement; width: number }) {
  const src = element.attribs.src;
  const givenW = Number(element.attribs.width);
  const givenH = Number(element.attribs.height);
  // 0 means the proportions are not known yet. An absent or non-numeric width or height becomes
  // NaN, fails the > 0 test and ends up here as well.
  const [ratio, setRatio] = useState(givenW > 0 && givenH > 0 ? givenW / givenH : 0);
  useEffect(() => {
    // Nothing is measured when the article gave both sizes or there is no address. The live flag
    // stops an answer that arrives after unmounting, or for an earlier src, from setting the
    // ratio. A failed measurement leaves it at 0.
    if (ratio > 0 || src === undefined) return;
    let live = true;
    Image.getSize(
      src,
      (w, h) => live && w > 0 && h > 0 && setRatio(w / h),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ratio, src]);
  // A given width is used up to the width available: with 335 to spare, 600 becomes 335 and 100
  // stays 100. The height follows the ratio, so 335 at ratio 2 is 167.5; while the ratio is 0 it
  // is the width divided by 1.5.
  const shown = Math.min(width, givenW > 0 ? givenW : width);
  return (
    <Image
      source={{ uri: src }}
      accessibilityLabel={element.attribs.alt}
      resizeMode="contain"
      style={[blockBase, { width: shown, height: ratio > 0 ? shown / ratio : shown / 1.5 }]}
    />
  );
}

export function ArticleHtml({
  html,
  onLink,
}: {
  html: string;
  onLink: (href: string | undefined) => void;
}) {
  const colors = useExtendedColors();
  const { width } = useWindowDimensions();
  // Parsed again only when html changes; a new window size or theme redraws from the same tree.
  const tree = useMemo(() => parseArticle(html), [html]);
  const base = useMemo<TextStyle>(
    () => ({ color: colors.css('textPrimary'), textAlign: 'left', fontSize }),
    [colors],
  );
  // Takes 40 off the window's width for pictures, but not below 100: 375 leaves 335, and 120 still
  // gives 100. The base style comes first in text, so any tag's style can override it.
  const draw: Draw = { onLink, width: Math.max(width - 40, 100), pre: false, text: [base] };
  return <View style={styles.root}>{blockChildren(tree, draw)}</View>;
}

const styles = StyleSheet.create({
  root: { backgroundColor: 'transparent' },
  item: { flexDirection: 'row' },
  // The marker sits in the list's left padding, as in a browser.
  marker: { width: 30, marginLeft: -30, paddingRight: 10, textAlign: 'right' },
  itemBody: { flex: 1 },
});
