#!/usr/bin/env node
// Generates the Android and iOS projects in temporary folders, once for each way a build can hold
// Firebase (both service files, only one, none; made-up files and map keys) and with the default and a
// custom share link domain, and checks what the device builds will hold.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

/**
 * Resolves to stdout and stderr, and rejects when a command exits with a non-zero code; that error
 * carries both outputs, which prebuild prints.
 */
const run = promisify(execFile);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The package is resolved from the project's package.json, and its parser sits on the default
 * property because require returns the CommonJS form.
 */
const plist = createRequire(join(root, 'package.json'))('@expo/plist').default;
/**
 * Failed checks collect here instead of throwing, so one run reports them together at the end.
 * Only a thrown error, such as a failed prebuild, stops the script sooner.
 */
const failures = [];
const check = (ok, what) => {
  if (!ok) failures.push(what);
};

/**
 * The two paths are relative on purpose: prebuild runs inside a temporary folder and copies the
 * fixture folder to the same relative place, while the iOS check resolves the plist against the
 * root.
 */
const fixtures = {
  GOOGLE_SERVICES_JSON: './test/fixtures/firebase/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './test/fixtures/firebase/GoogleService-Info.plist',
  GOOGLE_MAPS_ANDROID_API_KEY: 'fixture-android-maps-key',
  GOOGLE_MAPS_IOS_API_KEY: 'fixture-ios-maps-key',
};
/**
 * Names cleared from the inherited environment before each build. A setting that changes the
 * generated projects belongs here, or a value from the developer's shell would leak into builds
 * meant to lack it.
 */
const settingNames = [...Object.keys(fixtures), 'EXPO_PUBLIC_SHARE_LINK_DOMAIN'];
/**
 * Taken from package.json, so a newly added Firebase package is expected in the linked modules
 * without a change here.
 */
const firebasePackages = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies).filter(
  (name) => name.startsWith('@react-native-firebase/'),
);

/** What autolinking gives the generated project: the command its Podfile or settings.gradle runs, with the exclusions written there. */
async function autolinked(dir, platform, nativeFile) {
  // Reads each quoted pair, so '--exclude', 'some-package' gives some-package. A file with no such
  // pair gives an empty list and nothing is excluded.
  const excluded = [...nativeFile.matchAll(/'--exclude', '([^']+)'/g)].map((match) => match[1]);
  // With --eval, Node passes the words after the script text on as arguments. The first,
  // expo-modules-autolinking, fills the slot where a script path would stand, so
  // react-native-config is read as the command.
  const command = [
    '--no-warnings',
    '--eval',
    "require('expo/bin/autolinking')",
    'expo-modules-autolinking',
    'react-native-config',
    '--json',
    '--platform',
    platform,
  ];
  // 64 << 20 is 64 MiB. Node's default limit is 1 MiB, and output beyond the limit ends the
  // command with an error.
  const { stdout } = await run('node', [...command, ...excluded.flatMap((name) => ['--exclude', name])], {
    cwd: dir,
    maxBuffer: 64 << 20,
  });
  return Object.keys(JSON.parse(stdout).dependencies);
}

// The generated projects go away however the check ends.
const made = [];
// Exit handlers can only do synchronous work, hence rmSync. It removes the node_modules link
// itself and leaves the folder it points to.
process.on('exit', () => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/**
 * Generates both native projects in a new folder and returns what the checks read: parsed plists,
 * raw text of the other files, linked package names and the app config's extra. The label names
 * the folder and opens each failure message.
 */
async function prebuild(label, settings) {
  const dir = mkdtempSync(join(tmpdir(), `hovani-prebuild-${label}-`));
  // Registered before anything is copied, so a failing copy still gets its folder removed.
  made.push(dir);
  for (const entry of ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json', 'firebase.json', 'assets']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  cpSync(join(root, 'test/fixtures/firebase'), join(dir, 'test/fixtures/firebase'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // A copy for this build alone: several prebuilds run at once and must not see each other's
  // settings.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
  // Clear first, then assign: with empty settings all five names stay unset, and with one service
  // file only that name comes back.
  for (const name of settingNames) delete env[name];
  Object.assign(env, settings);
  try {
    await run('npm', ['run', '--silent', 'prebuild:native', '--', '--no-install'], {
      cwd: dir,
      env,
      maxBuffer: 64 << 20,
    });
  } catch (error) {
    // The tool's own output is printed here because the error thrown next names only the build.
    console.error(String(error.stdout ?? ''), String(error.stderr ?? ''));
    throw new Error(`prebuild (${label}) failed`);
  }
  const read = (path) => readFileSync(join(dir, path), 'utf8');
  // The app folder's name is found by looking for the folder under ios that holds an Info.plist.
  // The plist, entitlements and AppDelegate paths below depend on it.
  const iosApp = readdirSync(join(dir, 'ios')).find((name) => existsSync(join(dir, 'ios', name, 'Info.plist')));
  const podfile = read('ios/Podfile');
  const settingsGradle = read('android/settings.gradle');
  // Runs after the Podfile and settings.gradle are read, since autolinked takes its exclusions
  // from their text. The config command gets the same env as the prebuild, so extra describes the
  // same build.
  const [linkedIos, linkedAndroid, appConfig] = await Promise.all([
    autolinked(dir, 'ios', podfile),
    autolinked(dir, 'android', settingsGradle),
    run('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: dir, env, maxBuffer: 64 << 20 }).then(
      ({ stdout }) => JSON.parse(stdout),
    ),
  ]);
  return {
    label,
    dir,
    // Looks at the disk when called; this works after prebuild returns because the folders stay
    // until the process exits.
    exists: (path) => existsSync(join(dir, path)),
    iosApp,
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    info: plist.parse(read(`ios/${iosApp}/Info.plist`)),
    entitlements: plist.parse(read(`ios/${iosApp}/${iosApp}.entitlements`)),
    appDelegate: read(`ios/${iosApp}/AppDelegate.swift`),
    podfile,
    podProperties: JSON.parse(read('ios/Podfile.properties.json')),
    gradle: read('android/build.gradle') + read('android/app/build.gradle'),
    linked: { android: linkedAndroid, ios: linkedIos },
    extra: appConfig.extra,
  };
}

/**
 * Tells three cases apart: no tag, a tag with tools:node="remove", which makes the manifest merger
 * drop the permission even when a library asks for it, and a plain request. The closing quote
 * after the name keeps a longer permission name from matching.
 */
const permission = (manifest, name) => {
  const tag = manifest.match(new RegExp(`<uses-permission[^>]*android:name="android\\.permission\\.${name}"[^>]*/>`));
  return tag === null ? 'absent' : tag[0].includes('tools:node="remove"') ? 'removed' : 'declared';
};
/**
 * Dots are escaped to match literally, and the value must follow the name directly. Gives
 * undefined when there is no such tag, which the build without settings relies on.
 */
const metaData = (manifest, name) =>
  manifest.match(new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`))?.[1];
const schemes = (info) => (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);

// Purpose strings for every API the linked iOS code reaches (the location library's motion activity,
// the image picker's and the card sheet's camera), or App Store uploads are refused.
const purposes = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

function commonChecks(build) {
  const at = (what) => `${build.label}: ${what}`;
  check(permission(build.manifest, 'POST_NOTIFICATIONS') === 'declared', at('Android asks for POST_NOTIFICATIONS'));
  check(permission(build.manifest, 'ACCESS_FINE_LOCATION') === 'declared', at('Android declares the location in use'));
  // Both "absent" and "removed" pass; only a plain request fails.
  for (const unused of ['CAMERA', 'RECORD_AUDIO', 'ACCESS_BACKGROUND_LOCATION', 'SYSTEM_ALERT_WINDOW']) {
    check(permission(build.manifest, unused) !== 'declared', at(`Android does not ask for ${unused}`));
  }
  check(
    (build.info.UIBackgroundModes ?? []).includes('remote-notification'),
    at('iOS has the remote-notification background mode'),
  );
  check(!(build.info.UIBackgroundModes ?? []).includes('location'), at('iOS has no background location'));
  // Purpose strings are recognised by their key suffix, so one that a library or plugin adds is
  // caught too.
  const usages = Object.entries(build.info).filter(([key]) => key.endsWith('UsageDescription'));
  // The found keys are sorted and compared as text with purposes, so that list must stay in
  // alphabetical order when a key is added.
  check(
    JSON.stringify(usages.map(([key]) => key).sort()) === JSON.stringify(purposes),
    at(
      `iOS has the purpose strings ${purposes.join(', ')} and no others (found ${usages.map(([key]) => key).join(', ')})`,
    ),
  );
  // The text must start with "Hovani ", end with a full stop and hold no "$(", the start of an
  // unfilled Xcode variable such as $(PRODUCT_NAME).
  for (const [key, text] of usages)
    check(/^Hovani .+\.$/.test(text) && !text.includes('$('), at(`${key} says what the app does`));
  check(build.podProperties['ios.useFrameworks'] === 'static', at('iOS pods are static frameworks'));
  for (const icon of ['profile', 'category', 'booking', 'explore']) {
    check(
      build.exists(`android/app/src/main/res/mipmap-xxxhdpi/${icon}.png`),
      at(`Android has the "${icon}" shortcut icon`),
    );
  }
}

/** Firebase is in a platform's project whole (plugins, service file, linked modules, the app's flag) or not at all. */
function firebaseChecks(build, firebase) {
  const at = (what) => `${build.label}: ${what}`;
  // The branches below expect this list to be complete or empty; a partly linked set fails either
  // way.
  const linkedFirebase = (platform) => firebasePackages.filter((name) => build.linked[platform].includes(name));
  // Compared as JSON text, so key order counts: the app config must give android before ios, as
  // the expected objects do.
  check(
    JSON.stringify(build.extra.firebase) === JSON.stringify(firebase),
    at(`the app is told Firebase is on Android ${firebase.android}, iOS ${firebase.ios}`),
  );
  if (firebase.android) {
    check(
      build.exists('android/app/google-services.json') && /com\.google\.gms\.google-services/.test(build.gradle),
      at('Android applies the Firebase service file'),
    );
    check(/com\.google\.firebase\.crashlytics/.test(build.gradle), at('Android applies Crashlytics'));
    check(
      linkedFirebase('android').length === firebasePackages.length,
      at('Android links every React Native Firebase module'),
    );
  } else {
    // One pattern covers both Gradle plugins, so either of them left behind fails the check.
    check(
      !build.exists('android/app/google-services.json') &&
        !/com\.google\.(gms\.google-services|firebase\.crashlytics)/.test(build.gradle),
      at('Android has no Firebase plugins'),
    );
    check(
      linkedFirebase('android').length === 0,
      at(`Android links no React Native Firebase module (found ${linkedFirebase('android').join(', ')})`),
    );
  }
  if (firebase.ios) {
    check(
      build.exists(`ios/${build.iosApp}/GoogleService-Info.plist`) &&
        build.appDelegate.includes('FirebaseApp.configure()'),
      at('iOS configures Firebase at launch'),
    );
    // firebase_spm.rb refuses Swift packages with static frameworks: the pods go through CocoaPods.
    check(
      build.podfile.includes('$RNFirebaseDisableSPM = true'),
      at('Firebase pods through CocoaPods (static linkage)'),
    );
    check(linkedFirebase('ios').length === firebasePackages.length, at('iOS links every React Native Firebase pod'));
    // Reads the same fixture the build was given, so the expected URL schemes follow from its
    // values.
    const plistFixture = plist.parse(readFileSync(join(root, fixtures.GOOGLE_SERVICE_INFO_PLIST), 'utf8'));
    // The scheme is the app id with colons turned into hyphens: an id of 1:23:ios:ab would need
    // app-1-23-ios-ab.
    check(
      schemes(build.info).includes(`app-${plistFixture.GOOGLE_APP_ID.replace(/:/g, '-')}`),
      at('iOS phone sign-in has its reCAPTCHA URL scheme'),
    );
    check(schemes(build.info).includes(plistFixture.REVERSED_CLIENT_ID), at('iOS has the reversed client id scheme'));
  } else {
    // Any mention of Firebase in the AppDelegate fails, an import as much as the configure call.
    check(
      !build.exists(`ios/${build.iosApp}/GoogleService-Info.plist`) && !build.appDelegate.includes('Firebase'),
      at('iOS has no Firebase at launch'),
    );
    check(!build.podfile.includes('RNFirebase'), at('iOS Podfile has no React Native Firebase setting'));
    check(
      linkedFirebase('ios').length === 0,
      at(`iOS links no React Native Firebase pod (found ${linkedFirebase('ios').join(', ')})`),
    );
  }
}

/** Shared provider links open the app: a verified https filter on Android, the associated domain on iOS. */
function shareLinkChecks(build, host) {
  const at = (what) => `${build.label}: ${what}`;
  // The lazy match ends each filter at its own closing tag, so attributes of neighbouring filters
  // are not mixed. No filter at all gives an empty list.
  const filters = build.manifest.match(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g) ?? [];
  const appLink = filters.find((filter) => filter.includes(`android:host="${host}"`));
  check(
    appLink !== undefined &&
      appLink.includes('android:autoVerify="true"') &&
      appLink.includes('android:scheme="https"') &&
      appLink.includes('android.intent.action.VIEW') &&
      appLink.includes('android.intent.category.BROWSABLE'),
    at(`Android opens verified links to ${host}`),
  );
  // Together with the check above, this means the one verified filter is the one for the expected
  // host.
  check(
    filters.filter((filter) => filter.includes('android:autoVerify')).length === 1,
    at('Android verifies one link host only'),
  );
  const domains = build.entitlements['com.apple.developer.associated-domains'] ?? [];
  // The whole list must equal one entry, such as applinks:links.hovani.example, so an extra domain
  // fails as well as a missing one.
  check(
    JSON.stringify(domains) === JSON.stringify([`applinks:${host}`]),
    at(`iOS has the associated domain ${host} only (found ${domains.join(', ')})`),
  );
}

const customHost = 'links.hovani.example';
/**
 * The names on the left follow the order of the calls. One rejected prebuild ends the script
 * before any check runs.
 */
const [both, androidOnly, iosOnly, none] = await Promise.all([
  prebuild('settings', fixtures),
  prebuild('android-firebase', {
    GOOGLE_SERVICES_JSON: fixtures.GOOGLE_SERVICES_JSON,
    EXPO_PUBLIC_SHARE_LINK_DOMAIN: `https://${customHost}`,
  }),
  prebuild('ios-firebase', { GOOGLE_SERVICE_INFO_PLIST: fixtures.GOOGLE_SERVICE_INFO_PLIST }),
  prebuild('none', {}),
]);
for (const build of [both, androidOnly, iosOnly, none]) commonChecks(build);
// The expected flags mirror which service files each build was given above.
firebaseChecks(both, { android: true, ios: true });
firebaseChecks(androidOnly, { android: true, ios: false });
firebaseChecks(iosOnly, { android: false, ios: true });
firebaseChecks(none, { android: false, ios: false });
// These three builds set no share link domain, so they must hold the default host.
for (const build of [both, iosOnly, none]) shareLinkChecks(build, 'hovani.page.link');
shareLinkChecks(androidOnly, customHost);

check(
  metaData(both.manifest, 'com.google.android.geo.API_KEY') === fixtures.GOOGLE_MAPS_ANDROID_API_KEY,
  'with settings: Android map key from the build setting',
);
check(both.info.GMSApiKey === fixtures.GOOGLE_MAPS_IOS_API_KEY, 'with settings: iOS map key from the build setting');
check(both.podfile.includes("pod 'react-native-maps/Google'"), 'with settings: iOS links Google Maps');
check(metaData(none.manifest, 'com.google.android.geo.API_KEY') === undefined, 'without settings: no Android map key');
// Without a key, both the key entry and the Google Maps pod must be gone.
check(
  none.info.GMSApiKey === undefined && !none.podfile.includes("pod 'react-native-maps/Google'"),
  'without settings: Apple maps on iOS',
);

const firebaseJson = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'))['react-native'];
check(
  firebaseJson.messaging_android_notification_channel_id === 'basic_channel',
  'system-shown push messages use "basic_channel"',
);
check(
  firebaseJson.crashlytics_is_error_generation_on_js_crash_enabled === false,
  'Crashlytics makes no fatal report of its own for script errors',
);

// The app's own native modules (big-picture notifications, public downloads) are linked into the Android build.
const { stdout: resolved } = await run(
  'npx',
  ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
  { cwd: root, maxBuffer: 64 << 20 },
);
/**
 * Resolved in the real project root, because the temporary folders receive only the listed files
 * and folders.
 */
const linked = JSON.parse(resolved).modules.map((module) => module.packageName);
for (const module of ['notification-picture', 'public-downloads'])
  check(linked.includes(module), `Android links the ${module} module`);

if (failures.length > 0) {
  console.error(`Device build check failed:\n- ${failures.join('\n- ')}`);
  // Exiting here still runs the exit handler, so the temporary projects are removed after a
  // failure too.
  process.exit(1);
}
console.log(
  'Device build check: the generated Android and iOS projects hold what the app needs, with Firebase on both, one or neither platform.',
);
