/**
 * What the faked device SDKs hold, shared by the fakes (test/device/sdkFakes.ts) and the device
 * tests. Kept on the global object so that it survives jest.resetModules().
 */
export interface DeviceState {
  /** Whether the build links React Native Firebase's native modules (left out without a service file). */
  firebaseLinked: boolean;
  /** Names of the Firebase apps the native configuration created ("[DEFAULT]" with service files). */
  firebaseApps: string[];
  /** Secure store items, by key; survives a reinstall like the Keychain does. */
  secureItems: Map<string, string>;
  /** Keys whose secure read fails. */
  unreadableSecureKeys: Set<string>;
  secureOptions: unknown[];
  /** MMKV files by id; emptied by a reinstall. */
  mmkv: Map<string, Map<string, string>>;
  /** Extra of the build's app config, as expo-constants reads it. */
  extra: Record<string, unknown>;
  notificationPermission: { status: 'granted' | 'denied' | 'undetermined'; granted: boolean; canAskAgain: boolean };
  notificationPermissionAnswer: 'granted' | 'denied';
  /** Files on the device by address, as expo-file-system sees them. */
  files: Map<string, Uint8Array>;
}

function initialState(): DeviceState {
  return {
    firebaseLinked: true,
    firebaseApps: ['[DEFAULT]'],
    secureItems: new Map(),
    unreadableSecureKeys: new Set(),
    secureOptions: [],
    mmkv: new Map(),
    extra: { maps: { androidKey: true, iosKey: true }, firebase: { android: true, ios: true } },
    notificationPermission: { status: 'undetermined', granted: false, canAskAgain: true },
    notificationPermissionAnswer: 'granted',
    files: new Map(),
  };
}

const holder = globalThis as { __hovaniDevice?: DeviceState };

export const device: DeviceState = (holder.__hovaniDevice ??= initialState());

export function resetDevice(): void {
  Object.assign(device, initialState());
}

/** The app's own folders, the only places expo-file-system creates files without a storage permission. */
export const appFolders = {
  cache: 'file:///data/user/0/com.hovani.customer/cache/',
  document: 'file:///data/user/0/com.hovani.customer/files/',
};

/** The app is removed and installed again: its files are gone, the Keychain stays. */
export function reinstall(): void {
  device.mmkv.clear();
}
