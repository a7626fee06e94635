export interface AppInfoService {
  /** The installed app's version text ("1.2.0"), or null where the platform has none. */
  installedVersion(): string | null;
  /** "android", "ios" or "web". */
  platform(): 'android' | 'ios' | 'web';
}
