/*
 * Shows the device's map through react-native-maps, or a message where no map can be made. The
 * outer component settles the provider from the platform and the build keys, and the inner one
 * passes the app's props on to the library. Camera control goes the other way: a controller built
 * once is handed to the owner when the map reports that it is ready, and it reaches the map
 * through a ref.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';

import { translate } from '@/core/localization';

import { mapKeys } from './mapKeys';
import type { MapController, MapViewProps } from './types';

/**
 * A missing, unparsable or non-array style gives undefined, so a bad style costs the map its
 * colours but does not break rendering.
 */
function styleElements(style: string | undefined): MapStyleElement[] | undefined {
  if (!style) return undefined;
  try {
    const parsed: unknown = JSON.parse(style);
    return Array.isArray(parsed) ? (parsed as MapStyleElement[]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Google Maps on the device. Without an iOS key the map is Apple's (Google's would stay blank);
 * without an Android key Google Maps would stop the app, so the view says the map is unavailable.
 */
export function NativeMapView(props: MapViewProps) {
  const keys = mapKeys();
  if (Platform.OS === 'android' && !keys.androidKey) {
    return (
      <View testID={props.testID} style={[styles.unavailable, props.style]}>
        <Text testID="map.unavailable" style={styles.unavailableText}>
          {translate('mapUnavailable')}
        </Text>
      </View>
    );
  }
  // Android gets here only with its key, so the default provider is left to iOS without one. The
  // hooks live in DeviceMap because the early return above would otherwise make them conditional.
  return <DeviceMap {...props} provider={Platform.OS === 'ios' && !keys.iosKey ? PROVIDER_DEFAULT : PROVIDER_GOOGLE} />;
}

function DeviceMap({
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
  provider,
}: MapViewProps & { provider: typeof PROVIDER_GOOGLE | typeof PROVIDER_DEFAULT }) {
  const map = useRef<MapView>(null);
  // The controller stays the same object for the life of the component and looks the map up at
  // each call, so an owner may keep it.
  const controller = useMemo<MapController>(
    () => ({
      async animateCamera(target, zoom) {
        // The promise resolves once the move has been started, not when the animation ends. With
        // no map mounted the call does nothing.
        map.current?.animateCamera({ center: target, zoom });
      },
      async getScreenCoordinate(point) {
        // Without a mounted map there is nothing to project on, and the top left corner is the
        // answer.
        if (!map.current) return { x: 0, y: 0 };
        return map.current.pointForCoordinate(point);
      },
    }),
    [],
  );
  // Held in state so that later renders pass the same object; a changed initialCameraPosition does
  // not move the map.
  const [initialCamera] = useState(() => ({
    center: initialCameraPosition.target,
    zoom: initialCameraPosition.zoom,
    heading: initialCameraPosition.bearing,
    pitch: initialCameraPosition.tilt,
  }));

  // Region changes carry a span, not a zoom, so the zoom is worked out from the longitude span:
  // 360 degrees gives 0, 45 degrees gives log2(8) = 3, and each halving adds one. The marker
  // anchor (0.5, 1) puts the middle of the pin's bottom edge on the coordinate.
  return (
    <MapView
      ref={map}
      testID={testID}
      style={[{ flex: 1 }, style]}
      provider={provider}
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
        onCameraMove?.({
          target: { latitude: region.latitude, longitude: region.longitude },
          zoom: Math.log2(360 / region.longitudeDelta),
          bearing: 0,
          tilt: 0,
        })
      }
      onMapReady={() => onMapCreated?.(controller)}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          anchor={{ x: 0.5, y: 1 }}
          onPress={marker.onPress}
        />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#E8E8E8' },
  unavailableText: { textAlign: 'center', color: '#424242', fontSize: 14 },
});
