/*
 * Checks the form fields, endpoint and bearer header that ProviderRepository sends, and how it
 * reads good and bad replies. Requests go to fakeFetch, whose returned list holds what was sent,
 * while the location and token come from a store made fresh for each test. The outer setup stores
 * a token but no location; the nested group adds a point on top of it. Tests outside that group
 * therefore start without a location.
 */
import { failureOf, failureTextOf, fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { freshStore } from '../../../test/storeTestUtils';

import { Double, userDetailsBox } from '@/utils/localStore';

import { ProviderRepository } from './providerRepository';

describe('ProviderRepository', () => {
  beforeEach(async () => {
    await freshStore();
    // With a token stored, a missing Authorization header shows that the call chose not to send
    // it, not that there was none to send.
    await userDetailsBox().put('token', 'tok-1');
  });

  describe('with a stored point', () => {
    beforeEach(async () => {
      // One coordinate is a Double and the other a text, to cover both stored kinds: Double(23) is
      // posted as '23.0', while '69.67' goes out unchanged. The availability cases pass 23.1 and
      // 69.2 instead, which shows that their arguments are used and not this point.
      await userDetailsBox().putAll({ latitude: new Double(23), longitude: '69.67' });
    });

    it.each([
      [
        'the first load of a sub-category',
        (r: ProviderRepository) => r.fetchProviderList({ categoryId: '3', subCategoryId: '31', filter: 'popularity' }),
        'get_providers',
        [
          ['latitude', '23.0'],
          ['longitude', '69.67'],
          ['category_id', '3'],
          ['sub_category_id', '31'],
          ['filter', 'popularity'],
        ],
        'Bearer-less',
      ],
      [
        'a list with an empty category',
        (r: ProviderRepository) => r.fetchProviderList({ categoryId: '', subCategoryId: '31', filter: 'ratings' }),
        'get_providers',
        [
          ['latitude', '23.0'],
          ['longitude', '69.67'],
          ['sub_category_id', '31'],
          ['filter', 'ratings'],
        ],
        'Bearer-less',
      ],
      [
        'one provider',
        (r: ProviderRepository) => r.fetchProviderList({ providerId: '101' }),
        'get_providers',
        [
          ['latitude', '23.0'],
          ['longitude', '69.67'],
          ['partner_id', '101'],
        ],
        'Bearer-less',
      ],
      [
        'a second search page',
        (r: ProviderRepository) => r.searchProvider('10', 'clean'),
        'get_providers',
        [
          ['latitude', '23.0'],
          ['longitude', '69.67'],
          ['search', 'clean'],
          ['limit', '10'],
          ['offset', '10'],
        ],
        'Bearer-less',
      ],
      [
        'a map check',
        (r: ProviderRepository) => r.checkProviderAvailability('0', false, '23.1', '69.2'),
        'provider_check_availability',
        [
          ['latitude', '23.1'],
          ['longitude', '69.2'],
          ['is_checkout_process', '0'],
        ],
        'Bearer-less',
      ],
      [
        'a checkout check',
        (r: ProviderRepository) => r.checkProviderAvailability('1', true, '23.1', '69.2'),
        'provider_check_availability',
        [
          ['latitude', '23.1'],
          ['longitude', '69.2'],
          ['is_checkout_process', '1'],
        ],
        'Bearer tok-1',
      ],
    ] as const)('%s posts its form', async (_name, call, endpoint, fields, authorization) => {
      // This one reply suits both endpoints: the list calls need "data" to be a list, and the
      // availability check reads just "error" and "message".
      const sent = fakeFetch({ json: { error: false, message: 'ok', data: [], total: '0' } });
      await call(new ProviderRepository());
      expect(sent[0].url).toMatch(new RegExp(`/api/v1/${endpoint}$`));
      // Fields are compared as an ordered list of pairs, so moving a key in the repository's body
      // fails here even when the values stay the same.
      expect(sent[0].fields).toEqual(fields);
      // 'Bearer-less' is a marker of this test for an absent header; it lets the table hold a text
      // in both situations.
      expect(sent[0].headers.Authorization ?? 'Bearer-less').toBe(authorization);
    });
  });

  // The two kinds of missing location stay distinct on the wire: a key that was never stored
  // becomes the text 'null', and a stored '' stays ''.
  it('sends "null" for a location never stored and "" for a refused one', async () => {
    const sent = fakeFetch({ json: { data: [] } });
    await new ProviderRepository().fetchProviderList();
    await userDetailsBox().putAll({ latitude: '', longitude: '' });
    await new ProviderRepository().searchProvider('0', '');
    // The slice keeps the first two fields of each request, which works because the repository
    // puts latitude and longitude ahead of the rest.
    expect(sent.map((r) => r.fields.slice(0, 2))).toEqual([
      [
        ['latitude', 'null'],
        ['longitude', 'null'],
      ],
      [
        ['latitude', ''],
        ['longitude', ''],
      ],
    ]);
  });

  // The number 12 becomes '12'. A rating is shown with one decimal, so '4.25' gives '4.3' and a
  // provider without ratings gives '0.0'. The reply says error: true, yet the list is still
  // returned.
  it('reads the total as text and every provider in order; "error" is not looked at', async () => {
    fakeFetch({
      json: { error: true, total: 12, data: [{ partner_id: '101' }, { partner_id: '102', ratings: '4.25' }] },
    });
    const result = await new ProviderRepository().fetchProviderList({ categoryId: '1' });
    expect(result.totalProviders).toBe('12');
    expect(result.providerList.map((p) => [p.partnerId, p.ratings])).toEqual([
      ['101', '0.0'],
      ['102', '4.3'],
    ]);
  });

  it('gives "null" as the total when none is sent', async () => {
    fakeFetch({ json: { data: [] } });
    await expect(new ProviderRepository().searchProvider('0', 'x')).resolves.toEqual({
      totalProviders: 'null',
      providerList: [],
    });
  });

  // A plain text in the last column need only occur somewhere in the failure text, since toMatch
  // looks for a substring. The last case shows that one unreadable provider fails the whole list;
  // the good one before it is not returned.
  const listFailures: [string, FakeReply, string | RegExp][] = [
    ['no connection', { networkError: true }, 'noInternetFound'],
    ['500', { status: 500, json: {} }, 'internalServerError'],
    ['no "data" list', { json: { total: '0' } }, /"data".*not a list/],
    ['an element that is not an object', { json: { data: [7] } }, 'a provider is not an object'],
    [
      'one bad provider among good ones',
      { json: { data: [{ partner_id: '1' }, { partner_id: '2', is_available_now: '1' }] } },
      '"is_available_now" is not true or false',
    ],
  ];

  it.each(listFailures)('a provider list fails on %s', async (_name, reply, message) => {
    fakeFetch(reply);
    expect(await failureTextOf(new ProviderRepository().fetchProviderList({ categoryId: '1' }))).toMatch(message);
  });

  // An unserved point is an answer, not a failure: the promise resolves with error: true. "error"
  // is passed on without a type check, so 'no' stays 'no', while a missing message turns into the
  // text 'null'.
  it.each([
    [
      'an available point',
      { error: false, message: 'Service is available' },
      { error: false, message: 'Service is available' },
    ],
    ['an unserved point', { error: true, message: 'Not available' }, { error: true, message: 'Not available' }],
    ['no message', { error: false }, { error: false, message: 'null' }],
    ['an "error" of another kind, handed on as sent', { error: 'no', message: 'x' }, { error: 'no', message: 'x' }],
  ])('checkProviderAvailability answers %s', async (_name, json, expected) => {
    fakeFetch({ json });
    await expect(new ProviderRepository().checkProviderAvailability('0', false, '1.0', '2.0')).resolves.toEqual(
      expected,
    );
  });

  it('checkProviderAvailability maps a lost connection', async () => {
    fakeFetch({ networkError: true });
    expect(await failureOf(new ProviderRepository().checkProviderAvailability('0', false, '1.0', '2.0'))).toBe(
      'noInternetFound',
    );
  });
});
