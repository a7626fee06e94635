import { LocalMapView } from './localMapView';
import { LocalStaticMap } from './localStaticMap';
import type { MapsService } from './types';

/** Web build and tests: the local map view (react-native-maps cannot load on the web). */
export const mapsService = {
  MapView: LocalMapView,
  StaticMap: LocalStaticMap,
} satisfies MapsService;

export { localMaps } from './localMapView';
