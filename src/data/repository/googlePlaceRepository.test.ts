/*
 * Checks the place search and the place details against a faked network: the path and query of the
 * GET request, then the value or failure text that comes back.
 */
import { failureTextOf, fakeFetch } from '../../../test/fakeFetch';

import { AppConfig } from '@/core/config';

import { GooglePlaceRepository } from './googlePlaceRepository';

describe('GooglePlaceRepository', () => {
  const key = AppConfig.placesApiKey;

  it('searches with the key and the text exactly as typed', async () => {
    const sent = fakeFetch({
      json: { predictions: [{ description: 'Station Road, Bhuj', place_id: 'p1', types: [] }], status: 'OK' },
    });
    // The leading space and the "&" must survive encoding. An unescaped "&" would end the input
    // early and show up below as an extra query parameter.
    const model = await new GooglePlaceRepository().searchLocationsFromPlaceAPI(' Bhuj & co');
    const url = new URL(sent[0].url);
    expect([sent[0].method, url.pathname]).toEqual(['GET', '/maps/api/place/autocomplete/json']);
    expect([...url.searchParams]).toEqual([
      ['key', key],
      ['input', ' Bhuj & co'],
    ]);
    expect(model.predictions?.[0].placeId).toBe('p1');
  });

  // The second text comes from reading the model, so it shows that such a fault reaches the caller
  // with its own wording and not as a general key.
  it.each([
    ['no connection', { networkError: true as const }, 'noInternetFound'],
    ['a prediction without types', { json: { predictions: [{ place_id: 'p1' }] } }, 'a prediction has no "types"'],
  ])('a search fails with an ApiException on %s', async (_name, reply, message) => {
    fakeFetch(reply);
    expect(await failureTextOf(new GooglePlaceRepository().searchLocationsFromPlaceAPI('Bhuj'))).toBe(message);
  });

  it('gives the location of a place by its id', async () => {
    const sent = fakeFetch({
      json: { result: { geometry: { location: { lat: 23.2456, lng: 69.6681 } } }, status: 'OK' },
    });
    await expect(new GooglePlaceRepository().getPlaceDetailsFromPlaceId('p1')).resolves.toEqual({
      lat: 23.2456,
      lng: 69.6681,
    });
    const url = new URL(sent[0].url);
    expect([url.pathname, ...url.searchParams]).toEqual([
      '/maps/api/place/details/json',
      ['key', key],
      ['placeid', 'p1'],
    ]);
  });

  it('fails on details without a location', async () => {
    // The status is not what fails the call: without "result" the first step towards the location
    // already throws.
    fakeFetch({ json: { status: 'NOT_FOUND' } });
    await expect(new GooglePlaceRepository().getPlaceDetailsFromPlaceId('p9')).rejects.toThrow(
      '"result" is not an object',
    );
  });
});
