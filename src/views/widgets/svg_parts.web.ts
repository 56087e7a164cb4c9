// In the browser the shapes are the page's own SVG elements, written as react-native-svg's web
// elements write them (the same attributes, a test id as `data-testid`), without the package:
// its props readers and touch handling are code that sign-in would load and run for three icons.
import { createElement, type ReactNode } from 'react';

type ShapeProps = Record<string, unknown> & { testID?: string; children?: ReactNode };

function shape(tag: 'svg' | 'path' | 'rect' | 'circle') {
  function Shape({ testID, children, ...attributes }: ShapeProps) {
    return createElement(tag, { ...attributes, 'data-testid': testID }, children);
  }
  Shape.displayName = `Svg${tag === 'svg' ? '' : tag[0].toUpperCase() + tag.slice(1)}`;
  return Shape;
}

export const Svg = shape('svg');
export const Path = shape('path');
export const Rect = shape('rect');
export const Circle = shape('circle');
