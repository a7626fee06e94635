/*
 * Draws a flat map without tiles and turns points into pixels, and taps into coordinates, through
 * the Web Mercator helpers. The camera and the laid-out size are React state; after every render a
 * layout effect copies them into a ref and into a record shared by the whole module. The
 * controller and the tap handler read the ref, while tests read the record through localMaps. The
 * controller is handed to the owner once, after the first layout effect has run.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { CameraPosition, LatLng, MapController, MapViewProps } from './types';
import { coordinateAt, pointOf, wrapLongitude } from './webMercator';

/** Until the view is laid out (and always under jest), it counts as this size. */
const defaultSize = { width: 360, height: 560 };
/**
 * The pin has the same 28 by 40 proportions as its viewBox, and its path ends at (14, 40). The tip
 * is therefore the middle of the bottom edge, which the marker offsets below rely on.
 */
const pinWidth = 28;
const pinHeight = 40;

interface Palette {
  land: string;
  text: string;
}

const lightPalette: Palette = { land: '#eae6df', text: '#5b5b5b' };

type StyleRule = { featureType?: string; elementType?: string; stylers?: { color?: string }[] };

/**
 * A matching rule without a colour is passed over, so the search goes on to the next match. Within
 * the chosen rule the first styler that has a colour counts, and undefined lets the caller fall
 * back.
 */
function ruleColor(rules: StyleRule[], match: (rule: StyleRule) => boolean): string | undefined {
  return rules.find((rule) => match(rule) && rule.stylers?.some((s) => s.color))?.stylers?.find((s) => s.color)?.color;
}

/** The few colours this view draws, taken from a Google map style when one is set. */
function paletteOf(style: string | undefined): Palette {
  if (!style) return lightPalette;
  let rules: StyleRule[];
  try {
    const parsed: unknown = JSON.parse(style);
    // Valid JSON that is not an array counts as no rules, and both colours then come from the
    // light palette. Text that does not parse ends the same way through the catch.
    rules = Array.isArray(parsed) ? (parsed as StyleRule[]) : [];
  } catch {
    return lightPalette;
  }
  // Only rules without a featureType are considered, as those apply to the map as a whole. Each
  // colour falls back by itself, so a style may set the land and leave the text light.
  return {
    land: ruleColor(rules, (r) => !r.featureType && r.elementType === 'geometry') ?? lightPalette.land,
    text: ruleColor(rules, (r) => !r.featureType && r.elementType === 'labels.text.fill') ?? lightPalette.text,
  };
}

/**
 * With a range of 3 to 20, a zoom of 25 becomes 20 and a zoom of 1 becomes 3.
 */
function clampZoom(zoom: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, zoom));
}

/**
 * Latitude stops at the poles, whereas longitude goes round: a latitude of 95 becomes 90, but a
 * longitude past 180 is wrapped instead of cut off.
 */
function normalised(point: LatLng): LatLng {
  return { latitude: Math.max(-90, Math.min(90, point.latitude)), longitude: wrapLongitude(point.longitude) };
}

interface MapState {
  camera: CameraPosition;
  size: { width: number; height: number };
  styled: boolean;
}

/**
 * One slot for all maps: with several on screen it holds the one whose layout effect ran last.
 */
let lastMap: MapState | undefined;

function rememberMap(state: MapState): void {
  lastMap = state;
}

/** Tests: what the map drawn last shows, and the coordinates under a point of it. */
export const localMaps = {
  get camera(): CameraPosition | undefined {
    return lastMap?.camera;
  },
  get styled(): boolean {
    return lastMap?.styled ?? false;
  },
  // Uses the size and camera of the last finished render, so a camera change shows here only once
  // React has rendered it.
  coordinateAt(x: number, y: number): LatLng {
    if (!lastMap) throw new Error('No map is shown');
    return coordinateAt({ x, y }, lastMap.size, lastMap.camera.target, lastMap.camera.zoom);
  },
  // Unmounting a map leaves the record in place; only this empties it, so that one test does not
  // read the map of the one before.
  resetForTests(): void {
    lastMap = undefined;
  },
};

/** Tap offset within the map: the DOM click on the web, the responder's location elsewhere. */
function tapOffset(event: GestureResponderEvent, element: unknown): { x: number; y: number } | undefined {
  const native = event.nativeEvent as unknown as {
    clientX?: number;
    clientY?: number;
    locationX?: number;
    locationY?: number;
  };
  const dom = element as { getBoundingClientRect?: () => { left: number; top: number } } | null;
  // clientX and clientY count from the browser viewport, so the container's corner is taken off. A
  // click at (200, 150) on a map whose corner is at (20, 50) gives (180, 100).
  if (
    typeof native.clientX === 'number' &&
    typeof native.clientY === 'number' &&
    typeof dom?.getBoundingClientRect === 'function'
  ) {
    const rect = dom.getBoundingClientRect();
    return { x: native.clientX - rect.left, y: native.clientY - rect.top };
  }
  if (typeof native.locationX === 'number' && typeof native.locationY === 'number')
    return { x: native.locationX, y: native.locationY };
  // Without usable coordinates the tap is dropped by onPress instead of being reported at a
  // made-up point.
  return undefined;
}

/**
 * A map of our own for the tests: no tiles (nothing is fetched), a plain land view, the
 * markers, and taps turned into coordinates by Web Mercator.
 */
export function LocalMapView({
  initialCameraPosition,
  markers,
  minZoom,
  maxZoom,
  mapStyle,
  onTap,
  onCameraMove,
  onMapCreated,
  style,
  testID = 'map',
}: MapViewProps) {
  // The initial camera is read on the first render only; a later change of that prop does not move
  // the map.
  const [camera, setCamera] = useState<CameraPosition>(() => ({
    ...initialCameraPosition,
    target: normalised(initialCameraPosition.target),
    zoom: clampZoom(initialCameraPosition.zoom, minZoom, maxZoom),
  }));
  const [size, setSize] = useState(defaultSize);
  const container = useRef<View>(null);
  const live = useRef({ camera, size, minZoom, maxZoom, onCameraMove });
  // There is no dependency list, so this runs after every render. Layout effects run before the
  // effect that hands out the controller, so its first caller already finds current values.
  useLayoutEffect(() => {
    live.current = { camera, size, minZoom, maxZoom, onCameraMove };
    rememberMap({ camera, size, styled: mapStyle !== undefined });
  });

  const controller = useMemo<MapController>(
    () => ({
      async animateCamera(target, zoom) {
        const next = {
          ...live.current.camera,
          target: normalised(target),
          zoom: clampZoom(zoom, live.current.minZoom, live.current.maxZoom),
        };
        // The ref is updated ahead of the state because React renders later: a getScreenCoordinate
        // called straight after the move must already use the new camera. The move is a jump, and
        // the promise has nothing to wait for.
        live.current.camera = next;
        setCamera(next);
        live.current.onCameraMove?.(next);
      },
      async getScreenCoordinate(point) {
        const { camera: now, size: area } = live.current;
        return pointOf(normalised(point), area, now.target, now.zoom);
      },
    }),
    [],
  );

  // Keeps the callback of the first render. The controller never changes, so the owner is called
  // once per mount even if it passes a new function each time.
  const created = useRef(onMapCreated);
  useEffect(() => {
    created.current?.(controller);
  }, [controller]);

  const palette = paletteOf(mapStyle);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An empty layout is ignored and the previous size stays, so the projection keeps a real area
    // to work with.
    if (width > 0 && height > 0) setSize({ width, height });
  };
  const onPress = (event: GestureResponderEvent) => {
    const at = tapOffset(event, container.current);
    if (!at || !onTap) return;
    onTap(coordinateAt(at, live.current.size, live.current.camera.target, live.current.camera.zoom));
  };

  return (
    <View ref={container} style={[styles.root, style]} onLayout={onLayout} testID={`${testID}.area`}>
      <Pressable testID={testID} accessibilityLabel="map" onPress={onPress} style={StyleSheet.absoluteFill}>
        <Svg width={size.width} height={size.height} pointerEvents="none">
          <Rect x={0} y={0} width={size.width} height={size.height} fill={palette.land} />
        </Svg>
      </Pressable>
      {markers.map((marker) => {
        // The point is where the tip belongs, so the box moves left by half its width and up by
        // its full height. A point at (180, 280) puts the box at left 166, top 240.
        const at = pointOf(normalised(marker.position), size, camera.target, camera.zoom);
        return (
          <Pressable
            key={marker.id}
            testID={`${testID}.marker.${marker.id}`}
            accessibilityLabel={`marker ${marker.id}`}
            onPress={marker.onPress}
            disabled={!marker.onPress}
            // Without an action the pin lets taps through to the map.
            pointerEvents={marker.onPress ? 'auto' : 'none'}
            style={[styles.marker, { left: at.x - pinWidth / 2, top: at.y - pinHeight }]}
          >
            <Svg width={pinWidth} height={pinHeight} viewBox="0 0 28 40">
              <Path
                d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z"
                fill="#ea4335"
              />
              <Circle cx={14} cy={14} r={5} fill="#a52714" />
            </Svg>
          </Pressable>
        );
      })}
      <View pointerEvents="none" style={styles.label}>
        <Text testID={`${testID}.camera`} style={[styles.labelText, { color: palette.text }]}>
          {`${camera.target.latitude.toFixed(5)}, ${camera.target.longitude.toFixed(5)} · ${camera.zoom}`}
        </Text>
      </View>
      {mapStyle !== undefined ? <View testID={`${testID}.styled`} pointerEvents="none" /> : null}
    </View>
  );
}

/**
 * Clipping at the root keeps pins that lie outside the visible area from being drawn over
 * neighbouring views.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  marker: { position: 'absolute', width: pinWidth, height: pinHeight },
  label: { position: 'absolute', left: 6, bottom: 4 },
  labelText: { fontSize: 10 },
});
