const { withProjectBuildGradle } = require('expo/config-plugins');

const PINNED = require('@react-native-firebase/app/package.json').sdkVersions.android
  .gmsGoogleServicesGradle;
const CLASSPATH = /(classpath ['"]com\.google\.gms:google-services:)([^'"]+)(['"])/;

// Expo's own step for the Firebase file writes the Google services Gradle plugin at the version it
// knows, and React Native Firebase's plugin then finds the line and leaves it: the build would
// apply another plugin than the one React Native Firebase is built against. The line takes that.
function withGoogleServicesVersion(config) {
  return withProjectBuildGradle(config, (cfg) => {
    const { contents } = cfg.modResults;
    if (!CLASSPATH.test(contents)) {
      throw new Error('The project build.gradle has no classpath of the Google services plugin');
    }
    cfg.modResults.contents = contents.replace(CLASSPATH, `$1${PINNED}$3`);
    return cfg;
  });
}

module.exports = withGoogleServicesVersion;
