import { AppConfig } from '@/core/config';

import type { Placemark } from './types';

interface AddressComponent {
  long_name?: unknown;
  types?: unknown;
}

function componentOf(components: AddressComponent[], ...types: string[]): string {
  for (const type of types) {
    const found = components.find((c) => Array.isArray(c.types) && c.types.includes(type));
    if (found && typeof found.long_name === 'string') return found.long_name;
  }
  return '';
}

/** The places of a geocoding web service reply, in its order; none for a reply without results. */
export function placemarksOfGeocodeReply(reply: unknown): Placemark[] {
  const results = (reply as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) return [];
  return results.map((result: { address_components?: unknown }) => {
    const components = Array.isArray(result?.address_components)
      ? (result.address_components as AddressComponent[])
      : [];
    return {
      name: componentOf(
        components,
        'premise',
        'point_of_interest',
        'establishment',
        'route',
        'neighborhood',
        'sublocality_level_1',
        'sublocality',
        'locality',
      ),
      subLocality: componentOf(components, 'sublocality_level_1', 'sublocality'),
      locality: componentOf(components, 'locality', 'administrative_area_level_2'),
      administrativeArea: componentOf(components, 'administrative_area_level_1'),
      postalCode: componentOf(components, 'postal_code'),
      country: componentOf(components, 'country'),
    };
  });
}

/**
 * Names a point through the geocoding web service on the place-search host (the browser has no
 * geocoder of its own). A failed request rejects, as a device's geocoder does.
 */
export async function geocodeByWebService(latitude: number, longitude: number): Promise<Placemark[]> {
  const query = new URLSearchParams({ latlng: `${latitude},${longitude}`, key: AppConfig.placesApiKey });
  const response = await fetch(`${AppConfig.placesBaseUrl}/maps/api/geocode/json?${query.toString()}`);
  if (!response.ok) throw new Error(`The geocoding service answered ${response.status}`);
  return placemarksOfGeocodeReply(JSON.parse(await response.text()));
}
