import { LeafletMapView } from './leafletMapView';
import type { MapsService } from './types';

/** Web build: a Leaflet map over raster tiles (react-native-maps cannot load on the web). */
export const mapsService = {
  MapView: LeafletMapView,
} satisfies MapsService;
