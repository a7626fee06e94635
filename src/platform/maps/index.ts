import { LocalMapView } from './localMapView';
import type { MapsService } from './types';

/** Tests: the local map view, which turns taps into coordinates (the web build has `index.web.ts`). */
export const mapsService = {
  MapView: LocalMapView,
} satisfies MapsService;

export { localMaps } from './localMapView';
