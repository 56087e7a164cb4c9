import React from 'react';
import { View } from 'react-native';

import { svgIcons, type SvgIconPath } from '../../../assets';
import { Circle, Path, Rect, Svg } from './svg_parts';

export interface SvgAssetProps {
  path: SvgIconPath;
  width: number;
  height?: number;
  tint?: string;
  testID?: string;
}

/** One element of an SVG text: its tag, its attributes as props, its children. */
export interface SvgNode {
  tag: string;
  attributes: Record<string, string | number>;
  children: SvgNode[];
}

// The shapes the pictures of the assets are made of; a test keeps every picture within them.
export const svgShapes = { path: Path, circle: Circle, rect: Rect } as const;

const tagPattern = /<(\/?)([A-Za-z][\w:-]*)((?:\s+[\w:-]+\s*=\s*"[^"]*")*)\s*(\/?)>/g;
const attributePattern = /([\w:-]+)\s*=\s*"([^"]*)"/g;
const camel = (name: string) => name.replace(/[:-]([a-z])/g, (_m, c: string) => c.toUpperCase());

/**
 * Reads an SVG text into its element tree with the props react-native-svg's own reader gives
 * (SvgXml's): names camel-cased ("stroke-width" -> "strokeWidth"), numbers as numbers except
 * an id. Comments, text and processing instructions are skipped. Throws on a text that is not
 * one well-nested element.
 */
export function parseSvg(text: string): SvgNode {
  const root: SvgNode = { tag: '', attributes: {}, children: [] };
  const open: SvgNode[] = [root];
  const source = text.replace(/<!--[\s\S]*?-->|<\?[\s\S]*?\?>/g, '');
  for (const [, closing, tag, attributeText, selfClosing] of source.matchAll(tagPattern)) {
    const parent = open[open.length - 1];
    if (closing) {
      if (parent.tag !== tag || open.length === 1) throw new Error(`unexpected </${tag}>`);
      open.pop();
      continue;
    }
    const attributes: SvgNode['attributes'] = {};
    for (const [, name, value] of attributeText.matchAll(attributePattern)) {
      const numeric = name !== 'id' && value.trim() !== '' && !isNaN(+value);
      attributes[camel(name)] = numeric ? +value : value;
    }
    const node: SvgNode = { tag, attributes, children: [] };
    parent.children.push(node);
    if (!selfClosing) open.push(node);
  }
  if (open.length !== 1 || root.children.length !== 1) throw new Error('not one SVG element');
  return root.children[0];
}

const parsed = new Map<SvgIconPath, SvgNode>();

function shapesOf(nodes: SvgNode[]): React.ReactNode[] {
  return nodes.map((node, i) => {
    const Shape = svgShapes[node.tag as keyof typeof svgShapes];
    return Shape ? <Shape key={i} {...node.attributes} /> : null;
  });
}

/** An SVG picture of the assets, by its path, drawn in one colour (its `currentColor`). */
export function SvgAsset({ path, width, height = width, tint, testID }: SvgAssetProps) {
  let svg = parsed.get(path);
  if (!svg) {
    svg = parseSvg(svgIcons[path]);
    parsed.set(path, svg);
  }
  return (
    <View testID={testID} accessible={false} style={{ width, height }}>
      <Svg {...svg.attributes} width={width} height={height} color={tint}>
        {shapesOf(svg.children)}
      </Svg>
    </View>
  );
}
