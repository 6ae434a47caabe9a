import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings, each overridable from the environment (see the README's table). This runs in
// Node when the config is read, so settings may be looked up by a computed name.
const settings: Record<string, string | undefined> = process.env;
const env = (name: string, fallback: string) => settings[name] || fallback;

const androidPackage = env('GEMTALLY_ANDROID_PACKAGE', 'com.gemtally.ff');
const iosBundleId = env('GEMTALLY_IOS_BUNDLE_ID', 'com.gemtally.ff');
// AdMob app ids; the defaults are Google's published sample apps.
const admobAndroidAppId = env(
  'GEMTALLY_ADMOB_ANDROID_APP_ID',
  'ca-app-pub-3940256099942544~3347511713',
);
const admobIosAppId = env('GEMTALLY_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511');

// Google's own SKAdNetwork id and the third-party buyers Google lists for AdMob
// (developers.google.com/admob/ios/3p-skadnetworks); refresh from that page before a release.
export const GOOGLE_SKADNETWORK_IDS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  'wg4vff78zm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

/** The text of the iOS tracking question, below the system's own words. */
const USER_TRACKING_USAGE =
  'Your choice decides whether the ads in Gemtally For FF may be chosen for you from what you do in other apps.';

// The consent platform's classes, which a minified release build must keep (the AdMob library's
// consent guide).
const UMP_PROGUARD_RULE = '-keep class com.google.android.gms.internal.consent_sdk.** { *; }';

type NativePlatform = 'android' | 'ios';

/**
 * The platforms whose native projects this run of the Expo CLI generates: `expo prebuild`
 * (which EAS Build runs too) and `expo run:*`. Every other command only reads the config.
 */
export function platformsBeingGenerated(argv: readonly string[] = process.argv): NativePlatform[] {
  // argv is node, the CLI's script, then the command and its options.
  const command = argv.slice(2).find((arg) => !arg.startsWith('-'));
  if (command === 'run:android' || command === 'run:ios') {
    return [command === 'run:android' ? 'android' : 'ios'];
  }
  if (command !== 'prebuild') return [];
  const platform = platformOptions(argv).at(-1) ?? 'all';
  if (platform === 'android' || platform === 'ios') return [platform];
  return ['android', 'ios'];
}

/** The values of the command's `--platform` / `-p` options, in order. */
function platformOptions(argv: readonly string[]): string[] {
  return argv.flatMap((arg, i) => {
    if (arg === '--platform' || arg === '-p') return argv[i + 1] ?? [];
    return arg.startsWith('--platform=') ? [arg.slice('--platform='.length)] : [];
  });
}

/** Whether this run of the Expo CLI exports the web build (`expo export`, all platforms by default). */
export function exportsWeb(argv: readonly string[] = process.argv): boolean {
  if (argv.slice(2).find((arg) => !arg.startsWith('-')) !== 'export') return false;
  const platforms = platformOptions(argv);
  return platforms.length === 0 || platforms.includes('all') || platforms.includes('web');
}

type FirebaseFile = {
  platform: NativePlatform;
  setting: string;
  fallback: string;
  what: string;
};

const FIREBASE_FILES: readonly FirebaseFile[] = [
  {
    platform: 'android',
    setting: 'GEMTALLY_GOOGLE_SERVICES_JSON',
    fallback: './google-services.json',
    what: `google-services.json of the Android app ${androidPackage}`,
  },
  {
    platform: 'ios',
    setting: 'GEMTALLY_GOOGLE_SERVICE_INFO_PLIST',
    fallback: './GoogleService-Info.plist',
    what: `GoogleService-Info.plist of the iOS app ${iosBundleId}`,
  },
];

const isFile = (file: string) => existsSync(file) && statSync(file).isFile();

/**
 * The operator's Firebase files (never committed). Generating a native project without its file
 * stops here, before any of android/ or ios/ is written, with one message for all that is missing.
 */
export function firebaseFiles(
  projectRoot: string,
  generating: readonly NativePlatform[],
): Record<NativePlatform, string | undefined> {
  const found: Record<NativePlatform, string | undefined> = { android: undefined, ios: undefined };
  const problems: string[] = [];
  for (const file of FIREBASE_FILES) {
    const configured = settings[file.setting];
    const relative = configured || file.fallback;
    const absolute = path.resolve(projectRoot, relative);
    if (isFile(absolute)) {
      found[file.platform] = relative;
    } else if (generating.includes(file.platform)) {
      const source = configured
        ? `${file.setting} is "${configured}"`
        : `${file.setting} is not set, so the default "${file.fallback}" was used`;
      problems.push(
        `- ${file.platform}: ${source}, and there is no file at ${absolute}. Download the ` +
          `${file.what} from the Firebase console (Project settings > Your apps) to that path, ` +
          `or set ${file.setting} to where it is.`,
      );
    }
  }
  if (problems.length > 0) {
    throw new Error(
      `The Firebase configuration for the native build is missing:\n${problems.join('\n')}`,
    );
  }
  return found;
}

function positiveInteger(setting: string, fallback: number, max: number): number {
  const raw = settings[setting];
  if (!raw) return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < 1 || value > max) {
    throw new Error(`${setting} must be a whole number from 1 to ${max}; it is "${raw}".`);
  }
  return value;
}

function buildNumber(setting: string, fallback: string): string {
  const raw = settings[setting];
  if (!raw) return fallback;
  if (!/^\d+(\.\d+){0,2}$/.test(raw)) {
    throw new Error(
      `${setting} must be one to three whole numbers separated by periods (such as 12 or 1.0.12); it is "${raw}".`,
    );
  }
  return raw;
}

type AdSetting = {
  setting: string;
  what: string;
  isPlaceholder: (value: string) => boolean;
  platform: NativePlatform;
  /** The setting for both platforms, which this platform's own one overrides. */
  both?: string;
};

// Every id AdMob publishes for testing (sample apps and test units) is under this publisher.
const admobTest = (value: string) => value.startsWith('ca-app-pub-3940256099942544');
// The placeholders are all zeros; a "#" marks one of Audience Network's test ad types.
const fanPlaceholder = (value: string) => /^[0_]*\d?$/.test(value) || value.includes('#');
const unityPlaceholder = (value: string) => /^0*$/.test(value);

const isUnfilled = (value: string, isPlaceholder: (value: string) => boolean) =>
  value === '' || isPlaceholder(value);

// The ids the bundle reads, each set for both platforms or for one (`…_ANDROID`, `…_IOS`).
const NETWORK_IDS = [
  { both: 'EXPO_PUBLIC_ADMOB_BANNER_ID', what: 'AdMob banner unit', isPlaceholder: admobTest },
  {
    both: 'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID',
    what: 'AdMob interstitial unit',
    isPlaceholder: admobTest,
  },
  {
    both: 'EXPO_PUBLIC_FAN_BANNER_ID',
    what: 'Audience Network banner placement',
    isPlaceholder: fanPlaceholder,
  },
  {
    both: 'EXPO_PUBLIC_FAN_INTERSTITIAL_ID',
    what: 'Audience Network interstitial placement',
    isPlaceholder: fanPlaceholder,
  },
  { both: 'EXPO_PUBLIC_UNITY_GAME_ID', what: 'Unity Ads game id', isPlaceholder: unityPlaceholder },
] as const;

const PLATFORM_NAMES: Record<NativePlatform, string> = { android: 'Android', ios: 'iOS' };

const AD_SETTINGS: readonly AdSetting[] = [
  {
    setting: 'GEMTALLY_ADMOB_ANDROID_APP_ID',
    what: 'AdMob Android app id',
    isPlaceholder: admobTest,
    platform: 'android',
  },
  {
    setting: 'GEMTALLY_ADMOB_IOS_APP_ID',
    what: 'AdMob iOS app id',
    isPlaceholder: admobTest,
    platform: 'ios',
  },
  ...NETWORK_IDS.flatMap(({ both, what, isPlaceholder }) =>
    (['android', 'ios'] as const).map((platform) => ({
      setting: `${both}_${platform.toUpperCase()}`,
      what: `${PLATFORM_NAMES[platform]} ${what}, or ${both} for both platforms`,
      isPlaceholder,
      platform,
      both,
    })),
  ),
];

/** A production build carries the operator's own ad ids, never a test or placeholder one. */
export function checkProductionAdIds(): void {
  if (process.env.GEMTALLY_BUILD_PROFILE !== 'production') return;
  const building = process.env.EAS_BUILD_PLATFORM;
  const unfilled = AD_SETTINGS.filter(
    ({ setting, both, isPlaceholder, platform }) =>
      (!building || platform === building) &&
      // Unset, a setting falls back to the one for both platforms, then to its test or
      // placeholder default.
      isUnfilled((settings[setting] || (both && settings[both]) || '').trim(), isPlaceholder),
  );
  if (unfilled.length === 0) return;
  throw new Error(
    'A production build needs the operator’s own ad ids, and these settings still hold a test ' +
      'or placeholder id:\n' +
      unfilled.map(({ setting, what }) => `- ${setting} (${what})`).join('\n') +
      '\nFill them in the production environment (EAS environment variables or the production ' +
      'profile’s "env" in eas.json) and build again.',
  );
}

const LOOPBACK_URL = /^[a-z]+:\/\/(?:[^/?#]*@)?(localhost|127(?:\.\d+){3}|\[::1\])(?:[:/?#]|$)/i;

/**
 * A production web build reads the operator's database: unset, the web build's database URL
 * falls back to the local stand-in on 127.0.0.1, which no visitor can reach.
 */
export function checkProductionDatabaseURL(argv: readonly string[] = process.argv): void {
  if (process.env.GEMTALLY_BUILD_PROFILE !== 'production' || !exportsWeb(argv)) return;
  const url = (settings.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? '').trim();
  if (url !== '' && !LOOPBACK_URL.test(url)) return;
  throw new Error(
    'A production web build needs the operator’s own Realtime Database, and ' +
      (url === ''
        ? 'EXPO_PUBLIC_FIREBASE_DATABASE_URL is not set, so the build would read the local ' +
          'stand-in at ws://127.0.0.1:9000.'
        : 'EXPO_PUBLIC_FIREBASE_DATABASE_URL names a database on this machine.') +
      '\nSet it to the database’s URL (https://<db>.firebaseio.com or ' +
      'https://<db>.<region>.firebasedatabase.app) in the production environment and build again.',
  );
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  checkProductionDatabaseURL();
  checkProductionAdIds();
  const firebase = firebaseFiles(projectRoot, platformsBeingGenerated());
  return {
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
      versionCode: positiveInteger('GEMTALLY_ANDROID_VERSION_CODE', 1, 2100000000),
      googleServicesFile: firebase.android,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#4C7BD3',
      },
      // The template's storage and overlay permissions, and what the notification library
      // declares for scheduled notifications and foreground services: the app uses none of them.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
    },
    ios: {
      bundleIdentifier: iosBundleId,
      buildNumber: buildNumber('GEMTALLY_IOS_BUILD_NUMBER', '1'),
      supportsTablet: false,
      googleServicesFile: firebase.ios,
      entitlements: { 'aps-environment': env('GEMTALLY_APS_ENVIRONMENT', 'production') },
      // Only the system's HTTPS: an upload skips the export-compliance question.
      config: { usesNonExemptEncryption: false },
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
      // The Firebase iOS SDK through CocoaPods: its Swift Package route does not link statically.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      './plugins/with-firebase-configure.js',
      './plugins/with-google-services-version.js',
      // Given the icon only so that it does not warn: the plugin below writes the manifest entry.
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: './assets/images/notificationlogo.png' } },
      ],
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
      // Listed after the messaging plugin so that it runs first: that plugin then finds the
      // icon entry in place and adds none of its own.
      ['./plugins/with-notification-defaults.js', { icon: 'notificationlogo' }],
      './plugins/with-left-to-right.js',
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
      // The Firebase iOS SDKs are linked as static frameworks; the React Native Firebase pods,
      // which include React headers, are linked as static libraries beside the prebuilt React.
      [
        'expo-build-properties',
        {
          ios: { useFrameworks: 'static', forceStaticLinking: ['RNFBApp', 'RNFBMessaging'] },
          android: { extraProguardRules: UMP_PROGUARD_RULE },
        },
      ],
      './modules/audience-network/app.plugin.js',
      './modules/unity-ads/app.plugin.js',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: admobAndroidAppId,
          iosAppId: admobIosAppId,
          skAdNetworkItems: GOOGLE_SKADNETWORK_IDS,
          // The system's App Tracking Transparency question, which the consent platform's
          // tracking explainer asks after its consent form.
          userTrackingUsageDescription: USER_TRACKING_USAGE,
        },
      ],
    ],
    extra: {
      androidPackage,
      iosBundleId,
    },
  };
};
