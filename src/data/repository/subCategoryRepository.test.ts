/*
 * Checks the request that fetchSubCategory sends and how it reads the entries that come back. A
 * fresh store with a token is set up before each test, and just the first test adds a location,
 * since the others look at the reply alone. fakeFetch stands between the repository and the
 * network, giving the reply and recording the form.
 */
import { failureTextOf, fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { freshStore } from '../../../test/storeTestUtils';

import { Double, userDetailsBox } from '@/utils/localStore';

import { SubCategoryRepository } from './subCategoryRepository';

describe('SubCategoryRepository', () => {
  beforeEach(async () => {
    await freshStore();
    await userDetailsBox().put('token', 'tok-1');
  });

  // Longitude comes before latitude here, the reverse of the provider requests, and the ordered
  // comparison of the fields holds the code to that.
  it('posts the category id, then longitude, then latitude, without the bearer token', async () => {
    await userDetailsBox().putAll({ latitude: new Double(18.52), longitude: new Double(73.85) });
    const sent = fakeFetch({ json: { error: false, data: [] } });
    await new SubCategoryRepository().fetchSubCategory('12');
    expect(sent[0].url).toMatch(/\/api\/v1\/get_sub_categories$/);
    expect(sent[0].fields).toEqual([
      ['category_id', '12'],
      ['longitude', '73.85'],
      ['latitude', '18.52'],
    ]);
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  // The second entry has a null name and no image or colours, and they read as ''. Neither error:
  // true nor the total 'x' gets in the way, because just "data" is used.
  it('reads every entry in order, absent keys as ""; "error" and "total" are not looked at', async () => {
    fakeFetch({
      json: {
        error: true,
        total: 'x',
        data: [
          {
            id: '11',
            name: 'Deep cleaning',
            slug: 'deep',
            category_image: 'https://img/11.svg',
            light_color: '#E3F2FD',
            dark_color: '#1A2B3C',
          },
          { id: '12', name: null },
        ],
      },
    });
    const { subCategoryList } = await new SubCategoryRepository().fetchSubCategory('1');
    expect(subCategoryList.map((s) => [s.id, s.name, s.categoryImage, s.lightColor, s.darkColor])).toEqual([
      ['11', 'Deep cleaning', 'https://img/11.svg', '#E3F2FD', '#1A2B3C'],
      ['12', '', '', '', ''],
    ]);
  });

  // A refusal without a list fails with the text about "data"; the server's own 'No sub categories
  // found' is not what the caller sees. The slug case shows that this key is type-checked when
  // present, though a missing one is accepted.
  it.each<[string, FakeReply, string | RegExp]>([
    ['no connection', { networkError: true }, 'noInternetFound'],
    ['no "data" list', { json: { error: true, message: 'No sub categories found' } }, /"data".*not a list/],
    ['an element that is not an object', { json: { data: ['11'] } }, 'a sub-category is not an object'],
    ['an id that is a number', { json: { data: [{ id: 11 }] } }, '"id" is not a text'],
    ['a slug that is not a text', { json: { data: [{ id: '11', slug: false }] } }, '"slug" is not a text'],
  ])('fails on %s', async (_name, reply, message) => {
    fakeFetch(reply);
    expect(await failureTextOf(new SubCategoryRepository().fetchSubCategory('1'))).toMatch(message);
  });
});
