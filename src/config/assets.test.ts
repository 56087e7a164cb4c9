/*
 * Checks the bundled pictures and animations against the files on disk, in both directions: each
 * path in `named` must be a real file and registered, and each registered path must exist. Further
 * tests look inside the files by kind, covering SVG text, PNG transparency and the timing and
 * layers of Lottie animations.
 */
import fs from 'node:fs';
import path from 'node:path';

import { images, lottieAnimations, svgIcons } from '../../assets';

const root = path.resolve(__dirname, '../..');

// Every picture and animation the screens name.
const named = [
  'assets/images/logo.png',
  ...[
    'book',
    'book_bold',
    'notification',
    'profile',
    'profile_bold',
    'teacher',
    'teacher_bold',
  ].map((n) => `assets/icons/${n}.png`),
  ...[
    'clock',
    'ic_about_app',
    'ic_arrow',
    'ic_book',
    'ic_books',
    'ic_certificates',
    'ic_clock',
    'ic_facebook',
    'ic_google',
    'ic_instagram',
    'ic_my_course',
    'ic_next',
    'ic_notification',
    'ic_phone',
    'ic_profile',
    'ic_telegram',
    'ic_user_edit',
    'ic_video',
    'lessons_count_ic',
    'lock',
    'students',
    'task',
  ].map((n) => `assets/icons/${n}.svg`),
  ...['error_video', 'loading_web', 'exam', 'before_exam'].map((n) => `assets/lottie/${n}.json`),
];

/**
 * One map keyed by path from the project root, the same form `named` uses, so a path can be looked
 * up whatever its kind.
 */
const registry: Record<string, unknown> = { ...svgIcons, ...images, ...lottieAnimations };

describe('assets', () => {
  it.each(named)('%s exists and is registered', (p) => {
    // The size limit catches an empty or cut-off file that would still pass a plain existence
    // check.
    expect(fs.statSync(path.join(root, p)).size).toBeGreaterThan(100);
    expect(registry[p]).toBeDefined();
  });

  it('registers nothing that is not on disk', () => {
    // Path and result are compared as a pair so that a failure names the file.
    for (const p of Object.keys(registry))
      expect([p, fs.existsSync(path.join(root, p))]).toEqual([p, true]);
  });

  it.each(Object.entries(svgIcons))('%s text matches its file and is a drawable svg', (p, xml) => {
    // The SVG text is held in code as well as on disk, so editing one without the other fails
    // here.
    expect(xml).toBe(fs.readFileSync(path.join(root, p), 'utf8'));
    // The text must open with the `svg` tag itself, and the box must start at 0 0 with whole
    // sizes: "0 0 24 24" passes, "0 0 24.5 24" does not.
    expect(xml).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
    expect(xml.trimEnd()).toMatch(/<\/svg>$/);
  });

  it.each(named.filter((p) => p.endsWith('.png')))('%s is a PNG with transparency', (p) => {
    const file = fs.readFileSync(path.join(root, p));
    expect(file.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Colour type RGBA, or a palette with a transparency chunk.
    const type = file[25];
    // The colour type is at offset 25: 8 signature bytes, 8 for the chunk's length and name, 8 for
    // width and height, 1 for bit depth. Type 3 is a palette, 6 is RGBA.
    expect([3, 6]).toContain(type);
    if (type === 3) expect(file.includes(Buffer.from('tRNS', 'latin1'))).toBe(true);
  });

  it.each(Object.entries(lottieAnimations))('%s is a looping Lottie animation', (_p, anim) => {
    const a = anim as {
      v: string;
      fr: number;
      ip: number;
      op: number;
      w: number;
      h: number;
      layers: { ty: number; ip: number; op: number; shapes: unknown[] }[];
    };
    expect(a.v).toMatch(/^\d+\.\d+\.\d+$/);
    expect(a.fr).toBeGreaterThan(0);
    expect(a.op).toBeGreaterThan(a.ip);
    expect(a.w).toBeGreaterThan(0);
    expect(a.layers.length).toBeGreaterThan(1);
    for (const l of a.layers) {
      // Type 4 is a shape layer, so the animation needs no outside images or fonts.
      expect(l.ty).toBe(4);
      // Each layer spans the whole animation; one that ended early would vanish before the loop
      // restarts.
      expect([l.ip, l.op]).toEqual([a.ip, a.op]);
      expect(l.shapes.length).toBeGreaterThan(0);
    }
  });
});
