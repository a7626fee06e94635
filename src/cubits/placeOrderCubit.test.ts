/*
 * Tests PlaceOrderCubit together with a real PaymentLedger and the local store; the cart and
 * booking repositories are fakes, and the card status read is stubbed where a left order needs it.
 * Each test gets its own cubit and ledger, drives them through placing, retrying, checkout or
 * closing, then compares the emitted states and the calls that reached the fakes. Nearly all
 * replies use order id 31, so repeated calls can be traced to one order.
 */
import { Decimal } from 'decimal.js';

import { PaymentLedger } from '@/cubits/paymentLedger';
import {
  PlaceOrderCubit,
  PlaceOrderFailure,
  PlaceOrderInProgress,
  PlaceOrderSuccess,
  type PlaceOrderState,
} from '@/cubits/placeOrderCubit';
import type { BookingRepository } from '@/data/repository/bookingRepository';
import { CartRepository, type OrderForm, type PlacedOrder } from '@/data/repository/cartRepository';
import { ApiException } from '@/utils/api';
import { userDetailsBox } from '@/utils/localStore';
import { StripeService } from '@/services/stripeService';

import { freshStore } from '../../test/storeTestUtils';

beforeEach(async () => {
  await freshStore();
  // The ledger takes the customer's id from the store only when a token is there as well. Without
  // both, placing would keep no unsettled order, the card intent would have nowhere to be stored,
  // and the card rows further down would all end as pending.
  await userDetailsBox().putAll({ token: 'demo-token-asha', id: '1' });
});

// Restores the static readIntentStatus, which would otherwise stay stubbed for later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Only the payment method varies, since it is the one field the cubit itself reads; the rest is
 * passed on to the repository.
 */
const order = (paymentMethod: string): OrderForm => ({
  dateOfService: '2026-12-28',
  isAtStoreSelected: '0',
  orderNote: '',
  paymentMethod,
  promoCode: '',
  addressId: '1',
  startingTime: '10:00:00',
});

/**
 * An accepted reply; the overrides let a test swap in an odd field, such as a number as the id or
 * null as the link.
 */
const placed = (extra: Partial<PlacedOrder> = {}): PlacedOrder => ({
  orderId: '31',
  error: false,
  message: 'Order placed successfully',
  paypalLink: '',
  ...extra,
});

/**
 * A new ledger per call keeps the outcome of order 31 in one test from blocking the next, which
 * sharing the app's ledger would do.
 */
function setUp(
  placeOrder: () => Promise<PlacedOrder>,
  createRazorpayOrderId: () => Promise<string> = async () => 'order_demo_31',
) {
  const repository = { placeOrder: jest.fn(placeOrder), createRazorpayOrderId: jest.fn(createRazorpayOrderId) };
  // The ledger counts a record as accepted only when error is exactly false and the message is
  // text, so the fake supplies both.
  const bookings = {
    addOnlinePaymentTransaction: jest.fn(async () => ({ error: false, message: 'Transaction recorded successfully' })),
  };
  const ledger = new PaymentLedger(() => bookings as unknown as BookingRepository);
  const cubit = new PlaceOrderCubit(repository as unknown as CartRepository, ledger);
  const states: PlaceOrderState[] = [];
  // The expected lists begin with 'inProgress': they hold what is emitted after subscribing, not
  // the initial state.
  cubit.subscribe((state) => states.push(state));
  return { cubit, repository, states, bookings, ledger };
}

const describeState = (state: PlaceOrderState) =>
  state instanceof PlaceOrderSuccess
    ? ['success', state.orderId, state.razorpayOrderId, state.paypalLink]
    : state instanceof PlaceOrderFailure
      ? ['failure', state.errorMessage]
      : state instanceof PlaceOrderInProgress
        ? ['inProgress']
        : ['other'];

describe('PlaceOrderCubit', () => {
  // The id 31 becomes the text '31', while a missing id fails even though the reply reports no
  // error. A null link fails only a PayPal order; for the card order it becomes ''.
  it.each([
    ['cash on service', 'cod', placed(), [['inProgress'], ['success', '31', '', '']]],
    ['razorpay takes a gateway order', 'razorpay', placed(), [['inProgress'], ['success', '31', 'order_demo_31', '']]],
    [
      'paypal keeps the link',
      'paypal',
      placed({ paypalLink: 'http://pay/31' }),
      [['inProgress'], ['success', '31', '', 'http://pay/31']],
    ],
    ['a number as the order id', 'cod', placed({ orderId: 31 }), [['inProgress'], ['success', '31', '', '']]],
    [
      'a success without an order id',
      'cod',
      placed({ orderId: undefined }),
      [['inProgress'], ['failure', 'somethingWentWrong']],
    ],
    [
      'a card order whose link is no text',
      'stripe',
      placed({ paypalLink: null }),
      [['inProgress'], ['success', '31', '', '']],
    ],
  ])('%s', async (_name, method, reply, expected) => {
    const { cubit, states } = setUp(async () => reply);
    await cubit.placeOrder(order(method));
    expect(states.map(describeState)).toEqual(expected);
  });

  it("a refused order fails with the reply's message and leaves no order behind", async () => {
    const { cubit, repository, states } = setUp(async () => {
      throw new ApiException('Please choose an address');
    });
    await cubit.placeOrder(order('cod'));
    // The refusal came before the cubit stored an order, so this second call has nothing to reuse
    // and sends the form again: two requests in all.
    await cubit.placeOrder(order('cod'));
    expect(states.map(describeState)).toEqual([
      ['inProgress'],
      ['failure', 'Please choose an address'],
      ['inProgress'],
      ['failure', 'Please choose an address'],
    ]);
    expect(repository.placeOrder).toHaveBeenCalledTimes(2);
    expect(cubit.placedOrderId).toBeUndefined();
  });

  it('a call while the order is being placed does nothing', async () => {
    let answer!: (reply: PlacedOrder) => void;
    // Holds the request open until the test calls answer, which is assigned as soon as the
    // repository is called.
    const { cubit, repository, states } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const first = cubit.placeOrder(order('cod'));
    // Returns at once, because the first call emitted its in-progress state synchronously, before
    // waiting for the reply.
    await cubit.placeOrder(order('cod'));
    answer(placed());
    await first;
    expect(repository.placeOrder).toHaveBeenCalledTimes(1);
    expect(states.map(describeState)).toEqual([['inProgress'], ['success', '31', '', '']]);
  });

  it('after a failed gateway order, a retry reuses the placed order and redoes only that step', async () => {
    // Used up one per call: the first gateway request throws, the second returns the id.
    const gatewayOrders = [new ApiException('noInternetFound'), 'order_demo_31'];
    const { cubit, repository, states } = setUp(
      async () => placed(),
      async () => {
        const next = gatewayOrders.shift();
        if (next instanceof Error) throw next;
        return next!;
      },
    );
    await cubit.placeOrder(order('razorpay'));
    expect(cubit.placedOrderId).toBe('31');
    await cubit.placeOrder(order('razorpay'));
    expect(repository.placeOrder).toHaveBeenCalledTimes(1);
    // The failed request stored no gateway id, so the retry asks again, for the same order 31.
    expect(repository.createRazorpayOrderId.mock.calls).toEqual([['31'], ['31']]);
    expect(states.map(describeState)).toEqual([
      ['inProgress'],
      ['failure', 'noInternetFound'],
      ['inProgress'],
      ['success', '31', 'order_demo_31', ''],
    ]);
  });

  it('a PayPal order without a link fails, and a retry does not place a second order', async () => {
    // The link is checked after the order has been stored, so the failure leaves the order in
    // place. The retry finds the same stored 7 and fails again without a new request.
    const { cubit, repository, states } = setUp(async () => placed({ paypalLink: 7 }));
    await cubit.placeOrder(order('paypal'));
    await cubit.placeOrder(order('paypal'));
    expect(repository.placeOrder).toHaveBeenCalledTimes(1);
    expect(
      states.filter((s) => s instanceof PlaceOrderFailure).map((s) => (s as PlaceOrderFailure).errorMessage),
    ).toEqual(['paymentPageMissing', 'paymentPageMissing']);
    expect(states.some((s) => s instanceof PlaceOrderSuccess)).toBe(false);
  });

  it('the order keeps the amount it was placed at; a retry with another amount does not change it', async () => {
    const gatewayOrders = [new ApiException('noInternetFound'), 'order_demo_31'];
    const { cubit } = setUp(
      async () => placed(),
      async () => {
        const next = gatewayOrders.shift();
        if (next instanceof Error) throw next;
        return next!;
      },
    );
    await cubit.placeOrder(order('razorpay'), new Decimal('1520.46'));
    // The amount is stored only when the order is created, and this call reuses the order, so 0 is
    // ignored and 1520.46 stays.
    await cubit.placeOrder(order('razorpay'), new Decimal('0'));
    expect(cubit.placedAmount?.toString()).toBe('1520.46');
  });

  it('while its checkout is open, or once it has an outcome, the order is neither placed again nor paid again', async () => {
    const { cubit, repository } = setUp(async () => placed());
    await cubit.placeOrder(order('stripe'), new Decimal('10'));
    expect(cubit.openCheckout()).toBe(true);
    expect(cubit.openCheckout()).toBe(false);
    // Stopped by the open checkout; the later call, made after 'paid', is stopped by the outcome
    // instead.
    await cubit.placeOrder(order('stripe'), new Decimal('10'));
    expect(cubit.settle('paid')).toBe('paid');
    // The first outcome stands.
    expect(cubit.settle('failed')).toBe('paid');
    await cubit.placeOrder(order('stripe'), new Decimal('10'));
    expect(cubit.openCheckout()).toBe(false);
    expect(repository.placeOrder).toHaveBeenCalledTimes(1);
  });

  describe('a left order', () => {
    type Setup = ReturnType<typeof setUp>;
    // Each row gives the name, the payment method, what happens before the customer leaves, the
    // card status to report and the order ids expected to be recorded as cancelled.
    it.each<[string, string, (s: Setup) => Promise<void> | void, string | undefined, string[]]>([
      ['whose checkout never opened is given up', 'razorpay', () => undefined, undefined, ['31']],
      ['paid on service is left alone', 'cod', () => undefined, undefined, []],
      ['whose checkout showed stays pending', 'razorpay', ({ cubit }) => void cubit.openCheckout(), 'pending', []],
      [
        'whose card was charged is paid',
        'stripe',
        ({ cubit }) => void (cubit.openCheckout(), cubit.intentCreated('pi_1')),
        'succeeded',
        [],
      ],
      [
        'whose card was never charged is given up',
        'stripe',
        ({ cubit }) => void (cubit.openCheckout(), cubit.intentCreated('pi_1')),
        'requires_payment_method',
        ['31'],
      ],
      [
        'whose card status cannot be read stays pending',
        'stripe',
        ({ cubit }) => void (cubit.openCheckout(), cubit.intentCreated('pi_1')),
        undefined,
        [],
      ],
    ])('%s', async (_name, method, before, cardStatus, recorded) => {
      // Stubbed for every row but read only for a 'stripe' order that has an intent, so the
      // 'pending' in the razorpay row has no effect on the ledger.
      jest.spyOn(StripeService, 'readIntentStatus').mockResolvedValue(cardStatus);
      const setup = setUp(async () => placed());
      await setup.cubit.placeOrder(order(method), new Decimal('10'));
      await before(setup);
      setup.cubit.close();
      // close() starts the ledger's work without returning its promise; a timer turn lets that
      // chain finish before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(setup.bookings.addOnlinePaymentTransaction.mock.calls).toEqual(
        recorded.map((id) => [{ status: 'cancelled', order_id: id }]),
      );
      // A 'cod' order is never handed to the ledger on leaving and so has no outcome. For the
      // others the expected outcome follows from the row: a recorded id means 'failed', otherwise
      // 'succeeded' means 'paid' and anything else 'pending'.
      if (method !== 'cod')
        expect(setup.ledger.outcomeOf('31')).toBe(
          recorded.length > 0 ? 'failed' : cardStatus === 'succeeded' ? 'paid' : 'pending',
        );
    });

    it('left while "place_order" is on its way is given up once the order exists', async () => {
      let answer!: (reply: PlacedOrder) => void;
      const { cubit, bookings } = setUp(() => new Promise((resolve) => (answer = resolve)));
      const placing = cubit.placeOrder(order('paystack'), new Decimal('10'));
      // Closing now finds no stored order and leaves nothing. Once the reply arrives, placeOrder
      // sees the closed cubit and leaves the order itself; its checkout never showed, so it is
      // recorded as cancelled.
      cubit.close();
      answer(placed());
      await placing;
      // Awaiting placeOrder is not enough, since it does not wait for the ledger to finish leaving
      // the order.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(bookings.addOnlinePaymentTransaction).toHaveBeenCalledWith({ status: 'cancelled', order_id: '31' });
    });
  });
});
