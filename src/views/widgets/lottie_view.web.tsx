// lottie-react-native plays on the web only through a player we do not ship, so the browser
// build draws the animation with lottie-web into the view's own element. Should that fail,
// the box shows a gently pulsing mark in the accent colour rather than nothing.
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useExtendedColors } from '@/views/theme';

import { lottieAnimations } from '../../../assets';
import type { LottieAsset, LottieViewProps } from './lottie_view';

export type { LottieAsset, LottieViewProps } from './lottie_view';

// The player is a large script that no screen before sign-in needs: fetched on first use.
let player: Promise<LottiePlayer> | undefined;
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web').then(
    (m) => m.default,
    (fault: unknown) => {
      // A failed fetch may succeed on a later try.
      player = undefined;
      throw fault;
    },
  );
  return player;
}

export function lottieData(asset: LottieAsset): object {
  return typeof asset === 'string' ? lottieAnimations[asset] : asset;
}

export function LottieView({ width, height, asset }: LottieViewProps) {
  const box = useRef<View>(null);
  const [failed, setFailed] = useState(false);
  const data = lottieData(asset);
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    let item: AnimationItem | undefined;
    let live = true;
    // Each frame rewrites the picture: kept from reflowing the page around it, and paused
    // while scrolled out of sight.
    container.style.contain = 'strict';
    let visible = true;
    const seen =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            visible = entries[entries.length - 1]?.isIntersecting ?? visible;
            if (visible) item?.play();
            else item?.pause();
          });
    seen?.observe(container);
    loadPlayer().then(
      (lottie) => {
        if (!live) return;
        try {
          item = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop: true,
            autoplay: visible,
            // A copy: the player writes into the data it is given.
            animationData: JSON.parse(JSON.stringify(data)),
          });
          item.addEventListener('data_failed', () => live && setFailed(true));
        } catch {
          setFailed(true);
        }
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
      seen?.disconnect();
      item?.destroy();
    };
  }, [data]);
  return (
    <View ref={box} style={[styles.box, { width, height }]} testID="lottie" accessible={false}>
      {failed && <Pulse size={Math.min(width, height) * 0.5} />}
    </View>
  );
}

function Pulse({ size }: { size: number }) {
  const colors = useExtendedColors();
  const [pulse] = useState(() => new Animated.Value(0.35));
  useEffect(() => {
    const ease = Easing.inOut(Easing.quad);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, easing: ease, useNativeDriver: false }),
        Animated.timing(pulse, {
          toValue: 0.35,
          duration: 700,
          easing: ease,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: Math.max(2, size / 10),
        borderColor: colors.css('primary'),
        opacity: pulse,
      }}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
