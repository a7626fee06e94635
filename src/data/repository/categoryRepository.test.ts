/*
 * Checks how the category request takes its point from the store and how its reply becomes models
 * or a failure text. The store is emptied before a test and then seeded by the test itself, and
 * the fake reply has to be in place before the fetch.
 */
import { failureTextOf, fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { freshStore } from '../../../test/storeTestUtils';

import { Double, userDetailsBox } from '@/utils/localStore';

import { CategoryRepository } from './categoryRepository';

/**
 * A complete row; other cases copy it and change single fields, so a failure can be traced to the
 * changed field.
 */
const cleaning = {
  id: '1',
  name: 'Cleaning',
  category_image: 'https://x/1.svg',
  light_color: '#E3F2FD',
  dark_color: '',
  slug: 'cleaning',
};

describe('CategoryRepository', () => {
  beforeEach(freshStore);

  // The rows carry seeding functions, not values, because the table is built before the hook has
  // renewed the store.
  it.each([
    [
      'a stored point',
      async (): Promise<void> => {
        const box = userDetailsBox();
        await box.put('latitude', new Double(23.24));
        // A whole number keeps its decimal: 69 is sent as "69.0".
        await box.put('longitude', new Double(69));
      },
      [
        ['longitude', '69.0'],
        ['latitude', '23.24'],
      ],
    ],
    [
      'a refused location',
      async (): Promise<void> => {
        await userDetailsBox().put('latitude', '');
        await userDetailsBox().put('longitude', '');
      },
      [
        ['longitude', ''],
        ['latitude', ''],
      ],
    ],
    [
      'no location',
      async (): Promise<void> => undefined,
      [
        ['longitude', 'null'],
        ['latitude', 'null'],
      ],
    ],
  ] as const)(
    'posts the longitude before the latitude, without a bearer token, for %s',
    async (_name, seed, fields) => {
      await seed();
      // With a token in the store, a missing Authorization header proves that this request leaves
      // it out by choice.
      await userDetailsBox().put('token', 'demo-token-asha');
      const sent = fakeFetch({ json: { error: false, data: [] } });
      await new CategoryRepository().fetchCategory();
      expect(sent[0].url).toMatch(/\/api\/v1\/get_categories$/);
      expect(sent[0].fields).toEqual(fields);
      expect(sent[0].headers.Authorization).toBeUndefined();
    },
  );

  it('reads the categories in reply order, whatever "error" says', async () => {
    // "error" is true here although both rows are expected back: the list alone decides.
    fakeFetch({ json: { error: true, data: [cleaning, { ...cleaning, id: '2', name: 'Repairs' }] } });
    const list = await new CategoryRepository().fetchCategory();
    expect(list.map((c) => [c.id, c.name, c.lightColor, c.darkColor])).toEqual([
      ['1', 'Cleaning', '#E3F2FD', ''],
      ['2', 'Repairs', '#E3F2FD', ''],
    ]);
  });

  // Transport failures give fixed keys, while reading failures give a text that names the faulty
  // part, hence the patterns. The fourth reply is valid JSON but a list, which is refused before
  // "data" is looked at.
  const failures: [string, FakeReply, string | RegExp][] = [
    ['no connection', { networkError: true }, 'noInternetFound'],
    ['401', { status: 401, json: {} }, 'authenticationFailed'],
    ['500', { status: 500, json: {} }, 'internalServerError'],
    ['a reply that is no JSON object', { json: [cleaning] }, 'somethingWentWrong'],
    ['"data" missing', { json: { error: false } }, /"data"/],
    ['an element that is no object', { json: { data: ['1'] } }, /category/],
    ['a name that is a number', { json: { data: [{ ...cleaning, name: 7 }] } }, /"name"/],
  ];

  it.each(failures)('fails on %s with the failure text', async (_name, reply, message) => {
    fakeFetch(reply);
    expect(await failureTextOf(new CategoryRepository().fetchCategory())).toMatch(message);
  });
});
