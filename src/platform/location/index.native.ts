/*
 * Reads foreground location access, the current position and place names through expo-location,
 * translating the library's answers into the app's own types. Checking and requesting access share
 * one mapping, so both report the same states.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationService, Placemark } from './types';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  // Only iOS supplies a scope, so access granted on Android reads as whileInUse.
  if (response.granted) return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) return 'deniedForever';
  // Undecided, or refused with another prompt allowed.
  return 'denied';
}

export const locationService = {
  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },

  async getCurrentPosition(accuracy) {
    // Anything other than 'high' asks for low accuracy.
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: accuracy === 'high' ? Location.Accuracy.High : Location.Accuracy.Low,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },

  async placemarkFromCoordinates(latitude, longitude) {
    const places = await Location.reverseGeocodeAsync({ latitude, longitude });
    // Fields the geocoder leaves null become empty strings, and an empty result stays an empty
    // list.
    return places.map(
      (place): Placemark => ({
        name: place.name ?? '',
        subLocality: place.district ?? '',
        locality: place.city ?? '',
        administrativeArea: place.region ?? '',
        postalCode: place.postalCode ?? '',
        country: place.country ?? '',
      }),
    );
  },
} satisfies LocationService;
