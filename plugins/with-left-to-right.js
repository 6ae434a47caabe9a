const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SUPPORTS_RTL = 'android:supportsRtl';

// The app has one locale and one design, left to right. Without RTL support in the manifest
// Android never mirrors a view, and React Native's I18nUtil reports left to right from the first
// frame of a fresh install, before any JavaScript has run. A library that declares RTL support in
// its own manifest would make the merge fail, so the app's value replaces it.
function withLeftToRight(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(cfg.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.$[SUPPORTS_RTL] = 'false';
    const replaced = (application.$['tools:replace'] ?? '').split(',').filter(Boolean);
    if (!replaced.includes(SUPPORTS_RTL)) replaced.push(SUPPORTS_RTL);
    application.$['tools:replace'] = replaced.join(',');
    cfg.modResults = manifest;
    return cfg;
  });
}

module.exports = withLeftToRight;
