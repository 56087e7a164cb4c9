/*
 * Draws a picture from nothing but a name and a size, and writes it out as PNG bytes. The name is
 * hashed to 32 bits, slices of that number choose two palette colours and three circles, and the
 * encoder asks a function for the colour of each pixel. Changing the hash or the palette order
 * therefore changes the pictures that existing names get.
 */
import zlib from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The XOR leaves a signed number; the unsigned shift is needed because writeUInt32BE rejects
  // negative values.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, so these two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = [number, number, number];

/** Encodes an RGB picture given by a per-pixel function. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  // Each row takes one filter byte plus three bytes a pixel: 480 by 270 needs 1441 * 270 = 389070
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row is stored unfiltered.
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const PALETTE: Rgb[] = [
  [0, 188, 212],
  [63, 81, 181],
  [233, 30, 99],
  [255, 152, 0],
  [76, 175, 80],
  [156, 39, 176],
  [0, 150, 136],
  [244, 67, 54],
];

export function hashOf(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits exactly; an ordinary product could lose them to rounding.
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** A 16:9 picture: a diagonal gradient with a few soft circles, its colours taken from the name. */
export function picturePng(name: string, width = 480, height = 270): Buffer {
  const h = hashOf(name);
  const a = PALETTE[h % PALETTE.length];
  // Uses other bits than the first colour, yet both can pick the same entry, which leaves a flat
  // background.
  const b = PALETTE[(h >>> 8) % PALETTE.length];
  const circles = [0, 1, 2].map((i) => ({
    x: ((h >>> (i * 5)) % width) | 0,
    y: ((h >>> (i * 7 + 3)) % height) | 0,
    r: 40 + ((h >>> (i * 3)) % 80),
  }));
  return encodePng(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    let light = 0;
    for (const c of circles) {
      const d = Math.hypot(x - c.x, y - c.y);
      // Adds 0.18 at a circle's centre, fading to 0 at its rim; overlapping circles add up, hence
      // the cap at 255 below.
      if (d < c.r) light += 0.18 * (1 - d / c.r);
    }
    const mix = (i: number) => Math.min(255, Math.round(a[i] * (1 - t) + b[i] * t + 255 * light));
    return [mix(0), mix(1), mix(2)];
  });
}
