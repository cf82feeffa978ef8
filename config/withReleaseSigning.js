// Signs release builds with the upload key that Gradle properties name, so
// the signing survives every `expo prebuild --clean`: the properties live in
// ~/.gradle/gradle.properties (or come as ORG_GRADLE_PROJECT_<name> variables,
// or -P<name>=… on Gradle's command line), never in the generated android/.
// Without them a release build is signed with the debug key, as Expo's
// template does, which is enough to try it on a phone but not for the store.
const { withAppBuildGradle } = require('expo/config-plugins');

const STORE_FILE = 'LADRIMO_UPLOAD_STORE_FILE';
const MARK = '// Ladrimo: release signing from Gradle properties';

const RELEASE_SIGNING = `
        ${MARK}
        release {
            if (project.hasProperty('${STORE_FILE}')) {
                storeFile file(project.property('${STORE_FILE}'))
                storePassword project.property('LADRIMO_UPLOAD_STORE_PASSWORD')
                keyAlias project.property('LADRIMO_UPLOAD_KEY_ALIAS')
                keyPassword project.property('LADRIMO_UPLOAD_KEY_PASSWORD')
            }
        }`;

/** The app's build.gradle with a release signing config read from Gradle properties. */
function addReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const signingConfigs = /signingConfigs \{\n(\s*)debug \{[^}]*\}/;
  const releaseUsesDebugKey =
    /(release \{\n(?:\s*\/\/[^\n]*\n)*\s*)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseUsesDebugKey.test(gradle)) {
    throw new Error("withReleaseSigning: the app's build.gradle has an unknown shape");
  }
  return gradle
    .replace(signingConfigs, (match) => match + RELEASE_SIGNING)
    .replace(
      releaseUsesDebugKey,
      `$1signingConfig project.hasProperty('${STORE_FILE}') ? signingConfigs.release : signingConfigs.debug`,
    );
}

module.exports = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = addReleaseSigning(gradleConfig.modResults.contents);
    return gradleConfig;
  });
module.exports.addReleaseSigning = addReleaseSigning;
