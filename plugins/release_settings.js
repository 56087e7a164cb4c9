// Whether the backend addresses a release build would carry are fit for one: https, and not this
// machine or the emulator's way to it. The release build's Gradle script runs this file before
// building (node plugins/release_settings.js PROJECT_ROOT); it reads the variables as the
// bundler will, from the environment and the project's .env files for production.
const path = require('node:path');

// The same fallback as src/config/settings.ts: the local academy server.
const localServer = 'http://127.0.0.1:8080';

const addresses = [
  ['EXPO_PUBLIC_API_BASE_URL', (env) => env.EXPO_PUBLIC_API_BASE_URL || localServer],
  [
    'EXPO_PUBLIC_DELETE_ACCOUNT_BASE_URL',
    (env) => env.EXPO_PUBLIC_DELETE_ACCOUNT_BASE_URL || env.EXPO_PUBLIC_API_BASE_URL || localServer,
  ],
];

/** Hosts that mean this machine (or, from the emulator, the machine it runs on). */
function isLocalHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '10.0.2.2' ||
    host === '0.0.0.0' ||
    host === '::1' ||
    host === '::' ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    /^::ffff:127\./.test(host)
  );
}

/** What is wrong with the release addresses in `env`; empty when nothing is. */
function releaseAddressProblems(env) {
  const problems = [];
  for (const [name, read] of addresses) {
    const value = read(env);
    const named = env[name] ? `${name}=${value}` : `${name} (unset, so ${value})`;
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${named} is not an address`);
      continue;
    }
    if (url.protocol !== 'https:') problems.push(`${named} is not https`);
    else if (isLocalHost(url.hostname)) problems.push(`${named} is this machine, not the backend`);
  }
  return problems;
}

/** The variables the production bundle will see: the environment over the .env files. */
function productionEnv(projectRoot) {
  const expo = path.dirname(require.resolve('expo/package.json', { paths: [projectRoot] }));
  const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
  const expoEnv = require(require.resolve('@expo/env', { paths: [cli] }));
  const { env } = expoEnv.parseProjectEnv(projectRoot, { mode: 'production', silent: true });
  return { ...env, ...process.env };
}

function main() {
  const projectRoot = path.resolve(process.argv[2] || '.');
  const problems = releaseAddressProblems(productionEnv(projectRoot));
  if (problems.length === 0) return;
  process.stderr.write(
    'A release build talks to the real backend over https only:\n' +
      problems.map((p) => `  - ${p}\n`).join('') +
      'Set EXPO_PUBLIC_API_BASE_URL (and EXPO_PUBLIC_DELETE_ACCOUNT_BASE_URL if it differs) to ' +
      "the backend's https addresses, in the environment or .env.production.local (see the README).\n",
  );
  process.exitCode = 1;
}

if (require.main === module) main();

module.exports = { releaseAddressProblems, isLocalHost, productionEnv };
