// The last touches to a web build's page, before its files are packed.
//  - The pages' chunk (the sign-in page is in it) is asked for by the page itself, beside the
//    start-up script, instead of once that script has run. The fonts are not: on a slow line
//    even the two Latin faces sign-in draws (50 kB), fetched beside the script, made sign-in
//    usable 0.4-0.5 s later; the page's text asks for the files it needs as it is drawn.
//  - The icon as a file is asked for again on every change of address the router makes (three
//    times before sign-in); inlined, it costs no request at all.
//  - The store page the splash checks for a newer version is fetched by the page too: its
//    round trip (0.6 s on a slow line) otherwise starts only once the start-up script has run,
//    and the route decision waits for it.
//  - The splash is drawn by the page itself, so it shows with the first bytes instead of after
//    the start-up script has arrived and run; the app draws the same splash over it, and the
//    splash's one second counts from the moment this one showed ("velora-splash-shown").
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { parseProjectEnv } from '@expo/env';

const IMAGE_DIR = join('assets', 'assets', 'images');
// The app reads this mark (pageSplashMark in src/config/injection/app.ts).
export const splashMark = 'velora-splash-shown';
const MARK = '<!-- finished -->';

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, sum]);
}

/**
 * The icon of `size` pixels from a Windows icon file (32-bit bitmap entries, as Expo writes
 * them), as a PNG; undefined when the file holds no such entry.
 */
export function iconPng(ico, size = 32) {
  if (ico.length < 6 || ico.readUInt16LE(2) !== 1) return undefined;
  for (let i = 0; i < ico.readUInt16LE(4); i++) {
    const at = 6 + 16 * i;
    if (at + 16 > ico.length || (ico[at] || 256) !== size) continue;
    const offset = ico.readUInt32LE(at + 12);
    const header = ico.readUInt32LE(offset);
    // PNG entries go as they are; bitmap ones must be 32-bit with an alpha channel.
    if (header === 0x474e5089) return ico.subarray(offset, offset + ico.readUInt32LE(at + 8));
    if (header !== 40 || ico.readUInt16LE(offset + 14) !== 32) continue;
    const pixels = offset + header;
    const raw = Buffer.alloc(size * (size * 4 + 1));
    for (let y = 0; y < size; y++) {
      // Bitmap rows run bottom-up, in blue, green, red, alpha order.
      const from = pixels + (size - 1 - y) * size * 4;
      const to = y * (size * 4 + 1) + 1;
      for (let x = 0; x < size; x++) {
        const p = from + x * 4;
        raw[to + x * 4] = ico[p + 2];
        raw[to + x * 4 + 1] = ico[p + 1];
        raw[to + x * 4 + 2] = ico[p];
        raw[to + x * 4 + 3] = ico[p + 3];
      }
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(size, 0);
    ihdr.writeUInt32BE(size, 4);
    ihdr[8] = 8; // bits per channel
    ihdr[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
  return undefined;
}

// The id the splash asks the store about (applicationId in src/controller/auth/splash_controller.ts);
// the start journey checks the app's own request is answered by this preload.
const APP_ID = 'com.academy.velora';
// Where the app looks for the page's own answers (pageFetchesKey in src/data/platform/plain_http.ts).
const PAGE_FETCHES = '__veloraPageFetches';

/**
 * The store page's address as the web build's check asks for it (storeOrigin in
 * src/data/tools/store_version/new_version_plus.ts), from the store-host setting the export
 * read; undefined when the build checks no store.
 */
export function storePageUrl(storeHost) {
  const host = (storeHost ?? '').trim();
  if (host === '') return undefined;
  const path = `/store/apps/details?id=${encodeURIComponent(APP_ID)}&hl=en_US`;
  if (host === 'self') return path;
  if (/^https?:\/\//i.test(host)) return host.replace(/\/+$/, '') + path;
  return `https://${host}${path}`;
}

/** A setting as `expo export` sees it: the shell's own first, then the project's .env files. */
function exportSetting(project, name) {
  if (process.env[name] !== undefined) return process.env[name];
  return parseProjectEnv(project, { mode: 'production', silent: true }).env[name];
}

/** The splash's two lines in each language, from the app's translations. */
function splashTexts(translations) {
  const out = {};
  for (const name of readdirSync(translations).filter((f) => f.endsWith('.json'))) {
    const t = JSON.parse(readFileSync(join(translations, name), 'utf8'));
    out[name.slice(0, 2)] = [t.title_company ?? '', t.subtitle_company ?? ''];
  }
  return out;
}

const escape = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

// The app's splash (src/views/pages/auth/splash_view.tsx) sizes its logo and gaps in design
// units of a 375 x 812 frame scaled to the window (src/data/tools/style/screen_util.ts: r for
// the logo, h for the gaps) and its texts in pixels times the browser's text size (the root
// font size over 16, from 100 % to 200 %: src/views/theme/font_scale.web.ts). The page draws
// them with the same sums in CSS, so the app's splash, uncovered under this one, sits exactly
// where this one was.
const DESIGN = { width: 375, height: 812 };
/** `n` design units in CSS: by the window's height, or by the smaller factor ('min'). */
function design(n, by) {
  const height = `100vh * ${n} / ${DESIGN.height}`;
  return by === 'height' ? `calc(${height})` : `min(100vw * ${n} / ${DESIGN.width}, ${height})`;
}
/** `px` pixels at the browser's text size, as the app's texts grow: up to twice. */
const textSize = (px) => `clamp(${px}px, ${px / 16}rem, ${px * 2}px)`;
// Font size and line height (the app's displayLarge and displaySmall, with the splash's fixed
// line heights), and its family: Inter's semibold face by its own name, drawn at the normal
// weight (the face is declared without one; asking for 600 would embolden it again), and the
// same fallback the app's splash has while the face comes in.
const splashText = { title: [30, 36], subtitle: [22, 26] };
const splashFamily = 'Inter_600SemiBold,system-ui,sans-serif';

/**
 * The splash as the page draws it: the logo and the two lines, centred, in the light or dark
 * colours and the language the app keeps (or the browser's, Uzbek otherwise), as the app's own
 * splash draws them.
 */
export function splashMarkup(dir, translations) {
  const images = join(dir, IMAGE_DIR);
  const logo = existsSync(images)
    ? readdirSync(images).find((f) => /^logo\.[0-9a-f]+\.png$/.test(f))
    : undefined;
  const texts = splashTexts(translations);
  const [title, subtitle] = texts.uz ?? ['', ''];
  const side = design(100, 'min');
  const img = logo
    ? `<img src="/${IMAGE_DIR.split('\\').join('/')}/${logo}" width="100" height="100" alt="" style="display:block;width:${side};height:${side};object-fit:contain;margin:0 auto ${design(14, 'height')}" />`
    : '';
  const line = ([size, height], text, id) =>
    `<div id="${id}" style="font:400 ${textSize(size)}/${textSize(height)} ${splashFamily};white-space:pre-wrap;overflow-wrap:break-word;text-align:center;padding:0 16px">${escape(text)}</div>`;
  const script =
    `(function(){try{var s=window.localStorage,t=${JSON.stringify(texts)};` +
    // As the app picks its start language (startLocale in src/config/i18n.ts): the kept one,
    // else the first of the browser's it has, else Uzbek.
    `var n=navigator.languages&&navigator.languages.length?navigator.languages:[navigator.language||''];` +
    `var c=[(s.getItem('locale')||'').replace(/^s:/,'')].concat(Array.prototype.slice.call(n)),x;` +
    `for(var i=0;!x&&i<c.length;i++)x=t[String(c[i]||'').trim().slice(0,2).toLowerCase()];if(x){document.getElementById('splash-title').textContent=x[0];document.getElementById('splash-subtitle').textContent=x[1];}` +
    `}catch(e){}requestAnimationFrame(function(){performance.mark(${JSON.stringify(splashMark)});});})();`;
  return (
    `<div id="splash" style="position:fixed;inset:0;z-index:1;pointer-events:none;display:flex;flex-direction:column;align-items:center;justify-content:center">` +
    img +
    line(splashText.title, title, 'splash-title') +
    `<div style="height:${design(6, 'height')}"></div>` +
    line(splashText.subtitle, subtitle, 'splash-subtitle') +
    `</div><script>${script}</script>`
  );
}

// The app's backgrounds and the splash's text colours (src/data/tools/style: the light and dark
// ExtendedColors, the caption grey, and the high-contrast sets' greys), light and dark.
const splashColours = {
  light: { background: '#fcfcfc', title: '#1a1d1f', subtitle: '#5f656c' },
  dark: { background: '#1a1d1f', title: '#fcfcfc', subtitle: '#9ba1a9' },
};
const highContrastSubtitle = { light: '#4f545a', dark: '#b4b9bf' };

/**
 * The theme the app keeps, on the page before anything of it is drawn: a script in the head
 * marks the document dark ("isDarkMode" as localStorage holds it, encodeStored in
 * src/data/platform/async_storage_store.ts) and high-contrast (the kept "contrast" choice, else
 * the system's prefers-contrast, as ContrastPreference in src/controller/base decides), and the
 * page and its splash take their colours from those marks, so a start in dark mode never shows
 * a light frame and the splash's grey does not change as the app takes over.
 */
export function themeHead() {
  const rules = (prefix, c) =>
    `${prefix}body{background:${c.background}}${prefix}#splash{background:${c.background}}` +
    `${prefix}#splash-title{color:${c.title}}${prefix}#splash-subtitle{color:${c.subtitle}}`;
  const mark =
    `var s=window.localStorage,d=document.documentElement,c=s.getItem('contrast');` +
    `if(s.getItem('isDarkMode')==='b:true')d.setAttribute('data-theme','dark');` +
    `if(c==='s:more'||(c!=='s:standard'&&window.matchMedia&&matchMedia('(prefers-contrast: more)').matches))d.setAttribute('data-contrast','more');`;
  return (
    `<script>try{${mark}}catch(e){}</script>` +
    `<style id="page-theme">${rules('', splashColours.light)}${rules('html[data-theme=dark] ', splashColours.dark)}` +
    `html[data-contrast=more] #splash-subtitle{color:${highContrastSubtitle.light}}` +
    `html[data-theme=dark][data-contrast=more] #splash-subtitle{color:${highContrastSubtitle.dark}}</style>`
  );
}

/** Rewrites dir/index.html once; `project` is the app's folder, where its translations are. */
export function finishWeb(dir, project = '.') {
  const translations = join(project, 'assets', 'translations');
  const page = join(dir, 'index.html');
  if (!existsSync(page)) return;
  let html = readFileSync(page, 'utf8');
  if (html.includes(MARK)) return;
  // The landing page's chunk downloads beside the start-up script instead of after it has run:
  // sign-in's always (src/views/pages/sign_in_pages.ts; the signed-in shell waits for it too),
  // every other page's (app_pages.ts) only when a token is kept, so a signed-out first visit does
  // not share the line with code it does not need yet.
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const chunkNamed = (name) =>
    existsSync(js)
      ? readdirSync(js).find((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f))
      : undefined;
  const signInChunk = chunkNamed('sign_in_pages');
  const pagesChunk = chunkNamed('app_pages');
  let preloads = signInChunk
    ? `<link rel="preload" href="/_expo/static/js/web/${signInChunk}" as="script" />`
    : '';
  if (pagesChunk) {
    // The token is where the web build keeps it (src/data/platform/secure_store_adapter.web.ts).
    preloads +=
      `<script>try{if(window.localStorage.getItem('token')){var l=document.createElement('link');` +
      `l.rel='preload';l.as='script';l.href=${JSON.stringify(`/_expo/static/js/web/${pagesChunk}`)};` +
      `document.head.appendChild(l);}}catch(e){}</script>`;
  }
  // Only for the app's own page (its translations are there), not any page built here.
  const store = existsSync(translations)
    ? storePageUrl(exportSetting(project, 'EXPO_PUBLIC_STORE_HOST'))
    : undefined;
  if (store) {
    // A fetch of the page's own, not a preload: a fetch that matches a failed preload never
    // settles in Chromium, which would leave a start without a network on the splash for good.
    // The app takes the answer from here (takingPageAnswers in src/data/platform/plain_http.ts).
    preloads +=
      `<script>(function(){try{var u=new URL(${JSON.stringify(store).replace(/</g, '\\u003c')},location.href).href,p=fetch(u);` +
      `p.catch(function(){});(window.${PAGE_FETCHES}=window.${PAGE_FETCHES}||{})[u]=p;}catch(e){}})();</script>`;
  }
  const ico = join(dir, 'favicon.ico');
  const png = existsSync(ico) ? iconPng(readFileSync(ico)) : undefined;
  if (png) {
    html = html.replace(
      /<link rel="icon" href="\/favicon\.ico" \/>/,
      `<link rel="icon" type="image/png" sizes="32x32" href="data:image/png;base64,${png.toString('base64')}" />`,
    );
  }
  html = html.replace('</head>', `${themeHead()}${preloads}${MARK}</head>`);
  if (existsSync(translations)) {
    // Beside the app's root, not in it: the app removes it once its own first page is drawn.
    html = html.replace(
      '<div id="root"></div>',
      `${splashMarkup(dir, translations)}<div id="root"></div>`,
    );
  }
  writeFileSync(page, html);
}
