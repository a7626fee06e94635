import React, { useState } from 'react';
import { Platform, View } from 'react-native';
import MapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import { mapKeys } from './mapKeys';
import type { StaticMapProps } from './types';

/**
 * Google Maps in lite mode (a still picture on Android); taps pass through to what holds it.
 * As on the map screen: without an Android key Google Maps would stop the app, so there is no map;
 * without an iOS key Google's map is not in the build, so the map is Apple's.
 */
export function NativeStaticMap(props: StaticMapProps) {
  const keys = mapKeys();
  if (Platform.OS === 'android' && !keys.androidKey) return null;
  return (
    <DeviceStaticMap {...props} provider={Platform.OS === 'ios' && !keys.iosKey ? PROVIDER_DEFAULT : PROVIDER_GOOGLE} />
  );
}

/**
 * Apple's map takes a camera distance, not a zoom level (0 would show the closest view): the distance
 * from which a 256-point view spans what one tile spans at that zoom, with MapKit's 30-degree view.
 */
export function appleCameraAltitude(zoom: number, latitude: number): number {
  const earthCircumference = 40075016.686;
  const span = (earthCircumference * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  return span / 2 / Math.tan(Math.PI / 12);
}

function DeviceStaticMap({
  center,
  zoom,
  markerId,
  style,
  testID,
  provider,
}: StaticMapProps & { provider: typeof PROVIDER_GOOGLE | typeof PROVIDER_DEFAULT }) {
  const [camera] = useState(() => ({
    center,
    heading: 0,
    pitch: 0,
    ...(provider === PROVIDER_GOOGLE ? { zoom } : { altitude: appleCameraAltitude(zoom, center.latitude) }),
  }));
  return (
    <View testID={testID} style={style} pointerEvents="none">
      <MapView
        testID={testID && `${testID}.view`}
        style={{ flex: 1 }}
        provider={provider}
        liteMode
        mapType="standard"
        initialCamera={camera}
        zoomControlEnabled={false}
        toolbarEnabled
        showsCompass
        scrollEnabled={false}
        zoomEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
      >
        <Marker identifier={markerId} coordinate={center} />
      </MapView>
    </View>
  );
}
