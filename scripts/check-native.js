// Proves, without the Android and iOS SDKs, that every native import resolves and compiles
// (expo export bundles with Hermes) and that the config plugins run (expo prebuild in a copy).
const { execFileSync } = require('node:child_process');
const { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync, existsSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_GIT_STATUS: '1',
  CI: '1',
};

function step(title, args, cwd) {
  console.log(`\n== ${title}`);
  execFileSync('npx', args, { cwd, env, stdio: 'inherit' });
}

// Stand-ins for the operator's Firebase files, which are never committed.
const GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'gemtally-local' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.gemtally.ff' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};
const SERVICE_INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.gemtally.ff</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>PROJECT_ID</key><string>gemtally-local</string>
</dict></plist>
`;

const output = path.join(root, '.cache', 'native-export');
rmSync(output, { recursive: true, force: true });
step(
  'bundle for Android and iOS',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', output],
  root,
);

const copy = mkdtempSync(path.join(tmpdir(), 'gemtally-prebuild-'));
try {
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      const rel = path.relative(root, source).split(path.sep)[0];
      return !['node_modules', '.git', '.cache', 'dist', 'android', 'ios'].includes(rel);
    },
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  if (!existsSync(path.join(copy, 'google-services.json'))) {
    writeFileSync(path.join(copy, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES));
  }
  if (!existsSync(path.join(copy, 'GoogleService-Info.plist'))) {
    writeFileSync(path.join(copy, 'GoogleService-Info.plist'), SERVICE_INFO_PLIST);
  }
  step('run the config plugins', ['expo', 'prebuild', '--no-install', '--platform', 'all'], copy);
  for (const file of ['android/app/src/main/AndroidManifest.xml', 'ios/Podfile']) {
    if (!existsSync(path.join(copy, file))) throw new Error(`prebuild did not write ${file}`);
  }
  console.log('\nnative check passed');
} finally {
  rmSync(copy, { recursive: true, force: true });
}
