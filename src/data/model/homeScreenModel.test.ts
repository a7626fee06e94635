/*
 * Exercises the reading of the home screen reply, from a whole reply down to single fields. The
 * `section` helper supplies a section that reads without error, and the table rows change one
 * thing at a time, then either pick a field to compare or expect a JsonReadError. The later blocks
 * call Partners, CategoryModel and CategoryType directly to pin their defaults and text forms. The
 * cases share only the helper, which builds a new object per call, so their order does not matter.
 */
import { JsonReadError } from '@/utils/json';

import { CategoryModel, CategoryType } from './categoryModel';
import { HomeScreenModel, Partners } from './homeScreenModel';

/**
 * Both lists that a section must have are present and empty, so a failing row fails because of
 * what `extra` adds. `extra` is spread last, so a key given there replaces the default.
 */
const section = (extra: Record<string, unknown> = {}) => ({
  id: '1',
  title: 'Top',
  partners: [],
  sub_categories: [],
  ...extra,
});

describe('HomeScreenModel.fromJson', () => {
  // The slider also carries "provider_name", for which SliderImages has no field: an extra key in
  // the reply does not fail the reading.
  it('reads sliders, categories and sections in reply order', () => {
    const model = HomeScreenModel.fromJson({
      sliders: [
        {
          id: '1',
          type: 'Category',
          type_id: '3',
          slider_image: 's.svg',
          category_name: 'Cleaning',
          provider_name: 'x',
        },
      ],
      categories: [
        {
          id: '3',
          name: 'Cleaning',
          category_image: 'c.svg',
          light_color: '#FFEEDD',
          dark_color: '',
          slug: 'cleaning',
        },
      ],
      sections: [
        section({ partners: [{ id: '101', image: 'p.svg', discount: 20, company_name: 'Sparkle' }] }),
        section({ id: '2', sub_categories: [{ id: '31', name: 'Kitchen', image: 'k.svg', parent_id: '3' }] }),
        section({
          id: '3',
          ongoing_order: [{ id: '5001', status: 'awaiting', services: [{ service_title: 'Clean', quantity: '1' }] }],
        }),
      ],
    });
    expect(model.sliders.map((s) => [s.type, s.typeId, s.sliderImage, s.categoryName])).toEqual([
      ['Category', '3', 's.svg', 'Cleaning'],
    ]);
    expect(model.categories.map((c) => [c.id, c.lightColor, c.darkColor])).toEqual([['3', '#FFEEDD', '']]);
    // Each of the three sections fills a different list, yet they stay in one array in reply
    // order; they are not grouped by kind.
    expect(model.sections.map((s) => s.id)).toEqual(['1', '2', '3']);
    // The reply holds the number 20 and the model the text "20".
    expect(model.sections[0].partners[0]).toMatchObject({ id: '101', discount: '20', companyName: 'Sparkle' });
    expect(model.sections[1].subCategories[0]).toMatchObject({ id: '31', name: 'Kitchen', image: 'k.svg' });
    expect(model.sections[2].ongoingOrder[0].services?.[0].serviceTitle).toBe('Clean');
  });

  // Each row gives a name, the reply, a function that picks what to look at, and the expected
  // value.
  it.each([
    [
      'absent lists are empty',
      {},
      (m: HomeScreenModel) => [m.sections.length, m.sliders.length, m.categories.length],
      [0, 0, 0],
    ],
    ['a section with four empty lists stays', { sections: [section()] }, (m: HomeScreenModel) => m.sections.length, 1],
    [
      'absent or null orders are empty',
      { sections: [section({ previous_order: null })] },
      (m: HomeScreenModel) => [m.sections[0].previousOrder, m.sections[0].ongoingOrder],
      [[], []],
    ],
    [
      'a section without a title reads ""',
      { sections: [{ partners: [], sub_categories: [] }] },
      (m: HomeScreenModel) => m.sections[0].title,
      '',
    ],
  ])('%s', (_name, json, field, expected) => {
    expect(field(HomeScreenModel.fromJson(json))).toEqual(expected);
  });

  // One bad row inside a list is enough to fail the whole reply. The first two rows leave out one
  // required list each, so neither can stand in for the other.
  it.each([
    ['a section without "partners"', { sections: [{ sub_categories: [] }] }],
    ['a section without "sub_categories"', { sections: [{ partners: [] }] }],
    ['a slider that is not an object', { sliders: ['s.svg'] }],
    ['a category id as a number', { categories: [{ id: 3 }] }],
    ['a booking of the wrong kind', { sections: [section({ ongoing_order: [{ id: 5001 }] })] }],
  ])('%s fails the reading', (_name, json) => {
    expect(() => HomeScreenModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('Partners.fromJson', () => {
  // A number and its text give the same result, and an absent discount becomes "0", not "".
  it.each([
    [{ discount: 15 }, '15'],
    [{ discount: '15' }, '15'],
    [{}, '0'],
  ])('discount of %j is %s', (json, expected) => {
    expect(Partners.fromJson(json).discount).toBe(expected);
  });

  it('a company name of any kind is its text form', () => {
    expect(Partners.fromJson({ company_name: 42 }).companyName).toBe('42');
    expect(Partners.fromJson({}).companyName).toBe('');
  });
});

describe('CategoryModel and CategoryType', () => {
  it('reads absent texts as ""', () => {
    // The spread copies the instance's own fields into a plain object, so a further field with a
    // value would fail this comparison as well as a wrong default.
    expect({ ...CategoryModel.fromJson({}) }).toEqual({
      id: '',
      name: '',
      categoryImage: '',
      lightColor: '',
      darkColor: '',
    });
  });

  it('writes the member as "CategoryType." and its name', () => {
    // `String` takes the text form of each member, so this pins both that form and the order of
    // `values`.
    expect(CategoryType.values.map(String)).toEqual(['CategoryType.category', 'CategoryType.subcategory']);
  });
});
