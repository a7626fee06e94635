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
  };
}

const holder = globalThis as { __hovaniDevice?: DeviceState };

export const device: DeviceState = (holder.__hovaniDevice ??= initialState());

export function resetDevice(): void {
  Object.assign(device, initialState());
}

/** The app is removed and installed again: its files are gone, the Keychain stays. */
export function reinstall(): void {
  device.mmkv.clear();
}
