/*
 * Pins which keys of a service are strict texts, which take any JSON value, and which lists may
 * come in a loose form. The full default object is compared once, and the tables then change one
 * key per row, either picking a field or expecting a JsonReadError. Even an empty object reads, so
 * no row needs other data to get as far as its own key.
 */
import { JsonReadError } from '@/utils/json';

import { Services } from './services';

const read = (json: Record<string, unknown>) => Services.fromJson(json);

describe('Services.fromJson', () => {
  // The defaults differ on purpose of use: an absent price is "", the counts and ratings are "0",
  // and the two prices with tax are the text "null", not the value null. The whole object is
  // listed, so an added field with a value must be added here too.
  it('gives every default for an empty object', () => {
    expect({ ...read({}) }).toEqual({
      id: '',
      title: '',
      description: '',
      longDescription: '',
      imageOfTheService: '',
      otherImages: [],
      files: [],
      faq: [],
      price: '',
      discountedPrice: '',
      priceWithTax: 'null',
      originalPriceWithTax: 'null',
      numberOfMembersRequired: '',
      duration: '0',
      averageRating: '0',
      totalRatings: '0',
      maxQuantityAllowed: '0',
      rating1: '0',
      rating2: '0',
      rating3: '0',
      rating4: '0',
      rating5: '0',
    });
  });

  // Ratings and prices with tax may come as numbers or texts and end as text: 4.5 gives "4.5" and
  // 236 gives "236". For "faq", an empty text and null both mean no questions, and a null answer
  // inside a question reads as "".
  it.each([
    ['average_rating as a number', { average_rating: 4.5 }, (s: Services) => s.averageRating, '4.5'],
    ['price_with_tax as a number', { price_with_tax: 236 }, (s: Services) => s.priceWithTax, '236'],
    ['total_ratings as a text', { total_ratings: '12' }, (s: Services) => s.totalRatings, '12'],
    ['rating_5 null', { rating_5: null }, (s: Services) => s.rating5, '0'],
    ['discounted_price "0" stays', { discounted_price: '0' }, (s: Services) => s.discountedPrice, '0'],
    ['faq ""', { faq: '' }, (s: Services) => s.faq, []],
    ['faq null', { faq: null }, (s: Services) => s.faq, []],
    ['files []', { files: [] }, (s: Services) => s.files, []],
    ['other_images in order', { other_images: ['a.svg', 'b.svg'] }, (s: Services) => s.otherImages, ['a.svg', 'b.svg']],
    [
      'faq in order, blanks kept empty',
      {
        faq: [
          { question: 'Q1', answer: 'A1' },
          { question: 'Q2', answer: null },
        ],
      },
      (s: Services) => s.faq.map((f) => [f.question, f.answer]),
      [
        ['Q1', 'A1'],
        ['Q2', ''],
      ],
    ],
  ])('%s', (_name, json, field, expected) => {
    expect(field(read(json))).toEqual(expected);
  });

  // Strictness goes by key: a numeric "max_quantity_allowed" fails although a numeric
  // "average_rating" is accepted. Keys that are not kept can fail the reading as well, as
  // "tax_value" shows.
  it.each([
    ['id as a number', { id: 1001 }],
    ['max_quantity_allowed as a number', { max_quantity_allowed: 5 }],
    ['a key read and not kept holding a number', { tax_value: 18 }],
    ['is_pay_later_allowed as true', { is_pay_later_allowed: true }],
    ['in_cart_quantity as a number', { in_cart_quantity: 0 }],
    ['a faq element that is not an object', { faq: ['Q'] }],
    ['a null element of other_images', { other_images: [null] }],
    ['files as an object', { files: {} }],
  ])('%s fails the reading', (_name, json) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the check.
    expect(() => read(json)).toThrow(JsonReadError);
  });
});
