/** Location access as the device reports it. */
export type LocationPermission =
  /** Not decided yet, or refused in a way that may still be asked again. */
  | 'denied'
  /** Refused so that the system will not ask again. */
  | 'deniedForever'
  | 'whileInUse'
  | 'always'
  /** The platform cannot tell. */
  | 'unableToDetermine';

export type LocationAccuracy = 'high' | 'low';

export interface Position {
  latitude: number;
  longitude: number;
}

/** A place at a point; "" where the geocoder knows none. */
export interface Placemark {
  name: string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
}

export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (where the system still may) and answers with the resulting access. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position, without a time limit; rejects when it cannot be read. */
  getCurrentPosition(accuracy: LocationAccuracy): Promise<Position>;
  /** Places at a point, nearest first; empty when none is known. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}
