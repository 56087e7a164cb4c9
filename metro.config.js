// Metro with Expo's defaults, plus WOFF2 as an asset type (the browser's font files).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
