import { LeafletMapView } from './leafletMapView';
import { LeafletStaticMap } from './leafletStaticMap';
import type { MapsService } from './types';

/** Web build: Leaflet maps over raster tiles (react-native-maps cannot load on the web). */
export const mapsService = {
  MapView: LeafletMapView,
  StaticMap: LeafletStaticMap,
} satisfies MapsService;
