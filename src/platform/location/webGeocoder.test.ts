/*
 * Checks geocodeByWebService against a fake backend, so no request leaves the test. A full reply
 * goes in at one end and finished places come out at the other, which covers the request's query,
 * the choice of address components and the order of the results. The remaining cases separate a
 * reply without usable results, which resolves to an empty list, from a failed request, which
 * rejects.
 */
import { fakeBackend } from '../../../test/fakeBackend';

import { geocodeByWebService } from './webGeocoder';

/**
 * The second result has only an administrative_area_level_2, which may stand in for a missing
 * locality but is never used as a name. That is why Kutch is expected as the locality beside an
 * empty name.
 */
const bhujReply = {
  status: 'OK',
  results: [
    {
      address_components: [
        { long_name: '12', types: ['street_number'] },
        { long_name: 'Station Road', types: ['route'] },
        { long_name: 'Camp Area', types: ['sublocality_level_1', 'sublocality', 'political'] },
        { long_name: 'Bhuj', types: ['locality', 'political'] },
        { long_name: 'Gujarat', types: ['administrative_area_level_1', 'political'] },
        { long_name: 'India', types: ['country', 'political'] },
        { long_name: '370001', types: ['postal_code'] },
      ],
    },
    { address_components: [{ long_name: 'Kutch', types: ['administrative_area_level_2'] }] },
  ],
};

describe('geocoding web service', () => {
  it('asks for the point with the key and reads each result into a place, in order', async () => {
    const sent = fakeBackend({ json: { json: bhujReply } });
    // The route gives the name because it is tried before the sublocality and the locality; the
    // street number 12 is not used at all.
    await expect(geocodeByWebService(23.2456, 69.6681)).resolves.toEqual([
      {
        name: 'Station Road',
        subLocality: 'Camp Area',
        locality: 'Bhuj',
        administrativeArea: 'Gujarat',
        postalCode: '370001',
        country: 'India',
      },
      { name: '', subLocality: '', locality: 'Kutch', administrativeArea: '', postalCode: '', country: '' },
    ]);
    const url = new URL(sent[0].url);
    expect(url.pathname).toBe('/maps/api/geocode/json');
    // URLSearchParams percent-encodes the comma in latlng; searchParams decodes it again, so plain
    // values can be compared.
    expect(Object.fromEntries(url.searchParams)).toEqual({ latlng: '23.2456,69.6681', key: '' });
  });

  // The reply's status text is not read: an empty array maps to no places, and a string fails the
  // array check before anything is mapped.
  test.each([
    ['no results', { json: { status: 'ZERO_RESULTS', results: [] } }, []],
    ['a reply of another shape', { json: { status: 'OK', results: 'none' } }, []],
  ])('%s gives no place', async (_, reply, places) => {
    fakeBackend({ json: reply });
    await expect(geocodeByWebService(1, 2)).resolves.toEqual(places);
  });

  // toThrow matches part of the message, so it is enough that the error carries the HTTP status.
  it('fails on a failed request, as a device geocoder does', async () => {
    fakeBackend({ json: { status: 500, json: {} } });
    await expect(geocodeByWebService(1, 2)).rejects.toThrow('500');
  });
});
