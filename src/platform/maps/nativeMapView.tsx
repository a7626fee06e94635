import React, { useMemo, useRef, useState } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';

import type { MapController, MapViewProps } from './types';

function styleElements(style: string | undefined): MapStyleElement[] | undefined {
  if (!style) return undefined;
  try {
    const parsed: unknown = JSON.parse(style);
    return Array.isArray(parsed) ? (parsed as MapStyleElement[]) : undefined;
  } catch {
    return undefined;
  }
}

/** Google Maps on the device. */
export function NativeMapView({
  initialCameraPosition,
  markers,
  minZoom,
  maxZoom,
  mapStyle,
  zoomControlsEnabled,
  myLocationEnabled,
  compassEnabled,
  mapToolbarEnabled,
  gesturesEnabled,
  onTap,
  onCameraMove,
  onMapCreated,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<MapView>(null);
  const controller = useMemo<MapController>(
    () => ({
      async animateCamera(target, zoom) {
        map.current?.animateCamera({ center: target, zoom });
      },
      async getScreenCoordinate(point) {
        if (!map.current) return { x: 0, y: 0 };
        return map.current.pointForCoordinate(point);
      },
    }),
    [],
  );
  const [initialCamera] = useState(() => ({
    center: initialCameraPosition.target,
    zoom: initialCameraPosition.zoom,
    heading: initialCameraPosition.bearing,
    pitch: initialCameraPosition.tilt,
  }));

  return (
    <MapView
      ref={map}
      testID={testID}
      style={[{ flex: 1 }, style]}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={initialCamera}
      minZoomLevel={minZoom}
      maxZoomLevel={maxZoom}
      customMapStyle={styleElements(mapStyle)}
      zoomControlEnabled={zoomControlsEnabled}
      showsUserLocation={myLocationEnabled}
      showsMyLocationButton={myLocationEnabled}
      showsCompass={compassEnabled}
      toolbarEnabled={mapToolbarEnabled}
      scrollEnabled={gesturesEnabled}
      zoomEnabled={gesturesEnabled}
      rotateEnabled={gesturesEnabled}
      pitchEnabled={gesturesEnabled}
      onPress={(event) => onTap?.(event.nativeEvent.coordinate)}
      onRegionChange={(region) =>
        onCameraMove?.({ target: { latitude: region.latitude, longitude: region.longitude }, zoom: Math.log2(360 / region.longitudeDelta), bearing: 0, tilt: 0 })
      }
      onMapReady={() => onMapCreated?.(controller)}
    >
      {markers.map((marker) => (
        <Marker key={marker.id} identifier={marker.id} coordinate={marker.position} anchor={{ x: 0.5, y: 1 }} onPress={marker.onPress} />
      ))}
    </MapView>
  );
}
