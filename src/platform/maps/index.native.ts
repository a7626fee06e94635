import { NativeMapView } from './nativeMapView';
import { NativeStaticMap } from './nativeStaticMap';
import type { MapsService } from './types';

/** Device: Google Maps through react-native-maps. */
export const mapsService = {
  MapView: NativeMapView,
  StaticMap: NativeStaticMap,
} satisfies MapsService;
