import React, { useMemo } from 'react';
import { View } from 'react-native';

import { LeafletMapView } from './leafletMapView';
import type { StaticMapProps } from './types';

/**
 * Web build: the map's tiles around one point with its pin, taking no gestures (a tap goes to
 * what holds it). The point it stands for is its accessibility label.
 */
export function LeafletStaticMap({ center, zoom, markerId, style, testID }: StaticMapProps) {
  const markers = useMemo(() => [{ id: markerId, position: center }], [markerId, center.latitude, center.longitude]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View
      testID={testID}
      accessibilityLabel={`${center.latitude},${center.longitude}@${zoom}`}
      style={[{ overflow: 'hidden', backgroundColor: '#eae6df' }, style]}
      pointerEvents="none"
    >
      <LeafletMapView
        testID="staticMap"
        initialCameraPosition={{ target: center, zoom, bearing: 0, tilt: 0 }}
        markers={markers}
        minZoom={zoom}
        maxZoom={zoom}
        zoomControlsEnabled={false}
        myLocationEnabled={false}
        compassEnabled={false}
        mapToolbarEnabled={false}
        gesturesEnabled={false}
      />
    </View>
  );
}
