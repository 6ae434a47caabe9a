const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const ICON_KEY = 'com.google.firebase.messaging.default_notification_icon';

// The small icon that the system gives a push message it shows itself (the app in the background),
// so that it looks like the local notifications shown in the foreground. The drawable is the one
// the notification library's plugin generates; the default channel is set in firebase.json.
function withNotificationDefaults(config, { icon }) {
  return withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      ICON_KEY,
      `@drawable/${icon}`,
      'resource',
    );
    return cfg;
  });
}

module.exports = withNotificationDefaults;
