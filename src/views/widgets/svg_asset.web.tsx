// In the browser the picture's own markup goes into the page as it is: one element instead of
// a component per shape, which keeps long lists of tiles and rows quick to build. The markup
// is the app's own (assets/), never anything received.
import React, { createElement } from 'react';
import { View } from 'react-native';

import { svgIcons, type SvgIconPath } from '../../../assets';
import type { SvgAssetProps } from './svg_asset';

export type { SvgAssetProps } from './svg_asset';

const sized = new Map<SvgIconPath, { __html: string }>();

/** The picture filling its box, hidden from assistive technology like the native one. */
function markup(path: SvgIconPath): { __html: string } {
  let html = sized.get(path);
  if (html === undefined) {
    html = {
      __html: svgIcons[path].replace(
        '<svg ',
        '<svg width="100%" height="100%" aria-hidden="true" focusable="false" ',
      ),
    };
    sized.set(path, html);
  }
  return html;
}

/** An SVG picture of the assets, by its path, drawn in one colour (its `currentColor`). */
export function SvgAsset({ path, width, height = width, tint, testID }: SvgAssetProps) {
  return (
    <View testID={testID} accessible={false} style={{ width, height }}>
      {createElement('div', {
        style: { width, height, color: tint, display: 'flex' },
        dangerouslySetInnerHTML: markup(path),
      })}
    </View>
  );
}
