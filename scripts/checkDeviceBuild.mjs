#!/usr/bin/env node
// Generates the Android and iOS projects in a temporary folder, once with every build setting (made-up
// Firebase files and map keys) and once with none, and checks what the device builds will hold.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const plist = createRequire(join(root, 'package.json'))('@expo/plist').default;
const failures = [];
const check = (ok, what) => {
  if (!ok) failures.push(what);
};

const fixtures = {
  GOOGLE_SERVICES_JSON: './test/fixtures/firebase/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './test/fixtures/firebase/GoogleService-Info.plist',
  GOOGLE_MAPS_ANDROID_API_KEY: 'fixture-android-maps-key',
  GOOGLE_MAPS_IOS_API_KEY: 'fixture-ios-maps-key',
};

function prebuild(label, settings) {
  const dir = mkdtempSync(join(tmpdir(), `hovani-prebuild-${label}-`));
  for (const entry of ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json', 'firebase.json', 'assets']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  cpSync(join(root, 'test/fixtures/firebase'), join(dir, 'test/fixtures/firebase'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
  for (const name of Object.keys(fixtures)) delete env[name];
  try {
    execFileSync('npm', ['run', '--silent', 'prebuild:native', '--', '--no-install'], { cwd: dir, env: { ...env, ...settings }, stdio: 'pipe' });
  } catch (error) {
    console.error(String(error.stdout ?? ''), String(error.stderr ?? ''));
    throw new Error(`prebuild (${label}) failed`);
  }
  const read = (path) => readFileSync(join(dir, path), 'utf8');
  const iosApp = readdirSync(join(dir, 'ios')).find((name) => existsSync(join(dir, 'ios', name, 'Info.plist')));
  return {
    dir,
    read,
    exists: (path) => existsSync(join(dir, path)),
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    info: plist.parse(read(`ios/${iosApp}/Info.plist`)),
    appDelegate: read(`ios/${iosApp}/AppDelegate.swift`),
    podfile: read('ios/Podfile'),
    podProperties: JSON.parse(read('ios/Podfile.properties.json')),
    gradle: read('android/build.gradle') + read('android/app/build.gradle'),
  };
}

const permission = (manifest, name) => {
  const tag = manifest.match(new RegExp(`<uses-permission[^>]*android:name="android\\.permission\\.${name}"[^>]*/>`));
  return tag === null ? 'absent' : tag[0].includes('tools:node="remove"') ? 'removed' : 'declared';
};
const metaData = (manifest, name) => manifest.match(new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`))?.[1];
const schemes = (info) => (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);

function commonChecks(label, build) {
  const at = (what) => `${label}: ${what}`;
  check(permission(build.manifest, 'POST_NOTIFICATIONS') === 'declared', at('Android asks for POST_NOTIFICATIONS'));
  check(permission(build.manifest, 'ACCESS_FINE_LOCATION') === 'declared', at('Android declares the location in use'));
  for (const unused of ['CAMERA', 'RECORD_AUDIO', 'ACCESS_BACKGROUND_LOCATION', 'SYSTEM_ALERT_WINDOW']) {
    check(permission(build.manifest, unused) !== 'declared', at(`Android does not ask for ${unused}`));
  }
  check((build.info.UIBackgroundModes ?? []).includes('remote-notification'), at('iOS has the remote-notification background mode'));
  check(!(build.info.UIBackgroundModes ?? []).includes('location'), at('iOS has no background location'));
  const usages = Object.entries(build.info).filter(([key]) => key.endsWith('UsageDescription'));
  check(
    JSON.stringify(usages.map(([key]) => key).sort()) === JSON.stringify(['NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryUsageDescription']),
    at(`iOS asks only for location in use and photos (found ${usages.map(([key]) => key).join(', ')})`),
  );
  for (const [key, text] of usages) check(/^Hovani uses your .+\.$/.test(text) && !text.includes('$('), at(`${key} says what the app does`));
  check(build.podProperties['ios.useFrameworks'] === 'static', at('iOS pods are static frameworks'));
  for (const icon of ['profile', 'category', 'booking', 'explore']) {
    check(build.exists(`android/app/src/main/res/mipmap-xxxhdpi/${icon}.png`), at(`Android has the "${icon}" shortcut icon`));
  }
}

const full = prebuild('settings', fixtures);
commonChecks('with settings', full);
check(metaData(full.manifest, 'com.google.android.geo.API_KEY') === fixtures.GOOGLE_MAPS_ANDROID_API_KEY, 'with settings: Android map key from the build setting');
check(full.info.GMSApiKey === fixtures.GOOGLE_MAPS_IOS_API_KEY, 'with settings: iOS map key from the build setting');
check(full.podfile.includes("pod 'react-native-maps/Google'"), 'with settings: iOS links Google Maps');
check(full.exists('android/app/google-services.json') && /com\.google\.gms\.google-services/.test(full.gradle), 'with settings: Android applies the Firebase service file');
check(/com\.google\.firebase\.crashlytics/.test(full.gradle), 'with settings: Android applies Crashlytics');
check(full.appDelegate.includes('FirebaseApp.configure()'), 'with settings: iOS configures Firebase at launch');
check(full.podfile.includes('$RNFirebaseDisableSPM = true'), 'with settings: Firebase pods through CocoaPods (static linkage)');
const plistFixture = plist.parse(readFileSync(join(root, fixtures.GOOGLE_SERVICE_INFO_PLIST), 'utf8'));
const captchaScheme = `app-${plistFixture.GOOGLE_APP_ID.replace(/:/g, '-')}`;
check(schemes(full.info).includes(captchaScheme), 'with settings: iOS phone sign-in has its reCAPTCHA URL scheme');
check(schemes(full.info).includes(plistFixture.REVERSED_CLIENT_ID), 'with settings: iOS has the reversed client id scheme');

const bare = prebuild('none', {});
commonChecks('without settings', bare);
check(metaData(bare.manifest, 'com.google.android.geo.API_KEY') === undefined, 'without settings: no Android map key');
check(bare.info.GMSApiKey === undefined && !bare.podfile.includes("pod 'react-native-maps/Google'"), 'without settings: Apple maps on iOS');
check(!/com\.google\.gms\.google-services/.test(bare.gradle) && !bare.appDelegate.includes('FirebaseApp'), 'without settings: no Firebase in the build');

const firebaseJson = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'))['react-native'];
check(firebaseJson.messaging_android_notification_channel_id === 'basic_channel', 'system-shown push messages use "basic_channel"');
check(firebaseJson.crashlytics_is_error_generation_on_js_crash_enabled === false, 'Crashlytics makes no fatal report of its own for script errors');

// The app's own native module (big-picture notifications on Android) is linked into the Android build.
const linked = JSON.parse(execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], { cwd: root, encoding: 'utf8' }));
check(
  linked.modules.some((module) => module.packageName === 'notification-picture'),
  'Android links the notification-picture module',
);

for (const build of [full, bare]) rmSync(build.dir, { recursive: true, force: true });
if (failures.length > 0) {
  console.error(`Device build check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('Device build check: the generated Android and iOS projects hold what the app needs.');
