// Metro with Expo's defaults, plus WOFF2 as an asset type (the browser's font files), and two
// package roots that would pull in a whole library narrowed to what is used: the app's own
// imports of rxjs, and react-native-render-html's one import of ramda.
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
const appSource = path.join(__dirname, 'src') + path.sep;
const rxjsShim = path.join(__dirname, 'metro', 'rxjs.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'ramda' && context.originModulePath.endsWith(ramdaImporter)) {
    return { type: 'sourceFile', filePath: ramdaShim };
  }
  if (moduleName === 'rxjs' && context.originModulePath.startsWith(appSource)) {
    return { type: 'sourceFile', filePath: rxjsShim };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
