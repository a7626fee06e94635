import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/core/config';

import type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './types';
import { wrapLongitude } from './webMercator';

const pinWidth = 28;
const pinHeight = 40;
// Zoom and pan animations of Leaflet take about this long; a camera move resolves by then at the latest.
const cameraMoveMs = 600;

function pinHtml(testID: string): string {
  return (
    `<div data-testid="${testID}" style="width:${pinWidth}px;height:${pinHeight}px">` +
    `<svg width="${pinWidth}" height="${pinHeight}" viewBox="0 0 28 40"><path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z" fill="#ea4335"/>` +
    `<circle cx="14" cy="14" r="5" fill="#a52714"/></svg></div>`
  );
}

function markerTestId(mapTestId: string, id: string): string {
  // Marker ids come from the app, but keep the attribute plain.
  return `${mapTestId}.marker.${id.replace(/[^\w.-]/g, '_')}`;
}

function toLatLng(point: L.LatLng): LatLng {
  return { latitude: point.lat, longitude: wrapLongitude(point.lng) };
}

function cameraOf(map: L.Map): CameraPosition {
  return { target: toLatLng(map.getCenter()), zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

/**
 * The web build's map: Leaflet drawing raster tiles from `AppConfig.mapTileUrl`, with drag, wheel
 * and pinch zoom, taps turned into coordinates and the app's markers as pins. A map style (the
 * dark theme's) darkens the tiles.
 */
export function LeafletMapView({
  initialCameraPosition,
  markers,
  minZoom,
  maxZoom,
  mapStyle,
  zoomControlsEnabled,
  gesturesEnabled,
  onTap,
  onCameraMove,
  onMapCreated,
  style,
  testID = 'map',
}: MapViewProps) {
  const host = useRef<View>(null);
  const mapRef = useRef<L.Map | null>(null);
  const layerRef = useRef<L.LayerGroup | null>(null);
  const handlers = useRef({ onTap, onCameraMove });
  useLayoutEffect(() => {
    handlers.current = { onTap, onCameraMove };
  });
  const created = useRef(onMapCreated);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const { target, zoom } = initialCameraPosition;
    const map = L.map(element, {
      center: [target.latitude, target.longitude],
      zoom,
      minZoom,
      maxZoom,
      zoomControl: zoomControlsEnabled,
      attributionControl: false,
      dragging: gesturesEnabled,
      touchZoom: gesturesEnabled,
      scrollWheelZoom: gesturesEnabled,
      doubleClickZoom: gesturesEnabled,
      boxZoom: false,
      keyboard: gesturesEnabled,
    });
    L.tileLayer(AppConfig.mapTileUrl, { tileSize: 256, minZoom, maxZoom }).addTo(map);
    layerRef.current = L.layerGroup().addTo(map);
    map.on('click', (event: L.LeafletMouseEvent) => handlers.current.onTap?.(toLatLng(event.latlng)));
    map.on('move zoom', () => handlers.current.onCameraMove?.(cameraOf(map)));
    mapRef.current = map;

    const controller: MapController = {
      animateCamera(point, nextZoom) {
        return new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, cameraMoveMs);
          map.once('moveend', () => {
            clearTimeout(timer);
            resolve();
          });
          map.setView([point.latitude, point.longitude], Math.max(minZoom, Math.min(maxZoom, nextZoom)), {
            animate: true,
          });
        });
      },
      async getScreenCoordinate(point) {
        const at = map.latLngToContainerPoint([point.latitude, point.longitude]);
        return { x: at.x, y: at.y };
      },
    };
    created.current?.(controller);
    // The view may be laid out after the map was made.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      map.remove();
      mapRef.current = null;
      layerRef.current = null;
    };
    // The camera, zoom range and gestures are the ones the map starts with.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const dark = mapStyle !== undefined;
  useEffect(() => {
    const tiles = mapRef.current?.getPane('tilePane');
    // A Google map style cannot style raster tiles: the dark theme inverts their lightness instead.
    if (tiles) tiles.style.filter = dark ? 'invert(0.9) hue-rotate(180deg)' : '';
  }, [dark]);

  useEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    layer.clearLayers();
    for (const marker of markers as readonly MapMarker[]) {
      const icon = L.divIcon({
        html: pinHtml(markerTestId(testID, marker.id)),
        className: '',
        iconSize: [pinWidth, pinHeight],
        iconAnchor: [pinWidth / 2, pinHeight],
      });
      // Without an action the pin lets taps through to the map.
      const pin = L.marker([marker.position.latitude, marker.position.longitude], {
        icon,
        interactive: Boolean(marker.onPress),
        keyboard: false,
      });
      if (marker.onPress) pin.on('click', () => marker.onPress?.());
      pin.addTo(layer);
    }
  }, [markers, testID]);

  return (
    <View style={[styles.root, style]} testID={`${testID}.area`}>
      <View ref={host} testID={testID} accessibilityLabel="map" style={StyleSheet.absoluteFill} />
      {dark ? <View testID={`${testID}.styled`} pointerEvents="none" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
