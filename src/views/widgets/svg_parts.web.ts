// In the browser the package's index picks its web elements; the native modules would not draw.
export { Svg, Path, Rect, Circle } from 'react-native-svg';
