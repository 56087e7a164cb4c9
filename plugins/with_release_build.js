// What separates a release build from a development one:
// - cleartext HTTP only in development builds, and only to the local academy server's hosts
//   (a network security config per build type; the release one allows https only);
// - release signing with the upload key named in gradle.properties or the environment, never
//   the debug key;
// - before a release task runs: the key is there, and the backend addresses the bundle will
//   carry are https and not this machine (plugins/release_settings.js);
// - the release bundle minified before Hermes compiles it.
const {
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const configName = 'network_security_config';
const developmentBuildTypes = ['debug', 'debugOptimized'];
const localServerHosts = ['10.0.2.2', '127.0.0.1', 'localhost'];
const signingProperties = [
  'VELORA_UPLOAD_STORE_FILE',
  'VELORA_UPLOAD_STORE_PASSWORD',
  'VELORA_UPLOAD_KEY_ALIAS',
  'VELORA_UPLOAD_KEY_PASSWORD',
];

function networkSecurityConfig(cleartextHosts) {
  const local = cleartextHosts.length
    ? [
        '  <!-- The local academy server and Metro, from the emulator or through adb reverse. -->',
        '  <domain-config cleartextTrafficPermitted="true">',
        ...cleartextHosts.map((h) => `    <domain includeSubdomains="false">${h}</domain>`),
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false">',
    '    <trust-anchors>',
    '      <certificates src="system"/>',
    '    </trust-anchors>',
    '  </base-config>',
    ...local,
    '</network-security-config>',
    '',
  ].join('\n');
}

const withNetworkSecurityConfig = (config) => {
  config = withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application[0];
    app.$['android:networkSecurityConfig'] = `@xml/${configName}`;
    delete app.$['android:usesCleartextTraffic'];
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const src = path.join(cfg.modRequest.platformProjectRoot, 'app/src');
      const write = (buildType, hosts) => {
        const dir = path.join(src, buildType, 'res/xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${configName}.xml`), networkSecurityConfig(hosts));
      };
      write('main', []);
      for (const buildType of developmentBuildTypes) {
        write(buildType, localServerHosts);
        // The template lets development builds talk cleartext to any host; the config above
        // decides instead.
        const manifest = path.join(src, buildType, 'AndroidManifest.xml');
        if (fs.existsSync(manifest)) {
          const text = fs.readFileSync(manifest, 'utf8');
          fs.writeFileSync(
            manifest,
            text
              .replace(/\s+android:usesCleartextTraffic="true"/, '')
              .replace(/\s+tools:replace="android:usesCleartextTraffic"/, ''),
          );
        }
      }
      return cfg;
    },
  ]);
};

const signingHelper = `
// Release signing and release settings: the upload key comes from gradle.properties or the
// environment (see the README); a release build is never signed with the debug key.
def veloraSetting = { String name -> findProperty(name) ?: System.getenv(name) }
def veloraReleaseKeystore = {
    def name = veloraSetting('VELORA_UPLOAD_STORE_FILE')
    if (!name) return null
    def f = new File(name)
    return f.isAbsolute() ? f : new File(projectRoot, name)
}
`;

const releaseSigning = `
        release {
            if (veloraReleaseKeystore() != null) {
                storeFile veloraReleaseKeystore()
                storePassword veloraSetting('VELORA_UPLOAD_STORE_PASSWORD')
                keyAlias veloraSetting('VELORA_UPLOAD_KEY_ALIAS')
                keyPassword veloraSetting('VELORA_UPLOAD_KEY_PASSWORD')
            }
        }`;

const releaseGuard = `
// Before any release task runs: the upload key is named and present, and the backend addresses
// the bundle will carry are https and not this machine.
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.any { it.project == project && it.name.contains('Release') }
    if (!release) return
    def missing = ${JSON.stringify(signingProperties).replace(/"/g, "'")}.findAll { !veloraSetting(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("Release signing needs " + missing.join(', ') +
            " in gradle.properties or the environment (see the README); the debug key is never used for a release.")
    }
    if (!veloraReleaseKeystore().isFile()) {
        throw new GradleException("Release signing: the keystore " + veloraReleaseKeystore() + " (VELORA_UPLOAD_STORE_FILE) does not exist.")
    }
    def check = ["node", new File(projectRoot, "plugins/release_settings.js").absolutePath, projectRoot].execute(null, rootDir)
    def out = new StringBuilder()
    def err = new StringBuilder()
    check.waitForProcessOutput(out, err)
    if (check.exitValue() != 0) {
        throw new GradleException(err.toString().trim() ?: "plugins/release_settings.js failed")
    }
}
`;

// React Native's Gradle plugin bundles with --minify false when Hermes compiles; the arguments
// given here come after it. Minified source leaves hermesc fewer names to keep.
const minifiedBundle = `
    // The release bundle minified (the Gradle plugin passes --minify false before these).
    extraPackagerArgs = ["--minify", "true"]`;

/** The react { } block of the app's build file with the release bundle minified. */
function addMinifiedBundle(gradle) {
  if (gradle.includes('extraPackagerArgs = ["--minify"')) return gradle;
  const at = /\n\s*bundleCommand = "export:embed"/.exec(gradle);
  if (!at) throw new Error('android/app/build.gradle has no bundleCommand in react { }');
  const end = at.index + at[0].length;
  return gradle.slice(0, end) + minifiedBundle + gradle.slice(end);
}

/** The app's build file with release signing and the release guard. */
function addReleaseSigning(gradle) {
  if (gradle.includes('veloraReleaseKeystore')) return gradle;
  const android = gradle.indexOf('\nandroid {');
  const signing = gradle.indexOf('signingConfigs {', android);
  const buildTypes = gradle.indexOf('buildTypes {', signing);
  const release = gradle.indexOf('release {', buildTypes);
  const debugKey = 'signingConfig signingConfigs.debug';
  const releaseKey = gradle.indexOf(debugKey, release);
  if ([android, signing, buildTypes, release, releaseKey].some((i) => i < 0)) {
    throw new Error('android/app/build.gradle has an unexpected shape: release signing not set');
  }
  const afterSigning = signing + 'signingConfigs {'.length;
  // The template's note about making a keystore, now answered by the release signing config.
  const caution =
    /[ \t]*\/\/ Caution! In production[^\n]*\n[ \t]*\/\/ see https:\/\/reactnative\.dev[^\n]*\n/;
  return (
    gradle.slice(0, android) +
    signingHelper +
    gradle.slice(android, afterSigning) +
    releaseSigning +
    gradle.slice(afterSigning, releaseKey).replace(caution, '') +
    'signingConfig signingConfigs.release' +
    gradle.slice(releaseKey + debugKey.length) +
    releaseGuard
  );
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('android/app/build.gradle is not Groovy: release signing not set');
    }
    cfg.modResults.contents = addMinifiedBundle(addReleaseSigning(cfg.modResults.contents));
    return cfg;
  });

module.exports = function withReleaseBuild(config) {
  return withReleaseSigning(withNetworkSecurityConfig(config));
};
Object.assign(module.exports, {
  addReleaseSigning,
  addMinifiedBundle,
  networkSecurityConfig,
  localServerHosts,
  developmentBuildTypes,
  signingProperties,
});
