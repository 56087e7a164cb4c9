// Checks that the Android project can be generated from app.config.ts and its plugins, and that
// what is generated builds and makes a sound release: every dependency reachable, the
// notification icon, cleartext only in development builds, release signing and release
// settings, and no permission beyond the allowed ones. Runs in a scratch copy so that nothing
// generated lands in the repository; offline.
//   node scripts/prebuild_check.mjs                 prebuild without and with Firebase, check both
//   node scripts/prebuild_check.mjs --against DIR   check DIR/android as it stands (no prebuild);
//                                                   add --firebase if it was made with Firebase
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { Buffer } from 'node:buffer';
import { inflateRawSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
/**
 * Compared with the last segment of a path at any depth, so a nested folder called android or dist
 * is left out of the scratch copy as well. node_modules is left out here because prebuild() links
 * it in afterwards.
 */
const skip = new Set(['node_modules', 'dist', '.git', 'android', 'ios', 'test-results', '.data']);

// Every permission the release build may hold, and why. Anything else found in the app's
// manifest or a linked library's fails the check (block it in app.config.ts or add it here).
const allowedPermissions = {
  'android.permission.INTERNET': 'the backend, pictures, videos',
  'android.permission.ACCESS_NETWORK_STATE': 'offline detection; Firebase, expo-image',
  'android.permission.VIBRATE': "the test's last-minute warning; notifications",
  'android.permission.WAKE_LOCK': 'push messages (Firebase Messaging, Notifee)',
  'android.permission.POST_NOTIFICATIONS': 'notifications on Android 13 and later',
  'com.google.android.c2dm.permission.RECEIVE': 'push messages (Firebase Messaging)',
  // Notifee: closes the notification shade after a press (Android 11 and earlier).
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS': 'Notifee, a press on a notification',
  // Notifee: heads-up notifications on devices that hide them by default.
  'android.permission.ACCESS_NOTIFICATION_POLICY': 'Notifee, heads-up notifications',
  'com.academy.velora.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION': 'AndroidX, its own receivers',
};

// The local academy server's hosts: the only ones development builds may reach over cleartext.
const localServerHosts = ['10.0.2.2', '127.0.0.1', 'localhost'];
/**
 * These are also the folder names under app/src, where checkNetworkSecurity looks for each build
 * type's own config and manifest.
 */
const developmentBuildTypes = ['debug', 'debugOptimized'];
/**
 * checkSigning looks for these names twice: in the release signing config and in the guard that
 * runs before a release task.
 */
const signingProperties = [
  'VELORA_UPLOAD_STORE_FILE',
  'VELORA_UPLOAD_STORE_PASSWORD',
  'VELORA_UPLOAD_KEY_ALIAS',
  'VELORA_UPLOAD_KEY_PASSWORD',
];
/**
 * Pixel sizes of a 24 dp icon at each density: mdpi is 1x (24), xhdpi 2x (48), xxxhdpi 4x (96).
 * The keys are the suffixes of the drawable folders.
 */
const iconDensities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

const read = (file) => readFileSync(file, 'utf8');

/** The text inside the braces of the first `name {` at or after `from`; undefined if none. */
function block(text, name, from = 0) {
  // The name is escaped so that the dots in gradle.taskGraph.whenReady match literally. The
  // leading group refuses a word character or dot before the name, so looking for release does not
  // stop at prerelease { or signingConfigs.release {. The g flag is what makes exec start from
  // lastIndex.
  const re = new RegExp(`(^|[^\\w.])${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*\\{`, 'g');
  re.lastIndex = from;
  const m = re.exec(text);
  if (!m) return undefined;
  // The match has already consumed the opening brace, so counting starts at 1. In "a { b { } }"
  // the inner pair takes depth to 2 and back to 1, and the last brace brings it to 0 and ends the
  // body.
  let depth = 1;
  const start = m.index + m[0].length;
  for (let i = start; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return { body: text.slice(start, i), end: i };
  }
  // A block that is never closed gives the same answer as one that is not there.
  return undefined;
}

/** Attributes of every `<tag ...>` element in an XML text. */
function elements(xml, tag) {
  // The word boundary after the tag also accepts a hyphen, so a search for uses-permission returns
  // the uses-permission-sdk-23 elements too. Only attributes in double quotes are read.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

/** One entry of a zip file (an .aar), or undefined. */
function zipEntry(file, name) {
  const zip = readFileSync(file);
  // A zip is read from its end: the last end-of-directory record gives the central directory's
  // offset (at 16) and its number of entries (at 10).
  const eocd = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (eocd < 0) return undefined;
  let at = zip.readUInt32LE(eocd + 16);
  const count = zip.readUInt16LE(eocd + 10);
  for (let i = 0; i < count; i++) {
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const extra = zip.readUInt16LE(at + 30);
    const comment = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    if (zip.toString('utf8', at + 46, at + 46 + nameLength) === name) {
      // The local header repeats the name and has an extra field of its own, whose length may
      // differ from the central directory's, so both lengths are read again here. The data starts
      // after them and the 30 fixed bytes.
      const data = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const raw = zip.subarray(data, data + size);
      // Method 8 is deflate; the bytes of an entry with any other method are returned as they are,
      // which is right for a stored one (method 0).
      return (method === 8 ? inflateRawSync(raw) : raw).toString('utf8');
    }
    // A central entry is 46 fixed bytes plus three variable fields: for AndroidManifest.xml (19
    // bytes) with no extra field or comment, the next entry starts 65 bytes on.
    at += 46 + nameLength + extra + comment;
  }
  return undefined;
}

/**
 * The test gets the bare file name, not the path. A missing folder counts as empty, so a library
 * without a libs folder needs no special case, and folders behind symbolic links are not entered.
 */
function filesUnder(dir, test) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name), test) : test(e.name) ? [join(dir, e.name)] : [],
  );
}

/**
 * A command that exits with an error does not throw here; the callers look at status themselves.
 * The utf8 encoding makes stdout and stderr strings.
 */
function run(cmd, args, options) {
  return spawnSync(cmd, args, { encoding: 'utf8', ...options });
}

// ---- the checks: each returns what is wrong, an empty list when nothing is ----

function checkPdfViewer({ android }) {
  const viewer = join(android, 'app/src/main/assets/pdfjs');
  const files = ['viewer.html', 'viewer.js', 'pdfjs-lib.js', 'pdfjs-worker.js'];
  // Missing files are reported first because the comparison below reads each file and would throw
  // on an absent one.
  const missing = files.filter((f) => !existsSync(join(viewer, f)));
  if (missing.length) return [`prebuild left out the PDF viewer's ${missing.join(', ')}`];
  // The reference is this repository's assets/pdfjs, also when another folder is checked with
  // --against.
  const differ = files.filter((f) => read(join(viewer, f)) !== read(join(root, 'assets/pdfjs', f)));
  return differ.length ? [`the PDF viewer's ${differ.join(', ')} differ from assets/pdfjs`] : [];
}

/** The local folders among the repositories of every project in android/build.gradle. */
function allProjectsRepositories(android) {
  // Two nested lookups, so that a repositories block elsewhere in the file, such as the one in
  // buildscript, is not taken for this one.
  const all = block(read(join(android, 'build.gradle')), 'allprojects');
  const repos = all && block(all.body, 'repositories');
  if (!repos) return { local: [], listed: [] };
  const listed = [];
  const local = [];
  // The pattern allows one level of braces inside a maven block, so a nested content { } does not
  // cut the block short.
  for (const maven of repos.body.matchAll(/maven\s*\{([^{}]*(?:\{[^{}]*\}[^{}]*)*)\}/g)) {
    const text = maven[1];
    // The form the template uses to find packages: node --print "require.resolve(...)".
    const node =
      /\["node", "--print", "((?:[^"\\]|\\.)*)"\]\.execute\(null, rootDir\)\.text\.trim\(\)\)(\.getParentFile\(\))?, "([^"]+)"/.exec(
        text,
      );
    if (node) {
      // The expression is run from the android folder, which is Gradle's rootDir there, so Node
      // resolves packages from the same place as the build. The escaped quotes of the Groovy
      // string are undone first.
      const r = run('node', ['--print', node[1].replace(/\\"/g, '"')], { cwd: android });
      const found = r.stdout.trim();
      // If Node prints /n/lib/package.json and the last argument is ../android, the result is
      // /n/lib/android; with getParentFile() it is /n/android.
      const dir = join(node[2] ? dirname(found) : found, node[3]);
      listed.push(dir);
      // A failed lookup stays in the listed folders, which the failure message prints, but is not
      // searched for artifacts.
      if (r.status === 0 && found) local.push(dir);
      continue;
    }
    // Accepts the Groovy spellings url 'x', url = 'x', url('x') and url(uri('x')), with either
    // kind of quote.
    const literal = /url\s*(?:=\s*)?\(?\s*(?:uri\(\s*)?['"]([^'"]+)['"]/.exec(text);
    if (!literal) continue;
    listed.push(literal[1]);
    // An address without a scheme is a folder, relative to android unless absolute. Remote
    // addresses are only listed, never searched.
    if (!/^[a-z]+:\/\//i.test(literal[1])) {
      local.push(isAbsolute(literal[1]) ? literal[1] : join(android, literal[1]));
    } else if (literal[1].startsWith('file://')) local.push(new URL(literal[1]).pathname);
  }
  for (const named of repos.body.matchAll(/\b(google|mavenCentral|mavenLocal)\(\)/g)) {
    listed.push(`${named[1]}()`);
  }
  return { local, listed };
}

/** Versions of group:artifact a local Maven folder holds with their .pom and .aar/.jar. */
function mavenVersions(repo, group, artifact) {
  // Maven's folder layout: app.notifee and core become app/notifee/core.
  const dir = join(repo, ...group.split('.'), artifact);
  const metadata = join(dir, 'maven-metadata.xml');
  if (!existsSync(metadata)) return [];
  const versions = [...read(metadata).matchAll(/<version>([^<]+)<\/version>/g)].map((m) => m[1]);
  // A version named in the metadata counts only if its .pom and an .aar or .jar are really there,
  // since Gradle needs both to resolve it.
  return versions.filter(
    (v) =>
      existsSync(join(dir, v, `${artifact}-${v}.pom`)) &&
      ['aar', 'jar'].some((ext) => existsSync(join(dir, v, `${artifact}-${v}.${ext}`))),
  );
}

/**
 * Gradle's dynamic versions: 1.2.+ accepts 1.2.7 but not 1.3.0, and a bare + accepts everything.
 * Without a plus the two strings must be equal.
 */
function versionMatches(wanted, version) {
  if (wanted === '+') return true;
  if (wanted.endsWith('+')) return version.startsWith(wanted.slice(0, -1));
  return wanted === version;
}

function checkNotifeeRepository({ projectRoot, android }) {
  const req = createRequire(join(projectRoot, 'package.json'));
  const notifee = dirname(req.resolve('@notifee/react-native/package.json'));
  // The wanted version is read from the installed package's own Gradle file, so an update of
  // Notifee changes what is looked for without an edit here.
  const wanted = /group:\s*'app\.notifee',\s*name:\s*'core',\s*version:\s*'([^']+)'/.exec(
    read(join(notifee, 'android/build.gradle')),
  );
  if (!wanted) return ["Notifee's android/build.gradle no longer names app.notifee:core"];
  const { local, listed } = allProjectsRepositories(android);
  // One local folder with a matching version is enough. Remote repositories are not asked; they
  // appear only in the failure message.
  const holding = local.filter((repo) =>
    mavenVersions(repo, 'app.notifee', 'core').some((v) => versionMatches(wanted[1], v)),
  );
  if (holding.length) return [];
  return [
    `no repository of allprojects in android/build.gradle holds app.notifee:core:${wanted[1]} ` +
      `(Notifee's own copy is in ${join(notifee, 'android/libs')}; listed: ${listed.join(', ')})`,
  ];
}

/** Expo's PNG reader, as its prebuild reads icons. */
function pngReader(projectRoot) {
  const req = createRequire(join(projectRoot, 'package.json'));
  const expo = dirname(req.resolve('expo/package.json'));
  // Each package is resolved from the one that depends on it (project, expo, prebuild-config,
  // image-utils), so a copy nested under its parent is found even when the project's top level has
  // another or none.
  const prebuild = dirname(req.resolve('@expo/prebuild-config/package.json', { paths: [expo] }));
  return req(req.resolve('@expo/image-utils', { paths: [prebuild] })).getPngInfo;
}

/** What keeps a PNG from being a small notification icon: it must be white on transparent. */
async function iconProblems(getPngInfo, file, size) {
  const png = await getPngInfo(file);
  if (png.width !== size || png.height !== size) {
    return [`${file} is ${png.width}x${png.height}, not ${size}x${size}`];
  }
  let clear = 0;
  let coloured = 0;
  // The data is four bytes a pixel: red, green, blue, alpha. A pixel with alpha below 16 is clear
  // whatever its colour; any other needs all three colours at 240 or more. Half-transparent white
  // edges therefore count as neither clear nor coloured.
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b, a] = png.data.subarray(i, i + 4);
    if (a < 16) clear++;
    else if (Math.min(r, g, b) < 0xf0) coloured++;
  }
  const pixels = png.width * png.height;
  const problems = [];
  if (coloured > 0) problems.push(`${file} has ${coloured} pixels that are not white`);
  // At 24x24 there are 576 pixels, so at least 116 must be clear. All 576 clear is refused too, as
  // an empty picture.
  if (clear < pixels * 0.2 || clear === pixels) {
    problems.push(`${file} is not a shape on a transparent ground (${clear}/${pixels} clear)`);
  }
  return problems;
}

async function checkNotificationIcon({ projectRoot, android, withFirebase }) {
  const res = join(android, 'app/src/main/res');
  const problems = [];
  const drawableFiles = (name) =>
    Object.entries(iconDensities).map(([d, size]) => [
      join(res, `drawable-${d}`, `${name}.png`),
      size,
    ]);

  // Local notifications name their small icon in the app's push configuration.
  const config = read(join(projectRoot, 'src/data/server/push_notification_configuration.ts'));
  const local = /androidIcon:\s*'([^']+)'/.exec(config)?.[1];
  // A set, because local notifications and Firebase may name the same drawable, whose files are
  // then checked once.
  const names = new Set();
  if (!local || local === 'ic_launcher') {
    problems.push(`local notifications use ${local ?? 'no'} small icon, not a notification icon`);
  } else names.add(local);

  // Push messages that Firebase shows by itself take their icon from the manifest, so this entry
  // is required only of a project made with Firebase.
  if (withFirebase) {
    const manifest = read(join(android, 'app/src/main/AndroidManifest.xml'));
    const meta = elements(manifest, 'meta-data').find(
      (m) => m['android:name'] === 'com.google.firebase.messaging.default_notification_icon',
    );
    const drawable = /^@drawable\/(\w+)$/.exec(meta?.['android:resource'] ?? '')?.[1];
    if (!drawable) {
      problems.push('the manifest has no default_notification_icon meta-data naming a drawable');
    } else names.add(drawable);
  }

  const getPngInfo = pngReader(projectRoot);
  for (const name of names) {
    for (const [file, size] of drawableFiles(name)) {
      if (!existsSync(file)) problems.push(`the drawable ${name} is missing: ${file}`);
      else problems.push(...(await iconProblems(getPngInfo, file, size)));
    }
  }
  return problems;
}

function checkNetworkSecurity({ android }) {
  const src = join(android, 'app/src');
  const problems = [];
  const app = elements(read(join(src, 'main/AndroidManifest.xml')), 'application')[0] ?? {};
  const name = /^@xml\/(\w+)$/.exec(app['android:networkSecurityConfig'] ?? '')?.[1];
  // The config's file name comes from the manifest, so without it there is nothing further to look
  // up.
  if (!name) return ['the manifest names no network security config'];
  // Gives undefined when the build type has no such file, which the callers report as missing,
  // apart from a file that is there but allows nothing.
  const cleartextHosts = (buildType) => {
    const file = join(src, buildType, 'res/xml', `${name}.xml`);
    if (!existsSync(file)) return undefined;
    const xml = read(file);
    const base = elements(xml, 'base-config')[0];
    const hosts = [...xml.matchAll(/<domain-config\b[^>]*>([\s\S]*?)<\/domain-config>/g)]
      .filter((d) => /cleartextTrafficPermitted="true"/.test(d[0]))
      .flatMap((d) => [...d[1].matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map((h) => h[1]));
    return { base: base?.cleartextTrafficPermitted, hosts };
  };
  // The release config must say false outright: an unset base fails as well as true, and so does a
  // single cleartext host.
  const main = cleartextHosts('main');
  if (!main) problems.push(`main/res/xml/${name}.xml is missing`);
  else if (main.base !== 'false' || main.hosts.length) {
    problems.push(
      `the release config allows cleartext (base: ${main.base ?? 'unset'}, hosts: ${main.hosts})`,
    );
  }
  for (const buildType of developmentBuildTypes) {
    const dev = cleartextHosts(buildType);
    // Both lists are sorted before they are joined, so order does not matter but the sets must be
    // equal: a missing local host fails just like an extra one.
    const wanted = [...localServerHosts].sort().join(', ');
    if (!dev) problems.push(`${buildType}/res/xml/${name}.xml is missing`);
    else if (dev.base === 'true' || [...dev.hosts].sort().join(', ') !== wanted) {
      problems.push(
        `${buildType} allows cleartext to ${dev.base === 'true' ? 'every host' : dev.hosts.join(', ') || 'no host'}, not ${wanted}`,
      );
    }
  }
  // The manifest attribute is looked at separately, as the config files say nothing about it. A
  // development build type without a manifest of its own is passed over.
  for (const buildType of ['main', ...developmentBuildTypes]) {
    const file = join(src, buildType, 'AndroidManifest.xml');
    if (existsSync(file) && /android:usesCleartextTraffic="true"/.test(read(file))) {
      problems.push(`${buildType}/AndroidManifest.xml sets usesCleartextTraffic="true"`);
    }
  }
  return problems;
}

function checkSigning({ android }) {
  const gradle = read(join(android, 'app/build.gradle'));
  const problems = [];
  // The search narrows from android to buildTypes to release because both buildTypes and
  // signingConfigs hold a release block, and block() returns the first it meets.
  const android_ = block(gradle, 'android');
  const types = android_ && block(android_.body, 'buildTypes');
  const release = types && block(types.body, 'release');
  const signingConfig = /signingConfig\s+signingConfigs\.(\w+)/.exec(release?.body ?? '')?.[1];
  if (signingConfig !== 'release') {
    problems.push(`the release build type is signed with signingConfigs.${signingConfig ?? '?'}`);
  }
  const configs = android_ && block(android_.body, 'signingConfigs');
  const releaseConfig = configs && block(configs.body, 'release');
  if (!releaseConfig) problems.push('there is no release signing config');
  else if (/debug\.keystore|'android'/.test(releaseConfig.body)) {
    problems.push('the release signing config holds the debug key');
  } else {
    // The store file is exempt from the search by name because the config reaches it through
    // veloraReleaseKeystore(), which the next test requires.
    const unnamed = signingProperties.filter(
      (p) => p !== 'VELORA_UPLOAD_STORE_FILE' && !releaseConfig.body.includes(p),
    );
    if (!/storeFile\s+veloraReleaseKeystore\(\)/.test(releaseConfig.body) || unnamed.length) {
      problems.push(`the release signing config does not read ${signingProperties.join(', ')}`);
    }
  }
  // Looks for the Groovy form that tries the Gradle property first and falls back to the
  // environment variable of the same name.
  if (!/findProperty\(name\)\s*\?:\s*System\.getenv\(name\)/.test(gradle)) {
    problems.push('the signing settings are not read from gradle.properties and the environment');
  }
  const guard = block(gradle, 'gradle.taskGraph.whenReady');
  if (!guard || !signingProperties.every((p) => guard.body.includes(p))) {
    problems.push('a release task does not stop when the upload key is not named');
  }
  return problems;
}

// A release build's addresses, as plugins/release_settings.js is asked them before building.
const releaseCases = [
  ['unset (the local server)', {}, false],
  ['http', { EXPO_PUBLIC_API_BASE_URL: 'http://academy.example' }, false],
  ['loopback', { EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1:8080' }, false],
  ["the emulator's host", { EXPO_PUBLIC_API_BASE_URL: 'https://10.0.2.2' }, false],
  ['localhost', { EXPO_PUBLIC_API_BASE_URL: 'https://localhost' }, false],
  [
    'an http deletion address',
    {
      EXPO_PUBLIC_API_BASE_URL: 'https://academy.example',
      EXPO_PUBLIC_DELETE_ACCOUNT_BASE_URL: 'http://academy.example',
    },
    false,
  ],
  ['the https backend', { EXPO_PUBLIC_API_BASE_URL: 'https://academy.example/' }, true],
];

function checkReleaseSettings({ projectRoot, android, scratch }) {
  const gradle = read(join(android, 'app/build.gradle'));
  const guard = block(gradle, 'gradle.taskGraph.whenReady');
  const script = join(projectRoot, 'plugins/release_settings.js');
  const problems = [];
  if (!guard || !/it\.name\.contains\('Release'\)/.test(guard.body)) {
    return ['no check of the release settings runs before a release task'];
  }
  if (!guard.body.includes('plugins/release_settings.js') || !existsSync(script)) {
    return ['a release task does not run plugins/release_settings.js'];
  }
  // EXPO_PUBLIC_ variables of the calling shell are dropped, so that each case is decided by the
  // addresses it sets itself and not by the developer's own settings.
  const base = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')),
  );
  const ask = (env) => run('node', [script, projectRoot], { env: { ...base, ...env } });
  for (const [name, env, passes] of releaseCases) {
    // EXPO_NO_DOTENV keeps the project's .env files from supplying an address the case leaves
    // unset.
    const r = ask({ ...env, EXPO_NO_DOTENV: '1' });
    // Both directions fail: a bad address accepted and the good one refused. A refusal must also
    // mention https on stderr, so that a script which merely crashed is less likely to pass for
    // one that refused.
    if ((r.status === 0) !== passes) {
      problems.push(`release settings with ${name}: ${passes ? 'refused' : 'accepted'}`);
    } else if (!passes && !/https/.test(r.stderr)) {
      problems.push(`release settings with ${name} refused without saying why`);
    }
  }
  // This case writes a file into the project, so it runs only in the scratch copy; a folder given
  // with --against is left unwritten.
  if (scratch) {
    // The bundler reads the .env files for production, so the check must too.
    const file = join(projectRoot, '.env.production.local');
    writeFileSync(file, 'EXPO_PUBLIC_API_BASE_URL=http://academy.example\n');
    const r = ask({});
    rmSync(file);
    if (r.status === 0) problems.push('release settings ignore .env.production.local');
  }
  return problems;
}

function linkedAndroidProjects(projectRoot) {
  const autolinking = (args) => {
    // The JSON can exceed spawnSync's default limit of 1 MiB, at which the child is killed, hence
    // the larger buffer.
    const r = run('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
      cwd: projectRoot,
      maxBuffer: 64e6,
    });
    // The throw is caught in checkAndroidProject and becomes a failure of the permissions check.
    if (r.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed: ${r.stderr}`);
    return JSON.parse(r.stdout);
  };
  // Two listings are joined: Expo modules, where one package may bring several Android projects,
  // and React Native libraries, of which those without an Android folder are skipped.
  const dirs = new Map();
  for (const m of autolinking(['resolve']).modules) {
    for (const p of m.projects) dirs.set(`${m.packageName} (${p.name})`, p.sourceDir);
  }
  for (const [name, dep] of Object.entries(autolinking(['react-native-config']).dependencies)) {
    if (dep.platforms?.android?.sourceDir) dirs.set(name, dep.platforms.android.sourceDir);
  }
  return dirs;
}

function permissionsOf(manifest) {
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) => elements(manifest, tag));
}

function checkPermissions({ projectRoot, android }) {
  const app = permissionsOf(read(join(android, 'app/src/main/AndroidManifest.xml')));
  // A permission marked tools:node="remove" in the app's manifest is taken out of the merged
  // manifest whichever library asks for it, so this set must be complete before any source is
  // added.
  const removed = new Set(
    app.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  );
  const from = new Map();
  const add = (name, source) => {
    if (!removed.has(name)) from.set(name, [...(from.get(name) ?? []), source]);
  };
  for (const p of app) if (p['tools:node'] !== 'remove') add(p['android:name'], 'app');
  for (const [name, dir] of linkedAndroidProjects(projectRoot)) {
    const manifest = join(dir, 'src/main/AndroidManifest.xml');
    if (existsSync(manifest))
      for (const p of permissionsOf(read(manifest))) add(p['android:name'], name);
    // Libraries a module ships inside its own package (Notifee's core).
    for (const aar of filesUnder(join(dir, 'libs'), (f) => f.endsWith('.aar'))) {
      // An .aar carries its own manifest, which Gradle merges like any other, so its permissions
      // count under the archive's file name.
      const inner = zipEntry(aar, 'AndroidManifest.xml');
      if (inner) for (const p of permissionsOf(inner)) add(p['android:name'], aar.split('/').pop());
    }
  }
  console.log(
    `  merged permissions seen: ${[...from.keys()].sort().join(', ')}` +
      (removed.size ? `\n  blocked: ${[...removed].sort().join(', ')}` : ''),
  );
  // The sources pass through a set because one manifest can yield the same permission twice, for
  // instance through both uses-permission lookups.
  return [...from]
    .filter(([name]) => !(name in allowedPermissions))
    .map(([name, sources]) => `${name} (from ${[...new Set(sources)].join(', ')}) is not allowed`);
}

const checks = [
  ['PDF viewer assets', checkPdfViewer],
  ['Notifee repository', checkNotifeeRepository],
  ['notification icon', checkNotificationIcon],
  ['network security config', checkNetworkSecurity],
  ['release signing', checkSigning],
  ['release settings', checkReleaseSettings],
  ['permissions', checkPermissions],
];

async function checkAndroidProject(project) {
  const failures = [];
  for (const [name, check] of checks) {
    let problems;
    try {
      // The await takes both the plain and the async checks. A check that throws becomes one
      // failure of its own, so the remaining checks still run.
      problems = await check(project);
    } catch (fault) {
      problems = [`could not check: ${fault.message}`];
    }
    for (const p of problems) failures.push(`${name}: ${p}`);
    console.log(`  ${problems.length ? 'FAIL' : 'ok  '} ${name}`);
  }
  return failures;
}

function report(failures, label) {
  if (failures.length === 0) {
    console.log(`android prebuild ok${label}`);
    return true;
  }
  console.error(`android prebuild check failed${label}:`);
  for (const f of failures) console.error(`  - ${f}`);
  return false;
}

async function prebuild(withFirebase) {
  const label = withFirebase ? ' (with Firebase plugins)' : '';
  const dir = mkdtempSync(join(tmpdir(), 'velora-prebuild-'));
  try {
    cpSync(root, dir, { recursive: true, filter: (src) => !skip.has(src.split('/').pop()) });
    // A link instead of a copy: packages resolve as in the repository, and the removal at the end
    // deletes the link, not the folder it points to.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
    if (withFirebase) {
      const file = join(dir, 'stand-in-google-services.json');
      writeFileSync(file, JSON.stringify(standInGoogleServices()));
      env.GOOGLE_SERVICES_FILE = file;
    } else {
      // Set even without Firebase, to a path that does not exist, so that a GOOGLE_SERVICES_FILE
      // inherited from the shell cannot turn Firebase on in this run.
      env.GOOGLE_SERVICES_FILE = join(dir, 'no-such-google-services.json');
    }
    const r = run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env,
    });
    if (r.status !== 0) {
      process.stderr.write(r.stdout + r.stderr);
      // Unlike failed checks, which are only reported, this ends the whole script, so a failure in
      // the first prebuild means the second is not tried. The scratch folder is still removed.
      throw new Error(`prebuild failed${label}`);
    }
    console.log(`android prebuild${label}:`);
    const project = {
      projectRoot: dir,
      android: join(dir, 'android'),
      withFirebase,
      scratch: true,
    };
    // The await has to stay inside the try: returning the bare promise would let the finally block
    // delete the folder while the checks were still reading it.
    return report(await checkAndroidProject(project), label);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function standInGoogleServices() {
  return {
    project_info: { project_number: '0', project_id: 'prebuild-check' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:0:android:0',
          android_client_info: { package_name: 'com.academy.velora' },
        },
        oauth_client: [],
        api_key: [{ current_key: 'none' }],
      },
    ],
    configuration_version: '1',
  };
}

const against = process.argv.indexOf('--against');
if (against > 0) {
  const dir = resolve(process.argv[against + 1]);
  if (!statSync(join(dir, 'android')).isDirectory()) throw new Error(`${dir}/android is missing`);
  const withFirebase = process.argv.includes('--firebase');
  console.log(`android project in ${dir}:`);
  const project = { projectRoot: dir, android: join(dir, 'android'), withFirebase, scratch: false };
  // Setting exitCode instead of calling exit lets pending output be written before the process
  // ends.
  process.exitCode = report(await checkAndroidProject(project), '') ? 0 : 1;
} else {
  // The two runs go one after the other, and the second happens even when the first reports
  // failures, so one call shows the problems of both variants.
  const ok = [await prebuild(false), await prebuild(true)];
  process.exitCode = ok.every(Boolean) ? 0 : 1;
}
