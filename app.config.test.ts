/* eslint-disable @typescript-eslint/no-require-imports */
import type { ExpoConfig } from 'expo/config';

import staticConfig from './app.json';

/**
 * The variables app.config.ts reads. configWith clears and restores exactly these, so a setting
 * missing here would let a value from the developer's own shell leak into the expectations.
 */
const settings = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_MAPS_IOS_API_KEY',
  'EXPO_PUBLIC_SHARE_LINK_DOMAIN',
];

/**
 * Builds the config as if only the variables in `env` were set. app.config.ts reads its settings
 * into module constants while loading, so the environment must be ready before the require, and
 * the module must be loaded afresh for each call.
 */
function configWith(env: Record<string, string>): ExpoConfig {
  // Unset names are kept with the value undefined, which lets the finally block tell "was unset"
  // from "was empty".
  const saved = Object.fromEntries(settings.map((name) => [name, process.env[name]]));
  for (const name of settings) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let made: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const build = require('./app.config').default as (context: { config: ExpoConfig }) => ExpoConfig;
      // As Expo passes it: the static config with the project's root.
      made = build({ config: { ...(staticConfig.expo as ExpoConfig), _internal: { projectRoot: __dirname } } });
    });
    // isolateModules runs its callback at once, so `made` is assigned by now; if build throws, the
    // error passes through the finally block and this line is not reached.
    return made!;
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined to process.env would store the text "undefined", hence the delete.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('the device app config', () => {
  test('keeps every plugin of app.json, and adds Firebase only when the build has its service files', () => {
    const bare = configWith({});
    const firebase = [
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/messaging',
      '@react-native-firebase/crashlytics',
    ];
    const fromJson = staticConfig.expo.plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
    expect(pluginNames(bare)).toEqual(expect.arrayContaining(fromJson as string[]));
    // A list of one name is used on purpose: negating arrayContaining with all four would already
    // pass when a single one of them was absent.
    expect(pluginNames(bare)).not.toEqual(expect.arrayContaining([firebase[0]]));
    expect(bare.extra).toMatchObject({
      firebase: { android: false, ios: false },
      maps: { androidKey: false, iosKey: false },
    });

    const full = configWith({
      GOOGLE_SERVICES_JSON: './google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
      GOOGLE_MAPS_ANDROID_API_KEY: 'android-key',
      GOOGLE_MAPS_IOS_API_KEY: 'ios-key',
    });
    // With both service files the Firebase plugins are named in the list. With one file the config
    // applies them directly, which is why the test below looks at flags and file paths instead.
    expect(pluginNames(full)).toEqual(expect.arrayContaining(firebase));
    expect(full.android?.googleServicesFile).toBe('./google-services.json');
    expect(full.ios?.googleServicesFile).toBe('./GoogleService-Info.plist');
    expect(full.extra).toMatchObject({
      firebase: { android: true, ios: true },
      maps: { androidKey: true, iosKey: true },
    });
    // Each plugin once: the ones app.json names are replaced, not doubled.
    expect(new Set(pluginNames(full)).size).toBe(pluginNames(full).length);
  });

  test.each([
    [{ GOOGLE_SERVICES_JSON: './google-services.json' }, { android: true, ios: false }],
    [{ GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist' }, { android: false, ios: true }],
  ])('with one service file (%o) Firebase is flagged and configured for that platform only', (env, firebase) => {
    const config = configWith(env);
    expect(config.extra?.firebase).toEqual(firebase);
    expect(config.android?.googleServicesFile !== undefined).toBe(firebase.android);
    expect(config.ios?.googleServicesFile !== undefined).toBe(firebase.ios);
  });

  // Without a path no pathPrefix is expected; "/providers/" loses its trailing slash and becomes
  // "/providers". The undefined row leaves the variable unset and so exercises the default
  // address.
  test.each([
    [undefined, { scheme: 'https', host: 'hovani.page.link' }],
    ['https://share.example.com', { scheme: 'https', host: 'share.example.com' }],
    ['https://example.com/providers/', { scheme: 'https', host: 'example.com', pathPrefix: '/providers' }],
  ])('shared links at %s open the app on Android and iOS', (domain, data) => {
    const config = configWith(domain === undefined ? {} : { EXPO_PUBLIC_SHARE_LINK_DOMAIN: domain });
    expect(config.android?.intentFilters).toEqual([
      { action: 'VIEW', autoVerify: true, data: [data], category: ['BROWSABLE', 'DEFAULT'] },
    ]);
    // Associated domains carry the host alone, so the path prefix of the third row shows up on
    // Android only.
    expect(config.ios?.associatedDomains).toEqual([`applinks:${data.host}`]);
  });

  // The two values fail at different steps: the first has no scheme and can't be parsed as a URL,
  // the second parses but is neither http nor https.
  test.each(['hovani.page.link', 'ftp://hovani.page.link'])(
    'a share link domain that is not a web address (%s) stops the build',
    (domain) => {
      expect(() => configWith({ EXPO_PUBLIC_SHARE_LINK_DOMAIN: domain })).toThrow(
        'EXPO_PUBLIC_SHARE_LINK_DOMAIN is not a web address',
      );
    },
  );
});

describe('the backend address of a release build', () => {
  const { requireBackendAddress } = require('./babel.config.js') as {
    requireBackendAddress(caller: { platform?: string; isDev?: boolean } | undefined): string;
  };
  // Read while the tests are being collected, before one of them changes the variable.
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  });

  test.each([
    ['android', false, true],
    ['ios', false, true],
    ['android', true, false],
    ['web', false, false],
  ])('%s (development %s): refused without EXPO_PUBLIC_API_BASE_URL: %s', (platform, isDev, refused) => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    // The variable is read on each call, so the same closure can be checked before and after the
    // address is set.
    const check = () => requireBackendAddress({ platform, isDev });
    if (refused) expect(check).toThrow('Device builds need EXPO_PUBLIC_API_BASE_URL');
    else expect(check).not.toThrow();
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.hovani.example';
    expect(check).not.toThrow();
  });
});
