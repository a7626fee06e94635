/*
 * Pins down what CartRepository sends and how it reads replies for the cart, promo codes, orders
 * and time slots, using a faked fetch and a stored token. Replies are queued first and handed out
 * in call order, so tests with several replies depend on the sequence of their calls. The cases
 * separate three outcomes: a refusal returned as a value, a refusal thrown with the backend's
 * message, and a reply of the wrong shape that fails as a reading fault. The day conversion used
 * for orders is also checked on its own.
 */
import { failureOf, readingFaultOf, fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { freshStore } from '../../../test/storeTestUtils';

import { userDetailsBox } from '@/utils/localStore';

import { CartRepository, serviceDay } from './cartRepository';

/**
 * Shared by the order tests, which spread it and override single fields instead of changing it. It
 * has no status; the "awaiting" in the expected form is added by the repository.
 */
const order = {
  dateOfService: '2024-06-01',
  isAtStoreSelected: '0',
  orderNote: 'Ring twice',
  paymentMethod: 'cod',
  promoCode: 'CLEAN10',
  addressId: '12',
  startingTime: '10:00:00',
};

/**
 * A readable promo code. The list test below spoils a copy by setting end_date to null, which is
 * enough to make it unreadable.
 */
const promo = { id: '1', promo_code: 'CLEAN10', start_date: '2024-05-01', end_date: '2024-12-31' };

/** A reply each reader accepts; the others take a "data" object. */
const replies: Record<string, unknown> = {
  validate_promo_code: { error: false, message: 'ok', data: [{ final_discount: '10', final_total: '90' }] },
  get_promo_codes: { error: false, message: 'ok', data: [promo] },
  get_cart: { error: false, message: 'ok', data: [] },
  get_available_slots: { error: false, message: 'ok', data: { all_slots: [] } },
  manage_cart: { error: false, message: 'ok', data: [] },
  remove_from_cart: { error: false, message: 'ok', data: [] },
};

describe('CartRepository', () => {
  beforeEach(async () => {
    await freshStore();
    // Stored after freshStore so that it belongs to the store the test uses; the form test expects
    // it back as "Bearer tok-9".
    await userDetailsBox().put('token', 'tok-9');
  });

  // Numbers go out as text, so a quantity of 3 becomes "3". Field order is part of the expectation
  // and can differ from argument order: validateCustomTime takes the partner first but sends
  // partner_id last. An order without an address leaves address_id out altogether rather than
  // sending an empty or "undefined" value.
  it.each([
    ['getUserCart', (r: CartRepository) => r.getUserCart(), 'get_cart', []],
    [
      'addServiceIntoCart',
      (r: CartRepository) => r.addServiceIntoCart(3, 1001),
      'manage_cart',
      [
        ['qty', '3'],
        ['service_id', '1001'],
      ],
    ],
    [
      'removeServiceFromCart',
      (r: CartRepository) => r.removeServiceFromCart(1001),
      'remove_from_cart',
      [['service_id', '1001']],
    ],
    [
      'validateCustomTime',
      (r: CartRepository) => r.validateCustomTime('101', '2024-06-01', '10:30:00'),
      'check_available_slot',
      [
        ['date', '2024-06-01'],
        ['time', '10:30:00'],
        ['partner_id', '101'],
      ],
    ],
    [
      'validatePromocode',
      (r: CartRepository) => r.validatePromocode('CLEAN10', '1230.0'),
      'validate_promo_code',
      [
        ['promo_code', 'CLEAN10'],
        ['final_total', '1230.0'],
      ],
    ],
    [
      'placeOrder with an address',
      (r: CartRepository) => r.placeOrder(order),
      'place_order',
      [
        ['promo_code', 'CLEAN10'],
        ['payment_method', 'cod'],
        ['address_id', '12'],
        ['status', 'awaiting'],
        ['order_note', 'Ring twice'],
        ['date_of_service', '2024-06-01'],
        ['starting_time', '10:00:00'],
        ['at_store', '0'],
      ],
    ],
    [
      'placeOrder without an address',
      (r: CartRepository) => r.placeOrder({ ...order, addressId: undefined, isAtStoreSelected: '1' }),
      'place_order',
      [
        ['promo_code', 'CLEAN10'],
        ['payment_method', 'cod'],
        ['status', 'awaiting'],
        ['order_note', 'Ring twice'],
        ['date_of_service', '2024-06-01'],
        ['starting_time', '10:00:00'],
        ['at_store', '1'],
      ],
    ],
    [
      'createRazorpayOrderId',
      (r: CartRepository) => r.createRazorpayOrderId('5001'),
      'razorpay_create_order',
      [['order_id', '5001']],
    ],
    ['fetchPromocodes', (r: CartRepository) => r.fetchPromocodes('101'), 'get_promo_codes', [['partner_id', '101']]],
    [
      'fetchTimeSlots',
      (r: CartRepository) => r.fetchTimeSlots(101, '2024-06-01'),
      'get_available_slots',
      [
        ['partner_id', '101'],
        ['date', '2024-06-01'],
      ],
    ],
  ] as const)('%s posts its form with the bearer token', async (_name, call, endpoint, fields) => {
    // The fallback serves check_available_slot, place_order and razorpay_create_order. Its "data"
    // carries both a text id and an order_id, so that the Razorpay reader and the order reader
    // each find their field.
    const sent = fakeFetch({
      json: replies[endpoint] ?? { error: false, message: 'ok', data: { id: 'order_rzp_1', order_id: 5001 } },
    });
    // The result is ignored, but awaiting it means the reply must also be readable: a reading
    // fault would fail the case before the request is inspected.
    await call(new CartRepository());
    expect(sent[0].url).toMatch(new RegExp(`/api/v1/${endpoint}$`));
    expect(sent[0].method).toBe('POST');
    // Compares a list of pairs, so a missing, extra or reordered field fails.
    expect(sent[0].fields).toEqual(fields);
    expect(sent[0].headers.Authorization).toBe('Bearer tok-9');
  });

  it.each([
    ['status 401', { status: 401, json: {} }, 'authenticationFailed'],
    ['status 500', { status: 500, json: {} }, 'internalServerError'],
    ['no connection', { networkError: true }, 'noInternetFound'],
    ['a reply that is no JSON object', { text: '<html>', contentType: 'text/html' }, 'somethingWentWrong'],
  ] as [string, FakeReply, string][])('%s fails every request with its key', async (_name, reply, key) => {
    // This single reply answers all nine calls below.
    fakeFetch(reply);
    const repository = new CartRepository();
    // Functions rather than promises, so each request starts when the loop reaches it. Started
    // together, the later ones could reject before anything was waiting for them.
    const calls = [
      () => repository.getUserCart(),
      () => repository.addServiceIntoCart(1, 1),
      () => repository.removeServiceFromCart(1),
      () => repository.validateCustomTime('1', '2024-06-01', '10:00:00'),
      () => repository.validatePromocode('X', '1'),
      () => repository.placeOrder(order),
      () => repository.createRazorpayOrderId('1'),
      () => repository.fetchPromocodes('1'),
      () => repository.fetchTimeSlots(1, '2024-06-01'),
    ];
    for (const call of calls) expect(await failureOf(call())).toBe(key);
  });

  // Here "error" true is an ordinary answer, unlike in placeOrder, where it throws. With no "data"
  // the cart lines are undefined, not an empty list.
  it('a cart reply with "error" true and no "data" is a cart, not a failure', async () => {
    fakeFetch({ json: { error: true, message: 'Your cart is empty' } });
    const cart = await new CartRepository().getUserCart();
    expect([cart.error, cart.message, cart.cartDetails]).toEqual([true, 'Your cart is empty', undefined]);
  });

  it('a change hands over "error" and "message" as sent and the whole reply as the cart', async () => {
    fakeFetch({
      json: { error: false, message: 'Service removed from cart', data: [], provider_id: '101', sub_total: '0' },
    });
    // The verdict sits beside the cart, which is read from the same reply. An empty "data" list
    // gives an empty cartDetails, as opposed to undefined when "data" is absent.
    const result = await new CartRepository().removeServiceFromCart(1001);
    expect([result.error, result.message, result.cartData.cartDetails, result.cartData.providerId]).toEqual([
      false,
      'Service removed from cart',
      [],
      '101',
    ]);
  });

  // The same provider as the text "101" is accepted in the test above; the number is not
  // converted, and the fault names the field.
  it('a cart reply whose "provider_id" is a number fails with the type error', async () => {
    fakeFetch({ json: { error: false, message: 'ok', data: [], provider_id: 101 } });
    expect(await readingFaultOf(new CartRepository().addServiceIntoCart(1, 1001))).toContain('provider_id');
  });

  // An accepted code takes its amounts from the first entry of "data": of 1230.0, a discount of 50
  // leaves 1180, and both stay text. A refusal with an empty list must not try to read that entry.
  it.each([
    ['refused', { error: true, message: 'Invalid code', data: [] }, { error: true, message: 'Invalid code' }],
    [
      'accepted',
      { error: false, message: 'Applied', data: [{ final_discount: '50', final_total: '1180' }] },
      { error: false, message: 'Applied', discountAmount: '50', finalOrderAmount: '1180' },
    ],
  ])('validatePromocode %s', async (_name, json, expected) => {
    fakeFetch({ json });
    expect(await new CartRepository().validatePromocode('CLEAN10', '1230.0')).toEqual(expected);
  });

  // The text "no" counts as true in JavaScript, so a loose check would take this reply for a
  // refusal instead of a fault.
  it('validatePromocode fails when "error" is not true or false', async () => {
    fakeFetch({ json: { error: 'no', message: 'x' } });
    expect(await readingFaultOf(new CartRepository().validatePromocode('X', '1'))).toContain('error');
  });

  // A refusal, with or without the "data" the reader would look at, fails with the backend's own words.
  it.each([
    ['placeOrder', (r: CartRepository) => r.placeOrder(order)],
    ['createRazorpayOrderId', (r: CartRepository) => r.createRazorpayOrderId('5001')],
  ] as const)('%s answered with "error" true fails with the message word for word', async (_name, call) => {
    // Used up one per call, in this order. The second reply holds complete "data" for both
    // readers, which proves that "error" decides and not a missing field. The last two have no
    // usable message: one lacks it, the other sends a number.
    fakeFetch(
      { json: { error: true, message: 'Demo failure' } },
      { json: { error: true, message: 'The slot is no longer free', data: { order_id: 5007, id: 'order_rzp_1' } } },
      { json: { error: true } },
      { json: { error: true, message: 42 } },
    );
    const repository = new CartRepository();
    expect(await failureOf(call(repository))).toBe('Demo failure');
    expect(await failureOf(call(repository))).toBe('The slot is no longer free');
    // No words of its own: the generic key, never "undefined" or a number.
    expect(await failureOf(call(repository))).toBe('somethingWentWrong');
    // The reply with message 42 ends here; a number is not shown to the customer as text.
    expect(await failureOf(call(repository))).toBe('somethingWentWrong');
  });

  it('placeOrder gives the order id, verdict and PayPal link', async () => {
    fakeFetch({
      json: {
        error: false,
        message: 'Order placed',
        data: { order_id: 5007, paypal_link: 'https://pay.example/5007' },
      },
    });
    // The order id stays the number it was sent as, and paypal_link is handed over under its
    // camel-case name.
    expect(await new CartRepository().placeOrder(order)).toEqual({
      orderId: 5007,
      error: false,
      message: 'Order placed',
      paypalLink: 'https://pay.example/5007',
    });
  });

  // The date has to be converted before posting, otherwise an order with an unreadable day could
  // reach the backend. The fault quotes the offending value.
  it('a day that is no date fails placeOrder before any request', async () => {
    const sent = fakeFetch({ json: { error: false, data: {} } });
    expect(await readingFaultOf(new CartRepository().placeOrder({ ...order, dateOfService: 'tomorrow' }))).toContain(
      'tomorrow',
    );
    expect(sent).toHaveLength(0);
  });

  it('the Razorpay order id must be text', async () => {
    fakeFetch({ json: { error: false, data: { id: 77 } } });
    await readingFaultOf(new CartRepository().createRazorpayOrderId('5001'));
  });

  it('promo codes come in reply order; one unreadable code fails the list', async () => {
    // The first reply proves the order is kept. The second has one good code and one with a null
    // end_date, and the good one is not returned on its own: the whole list fails.
    fakeFetch(
      { json: { error: false, data: [promo, { ...promo, id: '2', promo_code: 'GLOW20' }] } },
      { json: { error: false, data: [promo, { ...promo, end_date: null }] } },
    );
    const repository = new CartRepository();
    expect((await repository.fetchPromocodes('101')).map((p) => p.promoCode)).toEqual(['CLEAN10', 'GLOW20']);
    expect(await readingFaultOf(repository.fetchPromocodes('101'))).toContain('end_date');
  });
});

// Days are normalised to year-month-day with dashes. A day past the end of the month rolls over
// instead of failing: February 2024 has 29 days, so the 30th becomes 1 March. Text that is no date
// at all throws, as the placeOrder test above shows.
describe('serviceDay', () => {
  it.each([
    ['2024-06-01', '2024-06-01'],
    ['20240601', '2024-06-01'],
    ['2024-02-30', '2024-03-01'],
  ])('%s is sent as %s', (day, expected) => {
    expect(serviceDay(day)).toBe(expected);
  });
});

describe('CartRepository.fetchTimeSlots', () => {
  // Hooks apply within their own describe block, so the store and token set up for the first block
  // have to be prepared again here.
  beforeEach(async () => {
    await freshStore();
    await userDetailsBox().put('token', 'tok-9');
  });

  // The extra fields are spread last and therefore win: slot({ is_available: 0 }) is a taken slot
  // at 09:00:00.
  const slot = (extra: Record<string, unknown>) => ({ time: '09:00:00', is_available: 1, message: '', ...extra });

  // The 11:00:00 slot is written without the helper so that its mark and message are really
  // absent; they come back as undefined, not as 0 or an empty text. The refusal does hold a
  // readable slot, which must still be left out. In the last case "data" is a list and so has no
  // all_slots, which reads as a day without slots rather than a fault.
  it.each([
    [
      "free, taken and unmarked slots in the reply's order",
      {
        error: false,
        message: 'ok',
        data: { all_slots: [slot({}), slot({ time: '10:00:00', is_available: 0 }), { time: '11:00:00' }] },
      },
      {
        error: false,
        message: 'ok',
        slots: [
          ['09:00:00', 1, ''],
          ['10:00:00', 0, ''],
          ['11:00:00', undefined, undefined],
        ],
      },
    ],
    [
      'a refusal, without slots',
      { error: true, message: 'The provider is closed on this day', data: { all_slots: [slot({})] } },
      { error: true, message: 'The provider is closed on this day', slots: [] },
    ],
    [
      'a day whose slot list is no list',
      { error: false, message: 'No slots on this day', data: [] },
      { error: false, message: 'No slots on this day', slots: [] },
    ],
  ])('reads %s', async (_name, json, expected) => {
    fakeFetch({ json });
    const result = await new CartRepository().fetchTimeSlots(101, '2024-06-01');
    // Keeps the verdict and message but replaces each slot with a plain triple, so the expected
    // values can be written as simple arrays.
    expect({ ...result, slots: result.slots.map((s) => [s.time, s.isAvailable, s.message]) }).toEqual(expected);
  });

  // Values are not converted: "1" is refused where 1 is accepted, and 900 does not pass for a
  // time. A single unreadable slot fails the whole day, in contrast to a missing slot list, which
  // gives an empty one.
  it.each([
    ['"error" that is not true or false', { error: 'false', message: 'ok', data: { all_slots: [] } }],
    ['"message" that is not a text', { error: false, message: 3, data: { all_slots: [] } }],
    [
      'a slot whose "is_available" is a text',
      { error: false, message: 'ok', data: { all_slots: [slot({ is_available: '1' })] } },
    ],
    ['a slot whose "time" is a number', { error: false, message: 'ok', data: { all_slots: [slot({ time: 900 })] } }],
    ['a slot that is no object', { error: false, message: 'ok', data: { all_slots: ['09:00:00'] } }],
  ])('fails on %s', async (_name, json) => {
    fakeFetch({ json });
    // Asks for a fault with some text, without fixing the wording, since the five cases fail at
    // different checks.
    expect(await readingFaultOf(new CartRepository().fetchTimeSlots(101, '2024-06-01'))).not.toBe('');
  });
});
