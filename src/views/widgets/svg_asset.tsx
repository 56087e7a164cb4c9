import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgIcons, type SvgIconPath } from '../../../assets';

export interface SvgAssetProps {
  path: SvgIconPath;
  width: number;
  height?: number;
  tint?: string;
  testID?: string;
}

/** An SVG picture of the assets, by its path, drawn in one colour (its `currentColor`). */
export function SvgAsset({ path, width, height = width, tint, testID }: SvgAssetProps) {
  return (
    <View testID={testID} accessible={false} style={{ width, height }}>
      <SvgXml xml={svgIcons[path]} width={width} height={height} color={tint} />
    </View>
  );
}
