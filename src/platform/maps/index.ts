import { LocalMapView } from './localMapView';
import { LocalStaticMap } from './localStaticMap';
import type { MapsService } from './types';

/** Tests: the local map view, which turns taps into coordinates (the web build has `index.web.ts`). */
export const mapsService = {
  MapView: LocalMapView,
  StaticMap: LocalStaticMap,
} satisfies MapsService;

export { localMaps } from './localMapView';
