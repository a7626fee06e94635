import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { App } from '@/app/App';
import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { Navigator } from '@/core/navigation';
import { routeTable, type RouteDefinition } from '@/app/routes';
import { CartCubit } from '@/cubits/cartCubit';
import { SystemSettingCubit, SystemSettingFetchSuccess } from '@/cubits/systemSettingCubit';
import { Cart } from '@/data/model/cart';
import type { PaymentGatewaysSettings } from '@/data/model/systemSettings';
import { localCheckout } from '@/platform/localCheckout/localCheckout';
import { localPaystack } from '@/platform/paystack';
import { localRazorpay } from '@/platform/razorpay';
import { userDetailsBox } from '@/utils/localStore';
import { MessageType, UiUtils } from '@/ui/uiUtils';

import { endpointsOf, fakeBackend, homeAddressRow, type EndpointReply } from '../../../../test/fakeBackend';
import type { SentRequest } from '../../../../test/fakeFetch';
import { recordMessages } from '../../../../test/messageRecorder';
import { anyNavigator, freshStore, restoreRoutes, stubPage, useAsFirstPage } from '../../../../test/renderScreen';

/**
 * The quantity and price are text, as in the rest of the reply. Keep the key `servic_details`
 * spelled as it is, since these rows play the backend's.
 */
const line = (id: string, title: string, qty: string, price: string) => ({
  id: `l${id}`,
  service_id: id,
  qty,
  servic_details: { id, title, price_with_tax: price },
});

/**
 * The amounts agree with each other: 2 × 250 + 1 × 0 = 500, and with the visiting charge of 30 the
 * total is 530. `extra` is spread last and replaces single fields without working out the others,
 * so a test that changes the charge sets overall_amount too.
 */
function cartReply(extra: Record<string, unknown> = {}) {
  return {
    error: false,
    message: 'Cart fetched successfully',
    data: [line('1002', 'Bathroom Deep Cleaning', '2', '250'), line('1003', 'Sofa Shampoo', '1', '0')],
    provider_id: '101',
    sub_total: '500',
    visiting_charges: '30',
    overall_amount: '530',
    is_pay_later_allowed: '1',
    ...extra,
  };
}

interface Setup {
  /**
   * Null leaves the cart cubit as if nothing had been loaded; leaving the field out gives the
   * standard cart.
   */
  cart?: Record<string, unknown> | null;
  gateways?: PaymentGatewaysSettings;
  /**
   * Laid over summaryArgs, so a key given as undefined takes the standard value away.
   */
  args?: Record<string, unknown>;
  /**
   * Replaces or adds single endpoint replies; the others keep the standard ones.
   */
  routes?: Record<string, EndpointReply>;
}

const messages = recordMessages();
/**
 * Every page opened through Navigator.pushNamed except the summary itself, in order.
 */
let pushed: { name: string; args: unknown }[];
/**
 * One entry is taken for each opening of the promo code page; undefined, or an empty queue, stands
 * for closing it without a choice.
 */
let promoResults: unknown[];
let paypalResults: unknown[];
let sent: SentRequest[];

const summaryArgs = {
  selectedDate: '2026-12-28',
  selectedTime: '10:00:00',
  selectedAddress: homeAddressRow,
  isAtStoreOptionSelected: '0',
  instruction: 'Ring twice',
};

/**
 * Everything is in place before the render: the cubits are reset first, because a later reset
 * would throw away the cart and settings put into them.
 */
async function openSummary({
  cart = cartReply(),
  gateways = { stripeStatus: 'enable' },
  args = {},
  routes = {},
}: Setup = {}) {
  resetAppCubitsForTests();
  if (cart) appCubits.get(CartCubit).updateCartDetails(Cart.fromJson(cart));
  // Emitted directly, so the settings need no request and `sent` starts with the calls of the page
  // itself.
  appCubits.get(SystemSettingCubit).emit(new SystemSettingFetchSuccess({ paymentGatewaysSettings: gateways }));
  sent = fakeBackend({
    place_order: {
      json: {
        error: false,
        message: 'Order placed successfully',
        data: { order_id: '31', paypal_link: 'https://pay.test/31' },
      },
    },
    razorpay_create_order: { json: { error: false, data: { id: 'order_rzp_31' } } },
    ...routes,
  });
  // The address goes in as its JSON row, as a browser test pushes it.
  const route: RouteDefinition = routeTable['/orderSummaryDetailsRoute'];
  // Wraps the real route's build, so the arguments still pass through its own handling.
  const definition: RouteDefinition = { build: () => route.build({ ...summaryArgs, ...args }), holders: route.holders };
  makeFirstPage(definition);
  render(<App />);
  await screen.findByTestId('orderSummary');
  // The page reads the cart's provider one turn after it opens.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// Not a hook, whatever its name.
const makeFirstPage = useAsFirstPage;

/**
 * Reads the raw child of the price text, so signs and spaces such as "- ₹50.00" are compared
 * exactly.
 */
const priceOf = (testID: string) => screen.getByTestId(`${testID}.price`).props.children;

beforeEach(async () => {
  await freshStore();
  pushed = [];
  promoResults = [];
  paypalResults = [];
  // These are static fields shared by the whole app; they are set before each test so that 250
  // reads "₹250.00" whatever ran earlier.
  UiUtils.systemCurrency = '₹';
  UiUtils.systemCurrencyCountryCode = 'INR';
  UiUtils.decimalPointsForPrice = '2';
  // The local gateways collect their charges and openings across tests, and tests count them, so
  // both start empty.
  localPaystack.resetForTests();
  localRazorpay.resetForTests();
  // Bound before the spy goes in; looked up afterwards, it would be the replacement and call
  // itself without end.
  const push = Navigator.pushNamed.bind(Navigator);
  jest.spyOn(Navigator, 'pushNamed').mockImplementation(async (...route) => {
    const [name, args] = route;
    // The summary really opens, which the last test needs in order to put it on top of another
    // page.
    if (name === '/orderSummaryDetailsRoute') return push(...route);
    pushed.push({ name, args });
    // The result type depends on the route's name, which the compiler cannot follow through this
    // choice, hence `as never`.
    return (
      name === '/promocodeScreen'
        ? promoResults.shift()
        : name === '/paypalPaymentScreen'
          ? paypalResults.shift()
          : undefined
    ) as never;
  });
});

afterEach(() => {
  restoreRoutes();
  jest.restoreAllMocks();
});

describe('OrderSummeryScreen', () => {
  it('shows the schedule, the address, the note and the prices of the cart', async () => {
    await openSummary();
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('Order summary');
    expect(screen.getByTestId('orderSummary.schedule.title')).toHaveTextContent('2026-12-28');
    expect(screen.getByTestId('orderSummary.schedule.subtitle')).toHaveTextContent('10:00:00');
    expect(screen.getByTestId('orderSummary.address.title').props.children).toBe(
      '9876543210 \n 17 Jubilee Colony, Jubilee Ground,, Bhuj,Gujarat 370001',
    );
    expect(screen.getByTestId('orderSummary.instruction.title')).toHaveTextContent('Ring twice');
    expect(screen.queryByTestId('orderSummary.atStore')).toBeNull();
    // The line shows the price of one unit, 250, although two are ordered; the quantity counts
    // only in the subtotal.
    expect(priceOf('orderSummary.line.1002')).toBe('₹250.00');
    expect(priceOf('orderSummary.subTotal')).toBe('₹500.00');
    // No coupon row may appear until a code has been chosen.
    expect(screen.queryByTestId('orderSummary.couponDiscount')).toBeNull();
    expect(priceOf('orderSummary.visitingCharge')).toBe('+ ₹30.00');
    expect(priceOf('orderSummary.total')).toBe('₹530.00');
  });

  // At home the total is 530 − 50 = 480. At the store the visiting charge comes off as well: 530 −
  // 30 − 50 = 450.
  it.each([
    ['at home', '0', '+ ₹30.00', '₹480.00'],
    ['at the store', '1', undefined, '₹450.00'],
  ])('a discount of 50 %s', async (_name, atStore, visitingRow, total) => {
    // Queued before the press, since the replaced navigation takes the result the moment the page
    // is asked for.
    promoResults.push({ discount: '50', promoCodeName: 'FLAT50' });
    await openSummary({ args: { isAtStoreOptionSelected: atStore } });
    fireEvent.press(screen.getByTestId('orderSummary.coupon'));
    await screen.findByTestId('orderSummary.couponDiscount');
    expect(pushed).toEqual([
      { name: '/promocodeScreen', args: { providerID: '101', isAtStoreOptionSelected: atStore } },
    ]);
    expect(priceOf('orderSummary.couponDiscount')).toBe('- ₹50.00');
    expect(screen.getByTestId('orderSummary.coupon.subtitle')).toHaveTextContent('FLAT50 applied');
    // The row is missing at the store, so the price is read only when it exists; reading it
    // directly would throw.
    expect(
      screen.queryByTestId('orderSummary.visitingCharge') ? priceOf('orderSummary.visitingCharge') : undefined,
    ).toBe(visitingRow);
    expect(priceOf('orderSummary.total')).toBe(total);
    expect(screen.queryByTestId('orderSummary.address') !== null).toBe(atStore === '0');
    expect(screen.queryByTestId('orderSummary.atStore') !== null).toBe(atStore === '1');
  });

  it('a second promo code replaces the first; closing the page without a result keeps it', async () => {
    promoResults.push(
      { discount: '50', promoCodeName: 'FLAT50' },
      { discount: '12.5', promoCodeName: 'CLEAN10' },
      undefined,
    );
    await openSummary();
    // Three openings: the first code, the second code, then a close without a result.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('orderSummary.coupon'));
      // Gives the page a turn to take in the result before the next press.
      await act(async () => undefined);
    }
    expect(screen.getByTestId('orderSummary.coupon.subtitle')).toHaveTextContent('CLEAN10 applied');
    expect(priceOf('orderSummary.couponDiscount')).toBe('- ₹12.50');
    // 530 − 12.50 = 517.50. Had the two discounts added up, it would be 467.50.
    expect(priceOf('orderSummary.total')).toBe('₹517.50');
  });

  // Three ways the backend may say that there is no charge, the last being the word "null" as
  // text.
  it.each([['0'], [''], ['null']])('a visiting charge of "%s" shows no row at home', async (charge) => {
    await openSummary({ cart: cartReply({ visiting_charges: charge, overall_amount: '500' }) });
    expect(screen.queryByTestId('orderSummary.visitingCharge')).toBeNull();
    expect(priceOf('orderSummary.total')).toBe('₹500.00');
  });

  it('without a loaded cart: no price box, and the coupon tile warns', async () => {
    await openSummary({ cart: null });
    expect(screen.queryByTestId('orderSummary.prices')).toBeNull();
    fireEvent.press(screen.getByTestId('orderSummary.coupon'));
    // The provider's id for the promo code page comes from the cart, so without one the tile warns
    // and opens nothing.
    expect(messages).toEqual([['somethingWentWrong', MessageType.warning]]);
    expect(pushed).toEqual([]);
  });

  it.each([
    ['"1" offers both ways', '1', ['orderSummary.payment.payNow.selected', 'orderSummary.payment.payOnService']],
    ['"0" offers paying now only', '0', ['orderSummary.payment.payNow.selected']],
    ['none offers paying now only', undefined, ['orderSummary.payment.payNow.selected']],
  ])('paying later %s', async (_name, allowed, rows) => {
    await openSummary({ cart: cartReply({ is_pay_later_allowed: allowed }) });
    // The pattern collects the payment rows in the order shown. The chosen one has ".selected" at
    // the end of its id, so this also proves that paying now is chosen at the start.
    expect(screen.getAllByTestId(/^orderSummary\.payment\./).map((row) => row.props.testID)).toEqual(rows);
    expect(screen.getByTestId('orderSummary.placeOrder')).toHaveTextContent('Make payment');
  });

  it('paying on service sends "cod" and the form in order, and confirms without a gateway', async () => {
    // The standard settings have a gateway enabled, so going straight to the confirmation shows
    // that paying on service passes it by.
    await openSummary();
    fireEvent.press(screen.getByTestId('orderSummary.payment.payOnService'));
    expect(screen.getByTestId('orderSummary.placeOrder')).toHaveTextContent('Book service');
    fireEvent.press(screen.getByTestId('orderSummary.placeOrder'));
    await waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['/orderConfirmation']));
    expect(pushed[0].args).toEqual({ isSuccess: true, orderId: '31' });
    // Fields are compared as ordered pairs, so their sequence counts too. The single inner list
    // means that place_order was the only request.
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ['promo_code', ''],
        ['payment_method', 'cod'],
        ['address_id', '1'],
        ['status', 'awaiting'],
        ['order_note', 'Ring twice'],
        ['date_of_service', '2026-12-28'],
        ['starting_time', '10:00:00'],
        ['at_store', '0'],
      ],
    ]);
  });

  it('without an address the form has no "address_id"', async () => {
    await openSummary({ args: { selectedAddress: undefined, isAtStoreOptionSelected: '1', instruction: undefined } });
    fireEvent.press(screen.getByTestId('orderSummary.payment.payOnService'));
    fireEvent.press(screen.getByTestId('orderSummary.placeOrder'));
    await waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['/orderConfirmation']));
    // The key is left out altogether and not sent empty, while a missing note is sent as "", as
    // the check below shows.
    expect(sent[0].fields.map(([key]) => key)).toEqual([
      'promo_code',
      'payment_method',
      'status',
      'order_note',
      'date_of_service',
      'starting_time',
      'at_store',
    ]);
    expect(sent[0].fields).toContainEqual(['order_note', '']);
  });

  it("a refused order shows the reply's message and the page stays", async () => {
    await openSummary({
      routes: { place_order: { json: { error: true, message: 'Please choose an address', data: [] } } },
    });
    // Paying now is still chosen, so the refusal has to stop the flow before any gateway or
    // confirmation.
    fireEvent.press(screen.getByTestId('orderSummary.placeOrder'));
    await waitFor(() => expect(messages).toEqual([['Please choose an address', MessageType.error]]));
    expect(pushed).toEqual([]);
  });

  it('Paystack gets the amount in minor units, the order and the placeholder e-mail when none is stored', async () => {
    // In plain floating-point arithmetic 19.99 × 100 gives 1998.9999999999998, so the expected
    // 1999 also guards the conversion to minor units.
    await openSummary({
      gateways: { paystackStatus: 'enable', paystackKey: 'pk_test_9', paystackCurrency: 'NGN' },
      cart: cartReply({ overall_amount: '19.99', visiting_charges: '0' }),
    });
    fireEvent.press(screen.getByTestId('orderSummary.placeOrder'));
    await waitFor(() => expect(localPaystack.charges).toHaveLength(1));
    // The digits in the reference differ from run to run, so only their shape is checked. The
    // order's id travels in the metadata.
    expect(localPaystack.charges[0]).toEqual({
      publicKey: 'pk_test_9',
      amount: 1999,
      email: 'customer@hovani.app',
      reference: expect.stringMatching(/^ChargedFromiOS_\d+$/),
      currency: 'NGN',
      metadata: { order_id: '31' },
    });
    // The local checkout stays open until an outcome is chosen; the confirmation is expected only
    // after that.
    act(() => localCheckout.choose('abandon'));
    await waitFor(() =>
      expect(pushed).toEqual([{ name: '/orderConfirmation', args: { isSuccess: false, orderId: '31' } }]),
    );
  });

  it('Paystack uses the stored e-mail', async () => {
    // Stored before the page opens, so it is there when the charge is put together.
    await userDetailsBox().put('email', 'asha.patel@example.com');
    await openSummary({ gateways: { paystackStatus: 'enable', paystackKey: 'pk_test_9' } });
    fireEvent.press(screen.getByTestId('orderSummary.placeOrder'));
    await waitFor(() => expect(localPaystack.charges.map((c) => c.email)).toEqual(['asha.patel@example.com']));
    act(() => localCheckout.choose('complete'));
    await waitFor(() =>
      expect(pushed).toEqual([{ name: '/orderConfirmation', args: { isSuccess: true, orderId: '31' } }]),
    );
  });

  it('Razorpay opens with its option keys once the gateway order exists', async () => {
    await openSummary({
      gateways: {
        razorpayApiStatus: 'enable',
        razorpayKey: 'rzp_test_1',
        razorpayCurrency: 'INR',
        stripeStatus: 'disable',
      },
    });
    fireEvent.press(screen.getByTestId('orderSummary.placeOrder'));
    await waitFor(() => expect(localRazorpay.opened).toHaveLength(1));
    // The shop's order comes first, because its id goes into the notes of the gateway's order.
    expect(endpointsOf(sent)).toEqual(['place_order', 'razorpay_create_order']);
    // 530 becomes 53000 minor units. Two ids are in play: `order_id` is the one
    // razorpay_create_order returned, while the shop's own id 31 stands in the notes.
    expect(localRazorpay.opened[0]).toEqual({
      key: 'rzp_test_1',
      amount: 53000,
      name: 'Hovani',
      description: '',
      currency: 'INR',
      notes: { order_id: '31' },
      order_id: 'order_rzp_31',
    });
    // A failed checkout still leads to the confirmation, which then receives isSuccess false with
    // the same order.
    act(() => localCheckout.choose('fail'));
    await waitFor(() =>
      expect(pushed).toEqual([{ name: '/orderConfirmation', args: { isSuccess: false, orderId: '31' } }]),
    );
  });

  it.each([
    [{ paymentStatus: 'Completed' }, [{ isSuccess: true, orderId: '31' }]],
    [{ paymentStatus: 'Failed' }, [{ isSuccess: false, orderId: '31' }]],
    // Gone without telling: the payment may have gone through, so it waits as pending.
    [undefined, [{ isSuccess: false, orderId: '31', isPaymentPending: true }]],
  ])("PayPal opens the reply's link; the page closing with %j confirms %j", async (result, confirmations) => {
    paypalResults.push(result);
    await openSummary({ gateways: { paypalStatus: 'enable' } });
    fireEvent.press(screen.getByTestId('orderSummary.placeOrder'));
    await waitFor(() =>
      expect(pushed[0]).toEqual({ name: '/paypalPaymentScreen', args: { paymentURL: 'https://pay.test/31' } }),
    );
    // Lets the closed page's result reach the summary, which then opens the confirmation, before
    // the rest of `pushed` is read.
    await act(async () => undefined);
    expect(pushed.slice(1)).toEqual(confirmations.map((args) => ({ name: '/orderConfirmation', args })));
  });

  it("the gateways' events end with the page: a checkout finished after it closed confirms nothing", async () => {
    // Does the steps of openSummary by hand, because that helper makes the summary the first page
    // and here it needs one beneath it to go back to.
    resetAppCubitsForTests();
    appCubits.get(CartCubit).updateCartDetails(Cart.fromJson(cartReply()));
    appCubits.get(SystemSettingCubit).emit(
      new SystemSettingFetchSuccess({
        paymentGatewaysSettings: { razorpayApiStatus: 'enable', razorpayKey: 'rzp_test_1' },
      }),
    );
    fakeBackend({
      place_order: { json: { error: false, data: { order_id: '31', paypal_link: '' } } },
      razorpay_create_order: { json: { error: false, data: { id: 'order_rzp_31' } } },
    });
    makeFirstPage(stubPage('Cart'));
    render(<App />);
    await screen.findByText('Cart');
    // The summary is opened on top of the cart page through the one route that the replaced
    // navigation lets through.
    await act(async () => {
      void anyNavigator.pushNamed('/orderSummaryDetailsRoute', summaryArgs);
    });
    await screen.findByTestId('orderSummary');
    fireEvent.press(screen.getByTestId('orderSummary.placeOrder'));
    // The checkout has to be open before the page is left, or there would be no late event to
    // test.
    await waitFor(() => expect(localRazorpay.opened).toHaveLength(1));
    fireEvent.press(screen.getByTestId('appBar.back'));
    await waitFor(() => expect(screen.queryByTestId('orderSummary')).toBeNull());
    // The payment finishes with the summary already gone, so its listener must no longer react.
    act(() => localCheckout.choose('complete'));
    // Gives a late confirmation the chance to show up; without this turn the empty list would
    // prove little.
    await act(async () => undefined);
    expect(pushed).toEqual([]);
  });
});
