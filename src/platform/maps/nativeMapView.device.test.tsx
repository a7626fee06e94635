/*
 * Renders the interactive and the static device map under different sets of build keys and checks
 * which map provider each ends up with. The keys go into the fake device state before rendering,
 * since the components read them while they render. Every case lists an outcome per platform, and
 * the platform of the current run picks the one that is checked.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { device, resetDevice } from '../../../test/device/sdkState';

import { NativeMapView } from './nativeMapView';
import { NativeStaticMap } from './nativeStaticMap';

const camera = { target: { latitude: 23.242, longitude: 69.6669 }, zoom: 14, bearing: 0, tilt: 0 };

function renderMap() {
  return render(
    <NativeMapView
      testID="map"
      initialCameraPosition={camera}
      markers={[]}
      minZoom={3}
      maxZoom={20}
      zoomControlsEnabled={false}
      myLocationEnabled={false}
      compassEnabled={false}
      mapToolbarEnabled={false}
      gesturesEnabled
    />,
  );
}

// Clears the keys a previous case has set.
beforeEach(() => resetDevice());

describe('the device map and the build keys', () => {
  // PROVIDER_DEFAULT is undefined in react-native-maps, so "provider:undefined" means the
  // platform's own map, Apple's on iOS. Each platform looks at its own key only: the Android key
  // alone leaves iOS on Apple's map.
  test.each([
    ['both keys', { androidKey: true, iosKey: true }, { android: 'provider:google', ios: 'provider:google' }],
    ['no keys', { androidKey: false, iosKey: false }, { android: 'unavailable', ios: 'provider:undefined' }],
    [
      'only the Android key',
      { androidKey: true, iosKey: false },
      { android: 'provider:google', ios: 'provider:undefined' },
    ],
  ])('%s', (_, keys, expected) => {
    device.extra = { maps: keys };
    const view = renderMap();
    const outcome = expected[Platform.OS as 'android' | 'ios'];
    if (outcome === 'unavailable') {
      // Google Maps without its key would stop the app on Android.
      expect(view.getByTestId('map.unavailable')).toBeTruthy();
    } else {
      expect(view.getByTestId('map').props.accessibilityHint).toBe(outcome);
    }
  });
});

describe('the static map and the build keys', () => {
  const center = { latitude: 23.242, longitude: 69.6669 };

  test.each([
    ['both keys', { androidKey: true, iosKey: true }, { android: 'provider:google', ios: 'provider:google' }],
    // No map on Android (Google Maps would stop the app); Apple's on iOS (Google's is not in the build).
    ['no keys', { androidKey: false, iosKey: false }, { android: 'none', ios: 'provider:undefined' }],
    ['only the iOS key', { androidKey: false, iosKey: true }, { android: 'none', ios: 'provider:google' }],
  ])('%s', (_, keys, expected) => {
    device.extra = { maps: keys };
    const view = render(
      <NativeStaticMap testID="about.map" center={center} zoom={12} markerId="7" style={{ height: 200 }} />,
    );
    const outcome = expected[Platform.OS as 'android' | 'ios'];
    if (outcome === 'none') {
      // Unlike the interactive map, which shows a message, the static one renders nothing at all
      // without the Android key.
      expect(view.toJSON()).toBeNull();
    } else {
      expect(view.getByTestId('about.map.view').props.accessibilityHint).toBe(outcome);
    }
  });

  // The Android key is set so that Android draws a map at all, and the iOS key is left out so that
  // iOS takes Apple's.
  test("Apple's map is placed by distance, Google's by zoom", () => {
    const MapView = jest.requireMock('react-native-maps').default;
    device.extra = { maps: { androidKey: true, iosKey: false } };
    const camera = render(<NativeStaticMap center={center} zoom={12} markerId="7" />).UNSAFE_getByType(MapView).props
      .initialCamera;
    if (Platform.OS === 'ios') {
      // Apple's camera goes by altitude, so a zoom must not be passed along with it. The altitude
      // is checked as a range, not as an exact figure.
      expect(camera.zoom).toBeUndefined();
      // About 17 km up at zoom 12 near the tropic: a town's streets, not the closest view.
      expect(camera.altitude).toBeGreaterThan(15000);
      expect(camera.altitude).toBeLessThan(18000);
    } else {
      expect(camera).toEqual({ center, zoom: 12, heading: 0, pitch: 0 });
    }
  });
});
