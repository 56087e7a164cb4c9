import LottiePlayer, { type AnimationObject } from 'lottie-react-native';
import React from 'react';

import { lottieAnimations, type LottiePath } from '../../../assets';

/** An animation by its asset path, or the animation data itself. */
export type LottieAsset = LottiePath | object;

export interface LottieViewProps {
  width: number;
  height: number;
  asset: LottieAsset;
}

export function lottieData(asset: LottieAsset): object {
  return typeof asset === 'string' ? lottieAnimations[asset] : asset;
}

/** A Lottie animation from the assets, repeating. */
export function LottieView({ width, height, asset }: LottieViewProps) {
  return (
    <LottiePlayer
      source={lottieData(asset) as AnimationObject}
      autoPlay
      loop
      style={{ width, height }}
      testID="lottie"
    />
  );
}
