import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPodfile, withSettingsGradle } from 'expo/config-plugins';

import withFirebaseApp from '@react-native-firebase/app/app.plugin';
import withFirebaseAuth from '@react-native-firebase/auth/app.plugin';
import withFirebaseCrashlytics from '@react-native-firebase/crashlytics/app.plugin';
import withFirebaseMessaging from '@react-native-firebase/messaging/app.plugin';

import packageJson from './package.json';

/**
 * Device settings on top of app.json. Secrets of a real project come from build settings
 * (see the README); without them the build still works: no Firebase, and maps as described there.
 */
type Plugin = NonNullable<ExpoConfig['plugins']>[number];

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

const googleServicesJson = setting('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = setting('GOOGLE_SERVICE_INFO_PLIST');
const androidMapsKey = setting('GOOGLE_MAPS_ANDROID_API_KEY');
const iosMapsKey = setting('GOOGLE_MAPS_IOS_API_KEY');
// Firebase is in a platform's build only with that platform's service file: its plugins need the file,
// and its pods and Gradle modules without it are half a setup (iOS pods then fail to install).
const firebase = { android: googleServicesJson !== undefined, ios: googleServiceInfoPlist !== undefined };
// Its pods go through CocoaPods: Swift packages cannot be linked as static frameworks.
const firebaseAppOptions = { ios: { disableSPM: true } };
const firebasePlugins: Plugin[] = [
  ['@react-native-firebase/app', firebaseAppOptions],
  '@react-native-firebase/auth',
  '@react-native-firebase/messaging',
  '@react-native-firebase/crashlytics',
];
const firebasePackages = Object.keys(packageJson.dependencies).filter((name) =>
  name.startsWith('@react-native-firebase/'),
);

/** Where shared provider links point (the same default as the app's own setting). */
function shareLinkHost(): { scheme: string; host: string; pathPrefix?: string } {
  const value = setting('EXPO_PUBLIC_SHARE_LINK_DOMAIN') ?? 'https://hovani.page.link';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_SHARE_LINK_DOMAIN is not a web address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`EXPO_PUBLIC_SHARE_LINK_DOMAIN is not a web address: ${value}`);
  const path = url.pathname.replace(/\/+$/, '');
  return { scheme: url.protocol.slice(0, -1), host: url.hostname, ...(path ? { pathPrefix: path } : {}) };
}

// Every API the linked iOS code can reach needs its purpose string, or App Store uploads are refused.
const usage = {
  location: 'Hovani uses your location to show the services and providers near you and to fill in your address.',
  photos: 'Hovani uses your photos so you can choose a picture for your profile.',
  // Linked through the image picker and the card payment sheet; the app itself takes no pictures.
  camera: 'Hovani uses your camera only if you choose to scan a payment card when you pay.',
  // Linked through the location library, which can read motion activity; the app never asks for it.
  motion: 'Hovani uses your location, not your motion activity, to show the services and providers near you.',
};

// Shortcut icons on Android (launcher resources named as the shortcuts); iOS uses system symbols.
const shortcutIcons = Object.fromEntries(
  ['profile', 'category', 'booking', 'explore'].map((name) => [
    name,
    { foregroundImage: `./assets/shortcuts/${name}.png`, backgroundColor: '#FFFFFF' },
  ]),
);

function withoutPlugin(plugins: Plugin[], name: string): Plugin[] {
  return plugins.filter((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) !== name);
}

type NativePlatform = 'android' | 'ios';

/** Firebase's plugins for one platform's project only (each of them changes both projects). */
function withFirebaseOnlyOn(config: ExpoConfig, platform: NativePlatform): ExpoConfig {
  const other: NativePlatform = platform === 'android' ? 'ios' : 'android';
  type Modded = ExpoConfig & { mods?: Partial<Record<NativePlatform, Record<string, unknown>>> };
  const before = { ...(config as Modded).mods?.[other] };
  let changed: Modded = withFirebaseApp(config, firebaseAppOptions);
  changed = withFirebaseMessaging(withFirebaseAuth(changed, {}), {});
  changed = withFirebaseCrashlytics(changed);
  changed.mods = { ...changed.mods, [other]: before };
  return changed;
}

const excludeArguments = firebasePackages
  .flatMap((name) => ['--exclude', name])
  .map((value) => `'${value}'`)
  .join(', ');
const linkingTag = 'hovani-firebase-autolinking';

/**
 * Puts `excluded` in place of the line that links the native modules, between markers, or takes an
 * earlier exclusion back out: prebuild without --clean changes the files it generated before.
 */
function setLinking(contents: string, line: string, excluded: string[] | null, comment: string, file: string): string {
  const begin = `${comment} @generated begin ${linkingTag}`;
  const end = `${comment} @generated end ${linkingTag}`;
  const restored = contents.replace(new RegExp(`${begin}\\n[\\s\\S]*?${end}\\n`), `${line}\n`);
  if (!restored.includes(`${line}\n`))
    throw new Error(`${file} no longer links its native modules where Hovani expects it`);
  return excluded === null ? restored : restored.replace(`${line}\n`, [begin, ...excluded, end, ''].join('\n'));
}

/**
 * Leaves React Native Firebase out of a platform's autolinking. Autolinking reads its own settings
 * from package.json when the pods or Gradle modules are resolved, so the exclusion goes into the
 * generated project instead, where this build's settings are known.
 */
function withFirebaseLinking(config: ExpoConfig, platform: NativePlatform, linked: boolean): ExpoConfig {
  if (platform === 'ios') {
    return withPodfile(config, (podfile) => {
      podfile.modResults.contents = setLinking(
        podfile.modResults.contents,
        '  config = use_native_modules!(config_command)',
        linked
          ? null
          : [
              '  # No GoogleService-Info.plist in this build: React Native Firebase stays out of the app.',
              `  config = use_native_modules!(config_command + [${excludeArguments}])`,
            ],
        '#',
        'The Podfile',
      );
      return podfile;
    });
  }
  return withSettingsGradle(config, (settings) => {
    settings.modResults.contents = setLinking(
      settings.modResults.contents,
      '    ex.autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)',
      linked
        ? null
        : [
            '    // No google-services.json in this build: React Native Firebase stays out of the app. The',
            '    // cached result also follows this file, so a later prebuild with the file links it again.',
            '    ex.autolinkLibrariesFromCommand(',
            `      expoAutolinking.rnConfigCommand + [${excludeArguments}],`,
            "      settings.layout.rootDirectory.dir('../').asFile,",
            "      settings.layout.rootDirectory.dir('../').files('yarn.lock', 'package-lock.json', 'package.json', 'react-native.config.js', 'android/settings.gradle')",
            '    )',
          ],
      '//',
      'settings.gradle',
    );
    return settings;
  });
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  let plugins: Plugin[] = [...(base.plugins ?? [])];
  for (const replaced of [
    'expo-secure-store',
    'expo-notifications',
    'expo-quick-actions',
    'expo-image-picker',
    'expo-location',
  ]) {
    plugins = withoutPlugin(plugins, replaced);
  }
  plugins.push(
    // The app asks for no Face ID: the token is read without a prompt.
    ['expo-secure-store', { faceIDPermission: false }],
    // Data messages wake the app on iOS only with this background mode.
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    ['expo-quick-actions', { androidIcons: shortcutIcons }],
    [
      'expo-image-picker',
      { photosPermission: usage.photos, cameraPermission: usage.camera, microphonePermission: false },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: usage.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        motionUsagePermission: usage.motion,
      },
    ],
    [
      'react-native-maps',
      // Without an iOS key the map is Apple's; without an Android key the map screen says so.
      { androidGoogleMapsApiKey: androidMapsKey, iosGoogleMapsApiKey: iosMapsKey },
    ],
    // React Native Firebase builds its pods as static frameworks, installed through CocoaPods.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  );
  if (firebase.android && firebase.ios) plugins.push(...firebasePlugins);
  const shareLinks = shareLinkHost();
  let made: ExpoConfig = {
    ...base,
    name: base.name ?? 'Hovani',
    slug: base.slug ?? 'hovani',
    ios: {
      ...base.ios,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      associatedDomains: [...(base.ios?.associatedDomains ?? []), `applinks:${shareLinks.host}`],
      infoPlist: {
        ...base.ios?.infoPlist,
        NSLocationWhenInUseUsageDescription: usage.location,
        NSPhotoLibraryUsageDescription: usage.photos,
        NSCameraUsageDescription: usage.camera,
        NSMotionUsageDescription: usage.motion,
      },
    },
    android: {
      ...base.android,
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
      // Shared provider links open the app (verified against the domain's asset links).
      intentFilters: [
        ...(base.android?.intentFilters ?? []),
        { action: 'VIEW', autoVerify: true, data: [shareLinks], category: ['BROWSABLE', 'DEFAULT'] },
      ],
      // Android 13 and later show nothing until the customer allows it.
      permissions: [...(base.android?.permissions ?? []), 'android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: [
        ...(base.android?.blockedPermissions ?? []),
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    plugins,
    extra: {
      ...base.extra,
      // Read by the map adapter: a Google map without its key would crash (Android) or stay blank (iOS).
      maps: { androidKey: androidMapsKey !== undefined, iosKey: iosMapsKey !== undefined },
      // Read by the Firebase adapters: a platform without Firebase has none of its native modules.
      firebase,
    },
  };
  if (firebase.android !== firebase.ios) made = withFirebaseOnlyOn(made, firebase.android ? 'android' : 'ios');
  for (const platform of ['android', 'ios'] as const) made = withFirebaseLinking(made, platform, firebase[platform]);
  return made;
};
