const { withAppDelegate } = require('expo/config-plugins');

const CALL = 'FirebaseApp.configure()';
const LAUNCH_HANDED_ON =
  /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;

// React Native Firebase needs its default app configured while the app finishes launching. The
// library's own plugin (26.x) places the call before React Native starts in the app delegate,
// which Expo's scene-based delegate no longer does (SceneDelegate starts it): that plugin then
// skips the call with a warning. The delegate makes it here, before it hands the launch on; a
// later plugin that makes it itself finds it and adds none.
function withFirebaseConfigure(config) {
  return withAppDelegate(config, (cfg) => {
    const { language, contents } = cfg.modResults;
    if (contents.includes(CALL)) return cfg;
    if (language !== 'swift' || !LAUNCH_HANDED_ON.test(contents)) {
      throw new Error(
        `Cannot add ${CALL} to the app delegate: it has no "return super.application(…)" line`,
      );
    }
    const withImport = /^import FirebaseCore$/m.test(contents)
      ? contents
      : `import FirebaseCore\n${contents}`;
    cfg.modResults.contents = withImport.replace(LAUNCH_HANDED_ON, `$1${CALL}\n$&`);
    return cfg;
  });
}

module.exports = withFirebaseConfigure;
