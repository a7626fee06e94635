import { render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { device, resetDevice } from '../../../test/device/sdkState';

import { NativeMapView } from './nativeMapView';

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

beforeEach(() => resetDevice());

describe('the device map and the build keys', () => {
  test.each([
    ['both keys', { androidKey: true, iosKey: true }, { android: 'provider:google', ios: 'provider:google' }],
    ['no keys', { androidKey: false, iosKey: false }, { android: 'unavailable', ios: 'provider:undefined' }],
    ['only the Android key', { androidKey: true, iosKey: false }, { android: 'provider:google', ios: 'provider:undefined' }],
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
