// What the Android release carries, measured as the Gradle build makes it: the JavaScript
// bundled by `expo export:embed` with the release's packager arguments, compiled by hermesc with
// the release's flags (the source map is written apart and not counted), and, on a line of its
// own, every asset the APK carries: the pictures, fonts and animations the bundler copies, and
// the files the config plugins put among the Android assets (the PDF viewer and pdf.js). Both
// are read from a prebuild in a scratch copy, so the figures follow app.config.ts and plugins/.
// Assets are also shown as deflated in the APK; the goal is on their size as files. The largest
// packages of the bundle are listed from the packager's source map, to show where the bytes go.
// Last line: "android_bundle: N MB bytecode, N MB assets (goal: ...) ok|over".
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { deflateRawSync } from 'node:zlib';

const GOAL_BYTECODE_MB = 3.0;
const GOAL_ASSETS_MB = 1.5;
const root = resolve(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const skip = new Set(['node_modules', 'dist', '.git', 'android', 'ios', 'test-results', '.data']);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

// The file types aapt stores without compressing them (everything else is deflated).
const stored = new Set(
  '.jpg .jpeg .png .gif .webp .wav .mp2 .mp3 .ogg .aac .mpg .mpeg .mid .midi .smf .jet .rtttl .imy .xmf .mp4 .m4a .m4v .3gp .3gpp .3g2 .3gpp2 .amr .awb .wma .wmv .webm .mkv'.split(
    ' ',
  ),
);

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', env, maxBuffer: 64e6, ...options });
  if (r.status !== 0) {
    process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error(`${cmd} ${args.slice(0, 3).join(' ')} failed`);
  }
  return r;
}

/** A list in the react { } block of the app's build file, e.g. extraPackagerArgs = [...]. */
function gradleList(gradle, name) {
  const m = new RegExp(`^\\s*${name}\\s*=\\s*\\[([^\\]]*)\\]`, 'm').exec(gradle);
  if (!m) return undefined;
  return [...m[1].matchAll(/["']([^"']*)["']/g)].map((s) => s[1]);
}

const mb = (bytes) => (bytes / 1e6).toFixed(3);

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base64 VLQ). */
function vlq(segment) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = base64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** The package a bundled file belongs to ("the app" for the project's own files). */
function packageOf(source) {
  if (source === undefined) return '(JSON and module wrappers)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'the app';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Characters of the bundle per package, as Metro's source map attributes them. */
function sizeByPackage(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, i) => {
    let column = 0;
    const segments = line
      .split(',')
      .filter(Boolean)
      .map((seg) => {
        const [dc, ds] = vlq(seg);
        column += dc;
        if (ds !== undefined) source += ds;
        return { column, source: ds === undefined ? undefined : source };
      });
    segments.forEach((seg, j) => {
      const end = j + 1 < segments.length ? segments[j + 1].column : lines[i].length;
      const name = packageOf(seg.source === undefined ? undefined : map.sources[seg.source]);
      sizes.set(name, (sizes.get(name) ?? 0) + end - seg.column);
    });
  });
  return [...sizes].sort((a, b) => b[1] - a[1]);
}
const sizeOf = (files) => files.reduce((sum, f) => sum + statSync(f).size, 0);
const inApk = (f) => {
  const raw = readFileSync(f);
  return stored.has(extname(f).toLowerCase())
    ? raw.length
    : deflateRawSync(raw, { level: 9 }).length;
};

const scratch = mkdtempSync(join(tmpdir(), 'velora-android-bundle-'));
try {
  // The generated project: its build file says how the release bundles, its assets folder
  // holds what the plugins copy in.
  const project = join(scratch, 'project');
  cpSync(root, project, { recursive: true, filter: (src) => !skip.has(src.split('/').pop()) });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: project });
  const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  const packagerArgs = gradleList(gradle, 'extraPackagerArgs') ?? [];
  // React Native's Gradle plugin: without hermesFlags set, "-O -output-source-map".
  const hermesFlags = gradleList(gradle, 'hermesFlags') ?? ['-O', '-output-source-map'];

  // The release's bundling and compiling, as BundleHermesCTask runs them.
  const out = join(scratch, 'out');
  const res = join(out, 'res');
  mkdirSync(res, { recursive: true });
  const bundle = join(out, 'index.android.bundle');
  const entry = run(
    'node',
    ['-e', "require('expo/scripts/resolveAppEntry')", root, 'android', 'absolute'],
    {
      cwd: root,
    },
  ).stdout.trim();
  const cli = require.resolve('@expo/cli', {
    paths: [dirname(require.resolve('expo/package.json'))],
  });
  const started = process.hrtime.bigint();
  run(
    'node',
    [
      cli,
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      res,
      '--sourcemap-output',
      join(out, 'index.android.bundle.packager.map'),
      // The Gradle plugin sets --minify false with Hermes; the release's own arguments follow.
      '--minify',
      'false',
      ...packagerArgs,
    ],
    { cwd: root, env: { ...env, NODE_ENV: 'production' } },
  );
  const hermesDir = dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [dirname(require.resolve('react-native/package.json'))],
    }),
  );
  const hermesc = join(
    hermesDir,
    'hermesc',
    process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
    'hermesc',
  );
  const hbc = `${bundle}.hbc`;
  run(hermesc, [
    '-w',
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-out',
    hbc,
    bundle,
    ...hermesFlags,
  ]);
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  const bytecodeSize = statSync(hbc).size;

  console.log(`bundling and compiling: ${seconds.toFixed(1)} s`);
  console.log(
    `  packager arguments: --minify false ${packagerArgs.join(' ')}; hermesc ${hermesFlags.join(' ')}`,
  );
  console.log(`  JavaScript ${mb(statSync(bundle).size)} MB, bytecode ${mb(bytecodeSize)} MB`);
  const packagerMap = JSON.parse(
    readFileSync(join(out, 'index.android.bundle.packager.map'), 'utf8'),
  );
  console.log('  largest packages (minified JavaScript before hermesc, from the packager map):');
  for (const [name, size] of sizeByPackage(readFileSync(bundle, 'utf8'), packagerMap).slice(
    0,
    15,
  )) {
    console.log(`    ${name}: ${(size / 1000).toFixed(1)} kB`);
  }
  if (existsSync(`${hbc}.map`)) {
    console.log(`  source map (kept apart, not shipped): ${mb(statSync(`${hbc}.map`).size)} MB`);
  }

  // Every asset: what the bundler copied (Android resources) and the project's assets folder.
  const bundled = filesUnder(res);
  const copied = filesUnder(join(project, 'android/app/src/main/assets'));
  const kinds = new Map();
  for (const f of [...bundled, ...copied]) {
    const ext = extname(f).toLowerCase();
    const kind = copied.includes(f)
      ? `android assets/${relative(join(project, 'android/app/src/main/assets'), f).split('/')[0]}`
      : ['.ttf', '.otf'].includes(ext)
        ? 'fonts'
        : ['.png', '.jpg', '.jpeg', '.webp', '.gif'].includes(ext)
          ? 'pictures'
          : `other (${ext || 'no extension'})`;
    const k = kinds.get(kind) ?? { files: 0, bytes: 0, apk: 0 };
    k.files++;
    k.bytes += statSync(f).size;
    k.apk += inApk(f);
    kinds.set(kind, k);
  }
  const all = [...bundled, ...copied];
  const assetsSize = sizeOf(all);
  const assetsApk = [...kinds.values()].reduce((s, k) => s + k.apk, 0);
  console.log(
    `assets: ${all.length} files, ${mb(assetsSize)} MB (${mb(assetsApk)} MB deflated in the APK)`,
  );
  for (const [kind, k] of [...kinds].sort((a, b) => b[1].bytes - a[1].bytes)) {
    console.log(`  ${kind}: ${k.files} files, ${mb(k.bytes)} MB (${mb(k.apk)} MB in the APK)`);
  }
  for (const f of all.sort((a, b) => statSync(b).size - statSync(a).size).slice(0, 5)) {
    const name = copied.includes(f)
      ? relative(join(project, 'android/app/src/main'), f)
      : relative(out, f);
    console.log(`    ${name}: ${(statSync(f).size / 1000).toFixed(1)} kB`);
  }

  const ok = bytecodeSize / 1e6 <= GOAL_BYTECODE_MB && assetsSize / 1e6 <= GOAL_ASSETS_MB;
  console.log(
    `android_bundle: ${mb(bytecodeSize)} MB bytecode, ${mb(assetsSize)} MB assets ` +
      `(goal: bytecode <= ${GOAL_BYTECODE_MB} MB, assets <= ${GOAL_ASSETS_MB} MB) ${ok ? 'ok' : 'over'}`,
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
