// Metro with Expo's defaults, plus WOFF2 as an asset type (the browser's font files), and the
// app's own imports of rxjs narrowed to what it uses rather than the whole library.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const appSource = path.join(__dirname, 'src') + path.sep;
const rxjsShim = path.join(__dirname, 'metro', 'rxjs.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'rxjs' && context.originModulePath.startsWith(appSource)) {
    return { type: 'sourceFile', filePath: rxjsShim };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
