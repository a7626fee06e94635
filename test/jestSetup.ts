import { NativeModules } from 'react-native';

jest.mock('react-native-nitro-modules', () => ({}), { virtual: true });

// RN 0.85 expects a Promise from getSize; jest-expo's mock is callback-style.
NativeModules.ImageLoader = {
  ...(NativeModules.ImageLoader ?? {}),
  getSize: jest.fn(() => Promise.resolve({ width: 100, height: 100 })),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
};

// FlashList measures its views through native layout, which jest has none of: a phone-sized window, 100-unit rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(400, 100),
  };
});

// Points are named from a small table in unit tests, without the geocoding web service (device
// tests run the device adapter, which has no such setting).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@/platform/location').localLocation?.setGeocoder(require('./fakeGeocoder').tableGeocoder);
