// Copies the PDF viewer's files (assets/pdfjs/, written by npm install) into the Android
// project's assets, where the web view reads them as file:///android_asset/pdfjs/...
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const folder = 'pdfjs';
const files = ['viewer.html', 'viewer.js', 'pdfjs-lib.js', 'pdfjs-worker.js'];

module.exports = function withPdfViewerAssets(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const from = path.join(cfg.modRequest.projectRoot, 'assets', folder);
      const missing = files.filter((f) => !fs.existsSync(path.join(from, f)));
      if (missing.length > 0) {
        throw new Error(
          `PDF viewer files missing in ${from} (${missing.join(', ')}): run npm install, ` +
            'or node --import tsx scripts/gen_pdfjs_assets.ts',
        );
      }
      const to = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/assets', folder);
      fs.rmSync(to, { recursive: true, force: true });
      fs.mkdirSync(to, { recursive: true });
      for (const f of files) fs.copyFileSync(path.join(from, f), path.join(to, f));
      return cfg;
    },
  ]);
};
