import { NativeModules } from 'react-native';

jest.mock('react-native-nitro-modules', () => ({}), { virtual: true });

// RN 0.85 expects a Promise from getSize; jest-expo's mock is callback-style.
NativeModules.ImageLoader = {
  ...(NativeModules.ImageLoader ?? {}),
  getSize: jest.fn(() => Promise.resolve({ width: 100, height: 100 })),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
};

// Points are named from a small table in unit tests, without the geocoding web service.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@/platform/location').localLocation.setGeocoder(require('./fakeGeocoder').tableGeocoder);
