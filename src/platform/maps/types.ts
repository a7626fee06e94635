import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A point on the map view, in logical units from its top-left corner. */
export interface ScreenPoint {
  x: number;
  y: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** A pin in the platform's default look, anchored at its bottom centre. */
export interface MapMarker {
  id: string;
  position: LatLng;
  onPress?: () => void;
}

/** What the app may ask of a map once it has been created. */
export interface MapController {
  animateCamera(target: LatLng, zoom: number): Promise<void>;
  /** Where a point lies on the view now. */
  getScreenCoordinate(point: LatLng): Promise<ScreenPoint>;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  minZoom: number;
  maxZoom: number;
  /** A map style as JSON text; none for the platform's own look. */
  mapStyle?: string;
  zoomControlsEnabled: boolean;
  myLocationEnabled: boolean;
  compassEnabled: boolean;
  mapToolbarEnabled: boolean;
  /** Pan, zoom, rotate and tilt gestures. */
  gesturesEnabled: boolean;
  onTap?: (point: LatLng) => void;
  onCameraMove?: (camera: CameraPosition) => void;
  onMapCreated?: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A still picture of the map around one point, with a pin on it; it takes no gestures. */
export interface StaticMapProps {
  center: LatLng;
  zoom: number;
  /** The pin's id. */
  markerId: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapsService {
  MapView: ComponentType<MapViewProps>;
  StaticMap: ComponentType<StaticMapProps>;
}
