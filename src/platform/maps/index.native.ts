import { NativeMapView } from './nativeMapView';
import type { MapsService } from './types';

/** Device: Google Maps through react-native-maps. */
export const mapsService = {
  MapView: NativeMapView,
} satisfies MapsService;
