// Notifee's Android module depends on app.notifee:core:+, which is published nowhere but in a
// Maven folder inside the npm package (android/libs). Notifee adds that folder itself only from
// its own build script, late and from another project; the root project's repositories reach
// every module from the start. The folder is found from the installed package when Gradle runs,
// as the template finds React Native, so a moved checkout keeps building.
const { withProjectBuildGradle } = require('expo/config-plugins');

const marker = '// Notifee core: its Maven folder inside the npm package';
const repository = [
  `    ${marker}`,
  '    maven {',
  '      url(new File(new File(["node", "--print", ' +
    '"require.resolve(\'@notifee/react-native/package.json\')"].execute(null, rootDir).text.trim())' +
    '.getParentFile(), "android/libs"))',
  '    }',
].join('\n');

/** The root build file with Notifee's folder among the repositories of every project. */
function addNotifeeRepository(buildGradle) {
  if (buildGradle.includes(marker)) return buildGradle;
  const block = /allprojects\s*\{\s*repositories\s*\{/.exec(buildGradle);
  if (!block) {
    throw new Error(
      'android/build.gradle has no allprojects { repositories { } } to add Notifee to',
    );
  }
  const at = block.index + block[0].length;
  return `${buildGradle.slice(0, at)}\n${repository}${buildGradle.slice(at)}`;
}

module.exports = function withNotifeeRepository(config) {
  return withProjectBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('android/build.gradle is not Groovy: Notifee repository not added');
    }
    cfg.modResults.contents = addNotifeeRepository(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.addNotifeeRepository = addNotifeeRepository;
