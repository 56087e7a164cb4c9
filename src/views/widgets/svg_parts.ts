// The four shapes the app draws, each from its own module: the package's index also brings its
// XML and CSS readers, text, gradients, masks and every filter, none of which the app uses.
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
