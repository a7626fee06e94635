import { Suspense, createElement, lazy } from 'react';
import { View } from 'react-native';

import type { MapsService, MapViewProps, StaticMapProps } from './types';

// Leaflet is fetched when a map is first drawn, not with the first page; until then the map's
// place stays empty at its size. (No JSX here: Metro would take index.ts over an index.web.tsx.)
const loadLeaflet = () => import('./leafletViews');
const LazyMapView = lazy(() => loadLeaflet().then((m) => ({ default: m.LeafletMapView })));
const LazyStaticMap = lazy(() => loadLeaflet().then((m) => ({ default: m.LeafletStaticMap })));

function MapView(props: MapViewProps) {
  return createElement(
    Suspense,
    { fallback: createElement(View, { style: props.style }) },
    createElement(LazyMapView, props),
  );
}

function StaticMap(props: StaticMapProps) {
  return createElement(
    Suspense,
    { fallback: createElement(View, { style: props.style }) },
    createElement(LazyStaticMap, props),
  );
}

/** Web build: Leaflet maps over raster tiles (react-native-maps cannot load on the web). */
export const mapsService = { MapView, StaticMap } satisfies MapsService;
