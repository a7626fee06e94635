/* eslint-disable @typescript-eslint/no-require-imports */
// The device SDKs faked at their boundary, for the device tests (jest projects "android" and "ios").

type State = import('./sdkState').DeviceState;
/**
 * The require runs at each call, not when the fakes are set up, so a fake sees the device state as
 * it stands at that moment and a test can change it between calls.
 */
const state = (): State => require('./sdkState').device;

// Without its native modules (a build that leaves Firebase out) every call throws, as the SDK does.
function mockFirebaseNative(module: string) {
  if (!state().firebaseLinked) throw new Error(`Native module ${module} is not registered.`);
}
/**
 * The SDK's error when no default app exists. The mock prefix on both helpers is what Jest's
 * hoisting accepts for outer names used inside a mock factory.
 */
function mockDefaultFirebaseApp() {
  if (!state().firebaseApps.includes('[DEFAULT]')) throw new Error("No Firebase App '[DEFAULT]' has been created");
}

// The app list comes from the device state. initializeApp resolves to a default app but adds
// nothing to that list, so getMessaging and getCrashlytics work only when the state itself names
// "[DEFAULT]".
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => {
    mockFirebaseNative('NativeRNFBTurboApp');
    return state().firebaseApps.map((name) => ({ name }));
  }),
  initializeApp: jest.fn(async () => {
    // Within an async function the error becomes a rejected promise, whereas getApps throws at
    // once.
    mockFirebaseNative('NativeRNFBTurboApp');
    return { name: '[DEFAULT]' };
  }),
}));

jest.mock('@react-native-firebase/messaging', () => {
  const unsubscribe = () => undefined;
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => {
      // The native check goes first, so a build without Firebase reports the missing module even
      // when the state lists a default app.
      mockFirebaseNative('NativeRNFBTurboMessaging');
      mockDefaultFirebaseApp();
      return {};
    }),
    getToken: jest.fn(async () => 'device-push-token'),
    hasPermission: jest.fn(async () => 1),
    requestPermission: jest.fn(async () => 1),
    setBackgroundMessageHandler: jest.fn(),
    onMessage: jest.fn(() => unsubscribe),
    onNotificationOpenedApp: jest.fn(() => unsubscribe),
    getInitialNotification: jest.fn(async () => null),
  };
});

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => {
    mockFirebaseNative('NativeRNFBTurboCrashlytics');
    mockDefaultFirebaseApp();
    return {};
  }),
  recordError: jest.fn(),
}));

// Nobody is signed in, and getAuth needs the native module but, unlike messaging and crash
// reports, no default app.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => {
    mockFirebaseNative('NativeRNFBTurboAuth');
    return { currentUser: null };
  }),
  verifyPhoneNumber: jest.fn(() => ({ on: jest.fn() })),
  signInWithCredential: jest.fn(async () => undefined),
  signOut: jest.fn(async () => undefined),
  deleteUser: jest.fn(async () => undefined),
  PhoneAuthProvider: { credential: jest.fn(() => ({})) },
}));

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  // The provider it was given shows in the hint, so tests can tell Google's map from Apple's.
  const MapView = React.forwardRef(function MapView(props: Record<string, unknown>, _ref: unknown) {
    // A plain View stands in for the map. A map given no provider shows "provider:undefined", one
    // given PROVIDER_GOOGLE shows "provider:google". The forwarded ref is accepted but not
    // attached, so map methods cannot be reached through it.
    return React.createElement(
      View,
      { testID: props.testID, accessibilityHint: `provider:${String(props.provider)}` },
      props.children as never,
    );
  });
  return {
    __esModule: true,
    default: MapView,
    Marker: () => null,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

jest.mock('react-native-mmkv', () => ({
  createMMKV: ({ id }: { id: string }) => {
    // The collection is taken once, when the store is created, while the map for the id is looked
    // up at every call. Two stores with the same id therefore share their entries, and a store
    // still works after the collection has been cleared, because file() adds an empty map again.
    const files = state().mmkv;
    const file = (): Map<string, string> => {
      if (!files.has(id)) files.set(id, new Map());
      return files.get(id)!;
    };
    return {
      getAllKeys: () => [...file().keys()],
      getString: (key: string) => file().get(key),
      set: (key: string, value: string) => void file().set(key, String(value)),
      remove: (key: string) => file().delete(key),
      clearAll: () => file().clear(),
    };
  },
}));

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  getItemAsync: jest.fn(async (key: string, options?: unknown) => {
    // Options are recorded before the key is checked, so a refused read leaves its options in the
    // list as well. Reads and writes share this one list, in call order; deletions record nothing.
    state().secureOptions.push(options);
    // A key that cannot be read rejects, which differs from a missing key, which resolves to null.
    // Callers can thus be tested for telling the two apart.
    if (state().unreadableSecureKeys.has(key)) throw new Error('User interaction is not allowed.');
    return state().secureItems.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string, options?: unknown) => {
    state().secureOptions.push(options);
    state().secureItems.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    state().secureItems.delete(key);
  }),
}));

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so each access picks up the current extra values rather than those present when
    // the module was first loaded.
    get expoConfig() {
      return { name: 'Hovani', slug: 'hovani', extra: state().extra };
    },
  },
}));

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, DEFAULT: 3, LOW: 2 },
  AndroidNotificationPriority: { HIGH: 'high' },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  getPermissionsAsync: jest.fn(async () => ({ ...state().notificationPermission })),
  requestPermissionsAsync: jest.fn(async () => {
    // The answer is stored as well as returned, so a later getPermissionsAsync agrees with it.
    // Anything but "granted" counts as a refusal, and a refusal leaves canAskAgain true.
    const granted = state().notificationPermissionAnswer === 'granted';
    state().notificationPermission = { status: granted ? 'granted' : 'denied', granted, canAskAgain: !granted };
    // A copy, so a caller that alters the result does not change the device state.
    return { ...state().notificationPermission };
  }),
}));

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1, PORTRAIT_UP: 2 },
  lockAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-quick-actions', () => ({
  initial: undefined,
  setItems: jest.fn(async () => undefined),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
}));

jest.mock('expo-store-review', () => ({
  storeUrl: jest.fn(() => null),
  requestReview: jest.fn(async () => undefined),
}));

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// Location access is refused both when checked and when requested, unless a test overrides these
// mocks. getCurrentPositionAsync does not look at the permission and resolves to its fixed point
// either way.
jest.mock('expo-location', () => {
  const refused = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    Accuracy: { Low: 2, High: 4 },
    getForegroundPermissionsAsync: jest.fn(async () => refused),
    requestForegroundPermissionsAsync: jest.fn(async () => refused),
    getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 23.242, longitude: 69.6669 } })),
    reverseGeocodeAsync: jest.fn(async () => []),
  };
});

// Android only; its native module is part of every Android build.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

// The player is only made when a video page opens; the entry needs the module to load.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  // The player's listeners are never called, but addListener still returns an object with remove,
  // so clean-up code runs as usual.
  return {
    VideoView: View,
    createVideoPlayer: jest.fn(() => ({
      addListener: () => ({ remove: () => undefined }),
      play: () => undefined,
      pause: () => undefined,
      release: () => undefined,
    })),
  };
});

// Payment SDKs and the web view load with the checkout pages; none is driven by the device tests.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});
// Both sheet calls resolve without an error, which reads as a sheet that was set up and completed.
jest.mock('@stripe/stripe-react-native', () => ({
  PaymentSheetError: { Canceled: 'Canceled', Failed: 'Failed', Timeout: 'Timeout' },
  initStripe: jest.fn(async () => undefined),
  initPaymentSheet: jest.fn(async () => ({})),
  presentPaymentSheet: jest.fn(async () => ({})),
}));
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn(async () => ({})) } }));

// expo-file-system's File: like the native module, it creates files only in the app's own folders
// (outside them the write check fails for a file that does not exist yet).
jest.mock('expo-file-system', () => {
  const { appFolders } = require('./sdkState');
  // Compares by prefix, so files in subfolders of the app's folders count as inside too.
  const inAppFolder = (uri: string) => Object.values(appFolders).some((folder) => uri.startsWith(folder as string));
  class Directory {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
  }
  class File {
    readonly uri: string;
    constructor(folder: Directory | string, name: string) {
      const base = typeof folder === 'string' ? folder : folder.uri;
      // Adds the slash only when the folder lacks one. "cache" and "cache/" both give
      // "cache/a.pdf", so either spelling reaches the same entry in the device's files.
      this.uri = `${base.endsWith('/') ? base : `${base}/`}${name}`;
    }
    /**
     * Looked up at each access. The contents live in the device state under the uri, not in this
     * object, so two File objects with the same uri see each other's changes.
     */
    get exists() {
      return state().files.has(this.uri);
    }
    /**
     * Creating a file that already exists empties it. The folder check comes first, so a refused
     * create leaves the stored files as they were.
     */
    create() {
      if (!inAppFolder(this.uri)) throw new Error("Missing 'WRITE' permission for accessing the file");
      state().files.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      // Only existence is checked here, not the folder: a file the state already holds outside the
      // app's folders can be written, but a new one there cannot be created.
      if (!this.exists) throw new Error('File does not exist');
      // Stores a copy, so later changes to the caller's array do not reach the file.
      state().files.set(this.uri, Uint8Array.from(bytes));
    }
    delete() {
      state().files.delete(this.uri);
    }
    static async downloadFileAsync(url: string, folder: Directory) {
      // The name is whatever follows the last slash, so an address ending in "/bill.pdf" is stored
      // as "bill.pdf" in the given folder. The entry is set directly with one byte of content,
      // without create and its folder check.
      const file = new File(folder, url.slice(url.lastIndexOf('/') + 1));
      state().files.set(file.uri, new Uint8Array([1]));
      return file;
    }
  }
  // Paths uses the same appFolders that inAppFolder tests, so files placed under cache or document
  // can be created.
  return {
    File,
    Directory,
    Paths: { cache: new Directory(appFolders.cache), document: new Directory(appFolders.document) },
  };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
