/** Stand-ins for the Places web service's autocomplete and details replies. */
import { DemoState, Row } from './store';

/**
 * Searching and replying share this text, so the match positions in autocomplete refer to exactly
 * what the app displays.
 */
function description(p: Row): string {
  return `${p.main_text}, ${p.secondary_text}`;
}

export function autocomplete(state: DemoState, input: string): Row {
  // A blank input must be caught below, because every string includes the empty string and the
  // whole table would match.
  const needle = input.trim().toLowerCase();
  const matches = needle ? state.places.filter((p) => description(p).toLowerCase().includes(needle)) : [];
  const predictions = matches.map((p) => {
    const text = description(p);
    // The filter has already found the needle in this same text, so this gives its first
    // occurrence.
    const at = text.toLowerCase().indexOf(needle);
    let offset = 0;
    const terms = text.split(', ').map((value) => {
      const term = { offset, value };
      // The 2 stands for the comma and space that split removed: "Station Road, Bhuj" gives
      // offsets 0 and 14.
      offset += value.length + 2;
      return term;
    });
    return {
      description: text,
      id: p.place_id,
      matched_substrings: [{ length: needle.length, offset: at }],
      place_id: p.place_id,
      reference: p.place_id,
      structured_formatting: { main_text: p.main_text, secondary_text: p.secondary_text },
      terms,
      types: ['sublocality', 'political', 'geocode'],
    };
  });
  return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
}

export function placeDetails(state: DemoState, placeId: string): Row {
  // An unknown id is answered through the status, with no result field at all, so callers have to
  // read the status first.
  const p = state.places.find((x) => x.place_id === placeId);
  if (!p) return { html_attributions: [], status: 'NOT_FOUND' };
  return {
    html_attributions: [],
    result: {
      address_components: [
        { long_name: p.main_text, short_name: p.main_text, types: ['sublocality', 'political'] },
        { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
        { long_name: p.state, short_name: p.state, types: ['administrative_area_level_1', 'political'] },
        { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
        { long_name: p.postal_code, short_name: p.postal_code, types: ['postal_code'] },
      ],
      formatted_address: `${p.main_text}, ${p.city}, ${p.state} ${p.postal_code}, India`,
      geometry: { location: { lat: p.lat, lng: p.lng } },
      name: p.main_text,
      place_id: p.place_id,
      types: ['sublocality', 'political'],
    },
    status: 'OK',
  };
}

/** Farther than this from every demo place, a point has no name. */
const geocodeRadiusKm = 60;

/**
 * Great-circle distance by the haversine formula. The arguments are in degrees and 6371 is the
 * Earth's mean radius in kilometres; one degree of latitude comes to about 111 km.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  // The cosines shrink the longitude part away from the equator, where meridians lie closer
  // together.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Stand-in for the geocoding web service's reverse look-up ("latlng" = "lat,lng"): the demo places near the point, nearest first. */
export function reverseGeocode(state: DemoState, latlng: string): Row {
  // Input without a comma leaves lng undefined, and text that is no number becomes NaN.
  // Number.isFinite refuses both, so "here" ends as INVALID_REQUEST.
  const [lat, lng] = latlng.split(',').map((part) => Number(part.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { results: [], status: 'INVALID_REQUEST', error_message: 'latlng must be "latitude,longitude"' };
  }
  // The distance is carried beside each place only for filtering and sorting, then dropped from
  // the reply. Exactly 60 km still counts. The order matters to callers that take the first result
  // as the point's name, and the sort works on the new array from map, so state.places keeps its
  // own order.
  const results = state.places
    .map((p) => ({ p, km: distanceKm(lat, lng, Number(p.lat), Number(p.lng)) }))
    .filter(({ km }) => km <= geocodeRadiusKm)
    .sort((a, b) => a.km - b.km)
    .map(({ p }) => ({
      address_components: [
        { long_name: p.main_text, short_name: p.main_text, types: ['route'] },
        ...(p.sub_locality
          ? [
              {
                long_name: p.sub_locality,
                short_name: p.sub_locality,
                types: ['sublocality_level_1', 'sublocality', 'political'],
              },
            ]
          : []),
        { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
        { long_name: p.state, short_name: p.state, types: ['administrative_area_level_1', 'political'] },
        { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
        { long_name: p.postal_code, short_name: p.postal_code, types: ['postal_code'] },
      ],
      formatted_address: `${p.main_text}, ${p.city}, ${p.state} ${p.postal_code}, India`,
      geometry: { location: { lat: p.lat, lng: p.lng }, location_type: 'GEOMETRIC_CENTER' },
      place_id: p.place_id,
      types: ['route'],
    }));
  // A valid point with no place in range is not an error: it gets an empty list and its own
  // status, unlike the malformed input above.
  return { results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
}
