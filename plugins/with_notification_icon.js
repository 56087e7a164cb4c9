// The small notification icon, a white-on-transparent picture, as the drawable
// "notification_icon" in every density. Firebase Messaging's plugin names that drawable in the
// default_notification_icon meta-data, and the app's local notifications ask Notifee for it by
// name. Android draws only the alpha of a small icon, so the launcher icon would be a white
// square.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { Buffer } = require('node:buffer');

const drawable = 'notification_icon';
// 24 dp at each density.
const sizes = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/** Expo's own PNG reader, as its prebuild reads the launcher icon. */
function pngReader() {
  const expo = path.dirname(require.resolve('expo/package.json'));
  const prebuild = path.dirname(
    require.resolve('@expo/prebuild-config/package.json', { paths: [expo] }),
  );
  return require(require.resolve('@expo/image-utils', { paths: [prebuild] })).getPngInfo;
}

/**
 * The picture's alpha scaled to size x size by area, every pixel white: a small icon is drawn
 * from its alpha alone, and white keeps it so wherever a launcher shows the picture as it is.
 */
function whiteIcon(png, size) {
  const { width, height, data } = png;
  const out = Buffer.alloc(size * size * 4, 255);
  const sx = width / size;
  const sy = height / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let alpha = 0;
      for (let v = Math.floor(y * sy); v < Math.min(height, Math.ceil((y + 1) * sy)); v++) {
        const h = Math.min(v + 1, (y + 1) * sy) - Math.max(v, y * sy);
        for (let u = Math.floor(x * sx); u < Math.min(width, Math.ceil((x + 1) * sx)); u++) {
          const w = Math.min(u + 1, (x + 1) * sx) - Math.max(u, x * sx);
          alpha += data[(v * width + u) * 4 + 3] * w * h;
        }
      }
      out[(y * size + x) * 4 + 3] = Math.round(alpha / (sx * sy));
    }
  }
  return encodePng(size, size, out);
}

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

/** An 8-bit RGBA PNG. */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = function withNotificationIcon(config, props = {}) {
  if (!props.icon) throw new Error('with_notification_icon needs { icon: "path to a PNG" }');
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const { projectRoot, platformProjectRoot } = cfg.modRequest;
      const src = path.resolve(projectRoot, props.icon);
      if (!fs.existsSync(src)) throw new Error(`notification icon ${src} is missing`);
      const png = await pngReader()(src);
      for (const [density, size] of Object.entries(sizes)) {
        const dir = path.join(platformProjectRoot, 'app/src/main/res', `drawable-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${drawable}.png`), whiteIcon(png, size));
      }
      return cfg;
    },
  ]);
};
module.exports.drawable = drawable;
module.exports.sizes = sizes;
