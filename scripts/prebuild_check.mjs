// Checks that the Android project can be generated from app.config.ts and its plugins, in a
// scratch copy so that nothing generated lands in the repository. Offline; a few seconds.
// `--with-firebase` also checks the Firebase plugins with a stand-in google-services.json.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
/**
 * Matched against the last path segment at any depth, so a folder called android or dist is left
 * out wherever it sits in the tree. Leaving out android also means the checks below can only see
 * what this run generated.
 */
const skip = new Set(['node_modules', 'dist', '.git', 'android', 'ios', 'test-results', '.data']);

function prebuild(withFirebase) {
  const dir = mkdtempSync(join(tmpdir(), 'velora-prebuild-'));
  try {
    cpSync(root, dir, { recursive: true, filter: (src) => !skip.has(src.split('/').pop()) });
    // The packages are linked rather than copied or installed, which is enough for npx to find
    // expo with --no-install and without a network.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
    if (withFirebase) {
      const file = join(dir, 'stand-in-google-services.json');
      writeFileSync(file, JSON.stringify(standInGoogleServices()));
      env.GOOGLE_SERVICES_FILE = file;
    } else {
      // Names a file that is not created, and so overrides any GOOGLE_SERVICES_FILE inherited from
      // the caller's environment.
      env.GOOGLE_SERVICES_FILE = join(dir, 'no-such-google-services.json');
    }
    const r = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env,
      encoding: 'utf8',
    });
    // The child's output is captured, not streamed, so it appears only when the run fails.
    if (r.status !== 0) {
      process.stderr.write(r.stdout + r.stderr);
      throw new Error(`prebuild failed${withFirebase ? ' with Firebase' : ''}`);
    }
    checkAndroidProject(dir);
    console.log(`android prebuild ok${withFirebase ? ' (with Firebase plugins)' : ''}`);
  } finally {
    // Runs after a failure too. The removal deletes the node_modules link itself and does not
    // follow it into the repository's packages.
    rmSync(dir, { recursive: true, force: true });
  }
}

/** What the app's own plugins must have put into the generated project. */
function checkAndroidProject(dir) {
  const viewer = join(dir, 'android/app/src/main/assets/pdfjs');
  // The same four names as in plugins/with_pdf_viewer_assets.js; a file added there has to be
  // added here to be checked.
  for (const f of ['viewer.html', 'viewer.js', 'pdfjs-lib.js', 'pdfjs-worker.js']) {
    if (!existsSync(join(viewer, f))) throw new Error(`prebuild left out the PDF viewer's ${f}`);
  }
  const same = ['viewer.html', 'pdfjs-worker.js'].every(
    (f) =>
      readFileSync(join(viewer, f), 'utf8') === readFileSync(join(root, 'assets/pdfjs', f), 'utf8'),
  );
  if (!same)
    throw new Error("the PDF viewer's files in the Android project differ from assets/pdfjs");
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

// Each run gets its own scratch copy. A throw in the first ends the process with a failure before
// the second starts.
prebuild(false);
prebuild(true);
