import Constants from 'expo-constants';

/** Which Google Maps keys the build was made with (set by the app config from build settings). */
export function mapKeys(): { androidKey: boolean; iosKey: boolean } {
  const maps = (Constants.expoConfig?.extra as { maps?: { androidKey?: unknown; iosKey?: unknown } } | undefined)?.maps;
  return { androidKey: maps?.androidKey === true, iosKey: maps?.iosKey === true };
}
