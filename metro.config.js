// Metro with Expo's defaults, plus WOFF2 as an asset type (the browser's font files), and the
// one root import of ramda (in react-native-render-html) narrowed to the function it uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const ramdaImporter = path.join(
  'react-native-render-html',
  'src',
  'context',
  'ListStyleSpecsProvider.tsx',
);
const ramdaShim = path.join(__dirname, 'metro', 'ramda_map_obj_indexed.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'ramda' && context.originModulePath.endsWith(ramdaImporter)) {
    return { type: 'sourceFile', filePath: ramdaShim };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
