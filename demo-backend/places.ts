/** Stand-ins for the Places web service's autocomplete and details replies. */
import { DemoState, Row } from './store';

function description(p: Row): string {
  return `${p.main_text}, ${p.secondary_text}`;
}

export function autocomplete(state: DemoState, input: string): Row {
  const needle = input.trim().toLowerCase();
  const matches = needle ? state.places.filter((p) => description(p).toLowerCase().includes(needle)) : [];
  const predictions = matches.map((p) => {
    const text = description(p);
    const at = text.toLowerCase().indexOf(needle);
    let offset = 0;
    const terms = text.split(', ').map((value) => {
      const term = { offset, value };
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
