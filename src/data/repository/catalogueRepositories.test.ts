/*
 * Runs the home, service and bookmark repositories against a faked network and checks both
 * directions: the form and bearer header that go out, and the model or failure that comes back.
 * The store is renewed before a test, so a token or point is there just where a test puts it. The
 * fake reply has to be set before the repository is called, and the requests it recorded are read
 * after the call has settled. Failures are compared by key for transport errors and by reading
 * fault for replies of the wrong shape.
 */
import { failureOf, readingFaultOf, fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { freshStore } from '../../../test/storeTestUtils';

import { Double, userDetailsBox } from '@/utils/localStore';

import { BookmarkRepository } from './bookmarkRepository';
import { HomeScreenRepository } from './homeScreenRepository';
import { ServiceRepository } from './serviceRepository';

/**
 * Stands for a missing Authorization header, so one table column can hold either the bearer text
 * or its absence.
 */
const noBearer = 'none';

describe('home, service and bookmark requests', () => {
  beforeEach(async () => {
    await freshStore();
  });

  // The two coordinates are stored in different forms on purpose: the Double 23 has to go out as
  // "23.0", while the text "72.57" goes out unchanged. The outer hook runs first, so these values
  // land in the fresh store.
  describe('signed in, with a stored point', () => {
    beforeEach(async () => {
      await userDetailsBox().putAll({ token: 'tok-3', latitude: new Double(23), longitude: '72.57' });
    });

    // Fields are ordered pairs, so the order of the form is part of what is checked: a bookmark
    // list sends longitude before latitude, services the other way round. The service calls pass
    // no limit and no point; "10" comes from the repository and the coordinates from the store.
    it.each([
      [
        'the home data',
        () => new HomeScreenRepository().fetchHomeScreenData('23.0', '72.57'),
        'get_home_screen_data',
        [
          ['latitude', '23.0'],
          ['longitude', '72.57'],
        ],
        'Bearer tok-3',
      ],
      [
        'a page of services with the token',
        () => new ServiceRepository().getServices({ useAuthToken: true, offset: '10', providerId: '101' }),
        'get_services',
        [
          ['latitude', '23.0'],
          ['longitude', '72.57'],
          ['partner_id', '101'],
          ['limit', '10'],
          ['offset', '10'],
        ],
        'Bearer tok-3',
      ],
      [
        'a page of services without the token',
        () => new ServiceRepository().getServices({ useAuthToken: false, offset: '0', providerId: '101' }),
        'get_services',
        [
          ['latitude', '23.0'],
          ['longitude', '72.57'],
          ['partner_id', '101'],
          ['limit', '10'],
          ['offset', '0'],
        ],
        noBearer,
      ],
      [
        'the bookmark list',
        () =>
          new BookmarkRepository().getBookmark({
            type: 'list',
            limit: '10',
            offset: '0',
            longitude: '72.57',
            latitude: '23.0',
          }),
        'book_mark',
        [
          ['type', 'list'],
          ['limit', '10'],
          ['offset', '0'],
          ['longitude', '72.57'],
          ['latitude', '23.0'],
        ],
        'Bearer tok-3',
      ],
      [
        'a bookmark add',
        () => new BookmarkRepository().addBookmark('101'),
        'book_mark',
        [
          ['partner_id', '101'],
          ['type', 'add'],
        ],
        'Bearer tok-3',
      ],
      [
        'a bookmark removal',
        () => new BookmarkRepository().removeBookmark('101'),
        'book_mark',
        [
          ['partner_id', '101'],
          ['type', 'remove'],
        ],
        'Bearer tok-3',
      ],
    ] as const)('%s posts its form', async (_name, call, endpoint, fields, authorization) => {
      // The home data is read as an object and the other replies as lists, so "data" follows the
      // endpoint. With the wrong shape the call would reject before the request could be checked.
      const sent = fakeFetch({
        json: { error: false, message: 'ok', data: endpoint === 'get_home_screen_data' ? {} : [], total: '0' },
      });
      await call();
      expect(sent[0].url).toMatch(new RegExp(`/api/v1/${endpoint}$`));
      expect(sent[0].fields).toEqual(fields);
      // The token is stored for all these rows, so the row expecting no bearer shows that
      // useAuthToken false leaves the header out, not that a token was lacking.
      expect(sent[0].headers.Authorization ?? noBearer).toBe(authorization);
    });
  });

  // A point that was never stored goes out as the text "null", while a stored empty text stays
  // empty. The form keeps its five fields in both cases.
  it.each([
    [
      'nothing stored',
      {},
      [
        ['latitude', 'null'],
        ['longitude', 'null'],
        ['partner_id', '101'],
        ['limit', '10'],
        ['offset', '0'],
      ],
    ],
    [
      'a refused location',
      { latitude: '', longitude: '' },
      [
        ['latitude', ''],
        ['longitude', ''],
        ['partner_id', '101'],
        ['limit', '10'],
        ['offset', '0'],
      ],
    ],
  ])('services with %s send the stored point as text', async (_name, stored, fields) => {
    await userDetailsBox().putAll(stored);
    const sent = fakeFetch({ json: { error: false, data: [] } });
    await new ServiceRepository().getServices({ useAuthToken: false, offset: '0', providerId: '101' });
    expect(sent[0].fields).toEqual(fields);
  });

  it.each([
    ['status 401', { status: 401, json: {} }, 'authenticationFailed'],
    ['status 500', { status: 500, json: {} }, 'internalServerError'],
    ['no connection', { networkError: true }, 'noInternetFound'],
    ['a reply that is no JSON object', { text: 'oops' }, 'somethingWentWrong'],
  ] as [string, FakeReply, string][])('%s fails every request with its key', async (_name, reply, key) => {
    // One fake reply serves all the calls below.
    fakeFetch(reply);
    const calls = [
      () => new HomeScreenRepository().fetchHomeScreenData('1', '2'),
      () => new ServiceRepository().getServices({ useAuthToken: true, offset: '0', providerId: '1' }),
      () => new BookmarkRepository().getBookmark({ type: 'list' }),
      () => new BookmarkRepository().addBookmark('1'),
      () => new BookmarkRepository().removeBookmark('1'),
    ];
    // The calls are held as functions and awaited one by one, so a request starts when its turn
    // comes and its rejection is handled at once.
    for (const call of calls) expect(await failureOf(call())).toBe(key);
  });

  describe('the home data', () => {
    // The counts are sections, sliders and categories, in that order. The second row names just
    // "sections", so 1, 0, 0 also shows that absent lists read as empty.
    it.each([
      ['"data" {} gives three empty lists', { error: false, data: {} }, [0, 0, 0]],
      [
        '"error" true with a data object is read like any other',
        { error: true, message: 'x', data: { sections: [{ partners: [], sub_categories: [] }] } },
        [1, 0, 0],
      ],
    ])('%s', async (_name, json, counts) => {
      fakeFetch({ json });
      const model = await new HomeScreenRepository().fetchHomeScreenData('1', '2');
      expect([model.sections.length, model.sliders.length, model.categories.length]).toEqual(counts);
    });

    // The first three rows fail because "data" is not an object. The last one passes that step and
    // fails while the section itself is read.
    it.each([
      ['"data" []', { data: [] }],
      ['"data" null', { data: null }],
      ['no "data"', { error: false }],
      ['a section without "partners"', { data: { sections: [{ sub_categories: [] }] } }],
    ])('%s fails with the reading error', async (_name, json) => {
      fakeFetch({ json });
      const detail = await readingFaultOf(new HomeScreenRepository().fetchHomeScreenData('1', '2'));
      // Just the presence of a detail is required, so the wording of the reading error may change
      // freely.
      expect(detail).not.toBe('');
    });
  });

  describe('services', () => {
    // A reply without "data" gives the total "0", but an empty list without "total" leaves the
    // total undefined. A numeric total of 12 becomes the text "12", and "error" true does not stop
    // the page from being read.
    it.each([
      ['an empty reply object', {}, 0, '0'],
      ['"data" [] without "total"', { data: [] }, 0, undefined],
      ['"error" true with a list is a page', { error: true, data: [{ id: '1001' }], total: '1' }, 1, '1'],
      ['"total" as a JSON number', { data: [{ id: '1001' }], total: 12 }, 1, '12'],
    ])('%s', async (_name, json, count, total) => {
      fakeFetch({ json });
      const page = await new ServiceRepository().getServices({ useAuthToken: false, offset: '0', providerId: '101' });
      expect([page.services.length, page.totalServices]).toEqual([count, total]);
    });

    // Ids are stricter than totals: the number 1001 as an id fails the whole page instead of being
    // turned into text.
    it.each([
      ['"data" that is not a list', { data: {} }],
      ['an id sent as a number', { data: [{ id: 1001 }] }],
    ])('%s fails the page', async (_name, json) => {
      fakeFetch({ json });
      await readingFaultOf(
        new ServiceRepository().getServices({ useAuthToken: false, offset: '0', providerId: '101' }),
      );
    });
  });

  describe('bookmarks', () => {
    // Without a total the bookmark page reports "0", whereas the service page leaves it undefined.
    it.each([
      ['a text total', { data: [{ partner_id: '101' }], total: '12' }, ['101'], '12'],
      ['a number total', { data: [], total: 12 }, [], '12'],
      ['no total', { data: [] }, [], '0'],
    ])('%s', async (_name, json, ids, total) => {
      fakeFetch({ json });
      const page = await new BookmarkRepository().getBookmark({ type: 'list' });
      expect([page.bookmark.map((p) => p.partnerId), page.totalBookmark]).toEqual([ids, total]);
    });

    // The shape of "data" decides here: "error" true with a message is neither an empty list nor a
    // refusal handed back to the caller.
    it('a list reply whose "data" is not a list fails', async () => {
      fakeFetch({ json: { error: true, message: 'No bookmarks', data: {} } });
      await readingFaultOf(new BookmarkRepository().getBookmark({ type: 'list' }));
    });

    // Just the boolean true counts as a refusal. The text "true" gives refused false, and the
    // message 7 is dropped, not converted to "7".
    it.each([
      [
        'a refusal',
        { error: true, message: 'Provider is already bookmarked', data: [] },
        { refused: true, message: 'Provider is already bookmarked' },
      ],
      ['an acceptance', { error: false, message: 'Added', data: [] }, { refused: false, message: 'Added' }],
      [
        '"error" as a text is no refusal; a message that is no text is none',
        { error: 'true', message: 7 },
        { refused: false, message: undefined },
      ],
    ])('an add reads %s', async (_name, json, expected) => {
      fakeFetch({ json });
      expect(await new BookmarkRepository().addBookmark('101')).toEqual(expected);
    });
  });
});
