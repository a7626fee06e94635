import React, { useState } from 'react';
import { View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { StaticMapProps } from './types';

/** Google Maps in lite mode (a still picture on Android); taps pass through to what holds it. */
export function NativeStaticMap({ center, zoom, markerId, style, testID }: StaticMapProps) {
  const [camera] = useState(() => ({ center, zoom, heading: 0, pitch: 0 }));
  return (
    <View testID={testID} style={style} pointerEvents="none">
      <MapView
        style={{ flex: 1 }}
        provider={PROVIDER_GOOGLE}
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
