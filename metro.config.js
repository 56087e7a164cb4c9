// Metro with Expo's defaults, plus WOFF2 as an asset type (the browser's font files), and the
// app's own imports of rxjs narrowed to what it uses rather than the whole library.
const { spawnSync } = require('node:child_process');
const { existsSync, statSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The fonts are written at install; a checkout whose font files predate their ranges or their
// script (or lack one) gets them written again before anything is bundled.
const fontsMade = path.join(__dirname, 'assets', 'fonts', 'web_ranges.json');
const fontInputs = ['font_ranges.json', 'gen_fonts.mjs'].map((f) =>
  path.join(__dirname, 'scripts', f),
);
if (
  !existsSync(fontsMade) ||
  fontInputs.some((f) => statSync(f).mtimeMs > statSync(fontsMade).mtimeMs)
) {
  const r = spawnSync(process.execPath, [path.join(__dirname, 'scripts', 'gen_fonts.mjs')], {
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('scripts/gen_fonts.mjs failed');
}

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
