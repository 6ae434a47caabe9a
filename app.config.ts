import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings, each overridable from the environment (see the README's table).
const env = (name: string, fallback: string) => process.env[name] || fallback;

const androidPackage = env('GEMTALLY_ANDROID_PACKAGE', 'com.gemtally.ff');
const iosBundleId = env('GEMTALLY_IOS_BUNDLE_ID', 'com.gemtally.ff');
// AdMob app ids; the defaults are Google's published sample apps.
const admobAndroidAppId = env(
  'GEMTALLY_ADMOB_ANDROID_APP_ID',
  'ca-app-pub-3940256099942544~3347511713',
);
const admobIosAppId = env('GEMTALLY_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511');

// The Firebase configuration files are the operator's and are not committed.
const googleServicesFile = env('GEMTALLY_GOOGLE_SERVICES_JSON', './google-services.json');
const googleServiceInfoPlist = env(
  'GEMTALLY_GOOGLE_SERVICE_INFO_PLIST',
  './GoogleService-Info.plist',
);
const ifPresent = (path: string) => (existsSync(path) ? path : undefined);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Gemtally For FF',
  slug: 'gemtally-for-ff',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  scheme: 'gemtally',
  android: {
    package: androidPackage,
    googleServicesFile: ifPresent(googleServicesFile),
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#4C7BD3',
    },
  },
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: false,
    googleServicesFile: ifPresent(googleServiceInfoPlist),
    entitlements: { 'aps-environment': env('GEMTALLY_APS_ENVIRONMENT', 'production') },
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      CFBundleDevelopmentRegion: 'en_US',
      CFBundleLocalizations: ['en'],
    },
  },
  web: {
    lang: 'en-US',
    favicon: './assets/images/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'react-native-notify-kit',
      {
        android: {
          // The small icon of the local notifications, white on transparent.
          icons: [
            {
              name: 'notificationlogo',
              path: './assets/images/notificationlogo.png',
              type: 'small',
            },
          ],
        },
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/images/splashLogo.png',
        imageWidth: 210,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
    'expo-font',
    'expo-asset',
    'expo-web-browser',
    'expo-screen-orientation',
    // The Firebase iOS SDKs are linked as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    './modules/audience-network/app.plugin.js',
    './modules/unity-ads/app.plugin.js',
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAndroidAppId, iosAppId: admobIosAppId },
    ],
  ],
  extra: {
    androidPackage,
    iosBundleId,
  },
});
