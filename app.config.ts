import type { ConfigContext, ExpoConfig } from 'expo/config';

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
const firebaseConfigured = googleServicesJson !== undefined || googleServiceInfoPlist !== undefined;

const usage = {
  location: 'Hovani uses your location to show the services and providers near you and to fill in your address.',
  photos: 'Hovani uses your photos so you can choose a picture for your profile.',
};

// Shortcut icons on Android (launcher resources named as the shortcuts); iOS uses system symbols.
const shortcutIcons = Object.fromEntries(
  ['profile', 'category', 'booking', 'explore'].map((name) => [name, { foregroundImage: `./assets/shortcuts/${name}.png`, backgroundColor: '#FFFFFF' }]),
);

function withoutPlugin(plugins: Plugin[], name: string): Plugin[] {
  return plugins.filter((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) !== name);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  let plugins: Plugin[] = [...(base.plugins ?? [])];
  for (const replaced of ['expo-secure-store', 'expo-notifications', 'expo-quick-actions', 'expo-image-picker', 'expo-location']) {
    plugins = withoutPlugin(plugins, replaced);
  }
  plugins.push(
    // The app asks for no Face ID: the token is read without a prompt.
    ['expo-secure-store', { faceIDPermission: false }],
    // Data messages wake the app on iOS only with this background mode.
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    ['expo-quick-actions', { androidIcons: shortcutIcons }],
    ['expo-image-picker', { photosPermission: usage.photos, cameraPermission: false, microphonePermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: usage.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        motionUsagePermission: false,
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
  if (firebaseConfigured) {
    plugins.push(
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/auth',
      '@react-native-firebase/messaging',
      '@react-native-firebase/crashlytics',
    );
  }
  return {
    ...base,
    name: base.name ?? 'Hovani',
    slug: base.slug ?? 'hovani',
    ios: {
      ...base.ios,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      infoPlist: {
        ...base.ios?.infoPlist,
        NSLocationWhenInUseUsageDescription: usage.location,
        NSPhotoLibraryUsageDescription: usage.photos,
      },
    },
    android: {
      ...base.android,
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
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
      firebase: firebaseConfigured,
    },
  };
};
