/*
 * Holds `SvgAsset` to the drawing of `SvgXml`: each icon in `svgIcons` is rendered both ways and
 * the native trees are compared. The same loop parses the icon's text and looks for tags missing
 * from `svgShapes`. The last group tests `parseSvg` by itself, on what it keeps, converts and
 * refuses.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgIcons, type SvgIconPath } from '../../../../assets';
import { parseSvg, SvgAsset, svgShapes, type SvgNode } from '../svg_asset';

describe('the pictures of the assets', () => {
  // SvgXml is how they were drawn before: the same text must give the same native views.
  it.each(Object.keys(svgIcons))('%s draws as SvgXml draws it', (name) => {
    const path = name as SvgIconPath;
    const ours = render(<SvgAsset path={path} width={24} height={20} tint="#123456" />).toJSON();
    const xml = render(
      <View accessible={false} style={{ width: 24, height: 20 }}>
        <SvgXml xml={svgIcons[path]} width={24} height={20} color="#123456" />
      </View>,
    ).toJSON();
    // SvgXml also hands its whole text to the native view, which draws nothing from it.
    const withoutText = (tree: unknown) =>
      JSON.parse(JSON.stringify(tree, (key, value) => (key === 'xml' ? undefined : value)));
    expect(ours).toEqual(withoutText(xml));
    // Every shape is one the app draws; anything else would silently go missing.
    const tags = (n: SvgNode): string[] => [n.tag, ...n.children.flatMap(tags)];
    // The root `svg` is let through by name because it is not looked up among the shapes.
    // Comparing with an empty list makes a failure name the unknown tags.
    expect(tags(parseSvg(svgIcons[path])).filter((t) => t !== 'svg' && !(t in svgShapes))).toEqual(
      [],
    );
  });

  it('draws the shapes of its picture, in the tint', () => {
    const json = JSON.stringify(
      render(<SvgAsset path="assets/icons/ic_about_app.svg" width={24} tint="#123456" />).toJSON(),
    );
    // The matches come in the order of the tree, so this checks the drawing order as well as the
    // kinds of shape.
    expect(json.match(/"type":"RNSVG(Circle|Path)"/g)).toEqual([
      '"type":"RNSVGCircle"',
      '"type":"RNSVGPath"',
      '"type":"RNSVGCircle"',
    ]);
    expect(json).toContain('"color":"#123456"');
  });
});

describe('reading an SVG text', () => {
  it('keeps nesting, skips comments and the XML declaration, and types numbers but not ids', () => {
    const tree = parseSvg(
      '<?xml version="1.0"?><!-- drawn by hand --><svg viewBox="0 0 2 2" xmlns:xlink="x">' +
        '<rect id="7" x="0" width="2" stroke-width=".5" fill="none"/><path d="M0 0h2"></path></svg>',
    );
    // Names with a hyphen or colon become camel case: `stroke-width` turns into `strokeWidth`. The
    // value ".5" becomes 0.5, while `id` stays the string "7" and `viewBox`, being several
    // numbers, stays text.
    expect(tree).toEqual({
      tag: 'svg',
      attributes: { viewBox: '0 0 2 2', xmlnsXlink: 'x' },
      children: [
        {
          tag: 'rect',
          attributes: { id: '7', x: 0, width: 2, strokeWidth: 0.5, fill: 'none' },
          children: [],
        },
        { tag: 'path', attributes: { d: 'M0 0h2' }, children: [] },
      ],
    });
  });

  // Broken text has to throw rather than give back a partial tree.
  it.each([
    ['an unclosed element', '<svg><path d="M0 0"></svg>'],
    ['a stray closing tag', '<svg></svg></g>'],
    ['two roots', '<svg></svg><svg></svg>'],
    ['no element', 'not svg'],
  ])('refuses %s', (_name, text) => {
    expect(() => parseSvg(text)).toThrow();
  });
});
