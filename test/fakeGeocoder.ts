/*
 * Names a coordinate from a fixed in-memory table, so the same point gives the same answer on each
 * run. A lookup measures the distance from the point to every row, drops the rows beyond the
 * radius, orders the rest by distance and strips their coordinates. test/jestSetup.ts installs it
 * as the geocoder of the local location adapter, when there is one.
 */
import type { Placemark, Position } from '@/platform/location/types';

/** Unit tests name points from this table of the demo cities (the app asks a geocoding web service). */
interface KnownPlace extends Placemark {
  /**
   * Decimal degrees; they let a row be passed to distanceKm as a Position and are left out of the
   * returned placemark.
   */
  latitude: number;
  longitude: number;
}

const india = 'India';

/**
 * A row added within the radius of another appears in the results for points near both, and comes
 * first for points nearer to it.
 */
const knownPlaces: readonly KnownPlace[] = [
  {
    name: 'Station Road',
    subLocality: '',
    locality: 'Bhuj',
    administrativeArea: 'Gujarat',
    postalCode: '370001',
    country: india,
    latitude: 23.2456,
    longitude: 69.6681,
  },
  {
    name: 'Hospital Road',
    subLocality: '',
    locality: 'Bhuj',
    administrativeArea: 'Gujarat',
    postalCode: '370001',
    country: india,
    latitude: 23.2365,
    longitude: 69.6602,
  },
  {
    name: 'Navrangpura',
    subLocality: 'Navrangpura',
    locality: 'Ahmedabad',
    administrativeArea: 'Gujarat',
    postalCode: '380009',
    country: india,
    latitude: 23.0365,
    longitude: 72.5611,
  },
  {
    name: 'Satellite',
    subLocality: 'Satellite',
    locality: 'Ahmedabad',
    administrativeArea: 'Gujarat',
    postalCode: '380015',
    country: india,
    latitude: 23.0273,
    longitude: 72.527,
  },
  {
    name: 'Bandra West',
    subLocality: 'Bandra',
    locality: 'Mumbai',
    administrativeArea: 'Maharashtra',
    postalCode: '400050',
    country: india,
    latitude: 19.0596,
    longitude: 72.8295,
  },
  {
    name: 'Andheri East',
    subLocality: 'Andheri',
    locality: 'Mumbai',
    administrativeArea: 'Maharashtra',
    postalCode: '400069',
    country: india,
    latitude: 19.1136,
    longitude: 72.8697,
  },
  {
    name: 'Connaught Place',
    subLocality: 'Connaught Place',
    locality: 'New Delhi',
    administrativeArea: 'Delhi',
    postalCode: '110001',
    country: india,
    latitude: 28.6315,
    longitude: 77.2167,
  },
  {
    name: 'MG Road',
    subLocality: 'Shanthala Nagar',
    locality: 'Bengaluru',
    administrativeArea: 'Karnataka',
    postalCode: '560001',
    country: india,
    latitude: 12.9756,
    longitude: 77.6066,
  },
  {
    name: 'Shivajinagar',
    subLocality: 'Shivajinagar',
    locality: 'Pune',
    administrativeArea: 'Maharashtra',
    postalCode: '411005',
    country: india,
    latitude: 18.5308,
    longitude: 73.8475,
  },
  {
    name: 'Nowhere Flats',
    subLocality: '',
    locality: 'Leh',
    administrativeArea: 'Ladakh',
    postalCode: '194101',
    country: india,
    latitude: 34.1526,
    longitude: 77.5771,
  },
];

/** Farther than this from every known place, a point has no name. */
const placeRadiusKm = 60;

/**
 * Great-circle distance by the haversine formula. The two Bhuj rows, 0.0091 degrees of latitude
 * and 0.0079 of longitude apart, come out at about 1.3 km.
 */
function distanceKm(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The known places near a point, nearest first. */
export async function tableGeocoder(latitude: number, longitude: number): Promise<Placemark[]> {
  const point = { latitude, longitude };
  // The first map builds a new array, so sorting leaves the shared table's order alone. The point
  // 23.2420, 69.6669 gives Station Road (about 0.4 km), then Hospital Road (about 0.9 km); with no
  // row in range the result is an empty list.
  return knownPlaces
    .map((place) => ({ place, km: distanceKm(point, place) }))
    .filter(({ km }) => km <= placeRadiusKm)
    .sort((a, b) => a.km - b.km)
    .map(({ place: { latitude: _lat, longitude: _lng, ...placemark } }) => placemark);
}
