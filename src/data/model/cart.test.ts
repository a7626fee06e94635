/*
 * Pins how a cart reply becomes a Cart. One full reply checks the lines under "data" and the
 * totals beside them, then two tables cover absent keys and wrong kinds. The split that matters is
 * between keys read as strict text, which are undefined when absent and fail on a number, and
 * totals taken in text form, which accept numbers and read "null" when absent.
 */
import { JsonReadError } from '@/utils/json';

import { Cart } from './cart';

describe('Cart.fromJson', () => {
  it('reads a whole cart reply with its lines and top-level totals', () => {
    const cart = Cart.fromJson({
      error: false,
      message: 'Cart fetched successfully',
      data: [
        {
          id: '9',
          service_id: '1001',
          qty: '2',
          is_saved_for_later: '0',
          servic_details: { id: '1001', title: 'Deep clean', max_quantity_allowed: '5' },
        },
        { id: '10', service_id: '1002', qty: '1' },
      ],
      provider_names: 'Asha Patel',
      provider_id: '101',
      total_quantity: '3',
      sub_total: 1180,
      tax_percentage: '18',
      tax_amount: '180.00',
      overall_amount: '1230.00',
      total: 1180,
      visiting_charges: '50',
      is_pay_later_allowed: 1,
      advance_booking_days: '7',
      company_name: 'Sparkle Homes',
    });
    expect(cart.error).toBe(false);
    expect(cart.message).toBe('Cart fetched successfully');
    // The second line came without "servic_details", so its service is undefined and the line is
    // still kept.
    expect(cart.cartDetails?.map((l) => [l.id, l.serviceId, l.qty, l.serviceDetails?.title])).toEqual([
      ['9', '1001', '2', 'Deep clean'],
      ['10', '1002', '1', undefined],
    ]);
    expect([cart.providerName, cart.providerId, cart.totalQuantity]).toEqual(['Asha Patel', '101', '3']);
    // sub_total, total and is_pay_later_allowed were sent as numbers and come out as text: 1180
    // gives "1180".
    expect([
      cart.subTotal,
      cart.taxAmount,
      cart.overallAmount,
      cart.total,
      cart.isPayLaterAllowed,
      cart.companyName,
    ]).toEqual(['1180', '180.00', '1230.00', '1180', '1', 'Sparkle Homes']);
  });

  it.each([
    ['an absent "sub_total" is the text "null"', { error: false }, (c: Cart) => c.subTotal, 'null'],
    ['an absent "is_pay_later_allowed" is the text "null"', {}, (c: Cart) => c.isPayLaterAllowed, 'null'],
    ['an absent "provider_id" has no value', {}, (c: Cart) => c.providerId, undefined],
    [
      'no "data" gives no line list',
      { error: true, message: 'Your cart is empty' },
      (c: Cart) => c.cartDetails,
      undefined,
    ],
    ['"data" [] gives an empty line list', { error: false, data: [] }, (c: Cart) => c.cartDetails, []],
    ['"error" true is kept', { error: true, message: 'No' }, (c: Cart) => [c.error, c.message], [true, 'No']],
  ])('%s', (_name, json, field, expected) => {
    expect(field(Cart.fromJson(json))).toEqual(expected);
  });

  // provider_id must be text although sub_total may be a number. The last row shows that a wrong
  // kind deep inside a line's service fails the whole cart.
  it.each([
    ['"provider_id" as a number', { provider_id: 101 }],
    ['"error" as a text', { error: 'false' }],
    ['"data" as an object', { data: {} }],
    ['a line that is not an object', { data: ['1001'] }],
    ['"is_saved_for_later" as a number', { data: [{ is_saved_for_later: 0 }] }],
    ['"servic_details" with a wrong kind inside', { data: [{ servic_details: { id: 1001 } }] }],
  ])('%s fails the reading', (_name, json) => {
    expect(() => Cart.fromJson(json)).toThrow(JsonReadError);
  });

  it('the empty cart has no value anywhere', () => {
    // The spread copies the instance's own fields, and keys holding undefined are still listed, so
    // a default such as "null" or [] in any field would fail here.
    expect(Object.values({ ...Cart.empty() }).every((value) => value === undefined)).toBe(true);
  });
});
