// An article's HTML body drawn as native views. Nothing it carries may run: active and
// embedding tags are dropped whole, event-handler attributes are removed, and links and
// pictures are kept only with web addresses. Links leave the app through the caller.
import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, {
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderHTMLProps,
} from 'react-native-render-html';

import { isWebLink } from '@/controller/home/notification/notification_one_controller';
import { useExtendedColors } from '@/views/theme';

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
];

type DomElement = Parameters<NonNullable<DomVisitorCallbacks['onElement']>>[0];

/** Strips what could act from one element, in place. */
export function sanitizeElement(element: DomElement): void {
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

const domVisitors: DomVisitorCallbacks = { onElement: sanitizeElement };

type DomNode = Parameters<NonNullable<RenderHTMLProps['ignoreDomNode']>>[0];

/** A picture without a web address has nothing to show; it is left out. */
export function ignoreDomNode(node: DomNode): boolean {
  const element = node as Partial<DomElement>;
  return element.name === 'img' && !isWebLink(element.attribs?.src);
}

const blockTags = [
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'figure',
  'img',
  'table',
  'section',
  'article',
  'header',
  'footer',
  'hr',
];

// The article's one style rule, for every element: the theme's text colour, start-aligned,
// no background of its own, 7 px from the left and 20 px below. Inline elements take no margins.
const blockMargins: MixedStyleDeclaration = { marginLeft: 7, marginBottom: 20 };
const tagsStyles: MixedStyleRecord = Object.fromEntries(blockTags.map((t) => [t, blockMargins]));

export function ArticleHtml({
  html,
  onLink,
}: {
  html: string;
  onLink: (href: string | undefined) => void;
}) {
  const colors = useExtendedColors();
  const { width } = useWindowDimensions();
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: colors.css('textPrimary'), textAlign: 'left', backgroundColor: 'transparent' }),
    [colors],
  );
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_: unknown, href: string) => onLink(href) } }),
    [onLink],
  );
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={Math.max(width - 40, 100)}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredDomTags={droppedTags}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
      // The rule above decides colours and backgrounds, not the article's own inline styles.
      ignoredStyles={['color', 'backgroundColor']}
      renderersProps={renderersProps}
    />
  );
}
