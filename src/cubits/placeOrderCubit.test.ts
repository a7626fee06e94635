import { PlaceOrderCubit, PlaceOrderFailure, PlaceOrderInProgress, PlaceOrderSuccess, type PlaceOrderState } from '@/cubits/placeOrderCubit';
import { CartRepository, type OrderForm, type PlacedOrder } from '@/data/repository/cartRepository';
import { ApiException } from '@/utils/api';

const order = (paymentMethod: string): OrderForm => ({
  dateOfService: '2026-12-28',
  isAtStoreSelected: '0',
  orderNote: '',
  paymentMethod,
  promoCode: '',
  addressId: '1',
  startingTime: '10:00:00',
});

const placed = (extra: Partial<PlacedOrder> = {}): PlacedOrder => ({ orderId: '31', error: false, message: 'Order placed successfully', paypalLink: '', ...extra });

function setUp(placeOrder: () => Promise<PlacedOrder>, createRazorpayOrderId: () => Promise<string> = async () => 'order_demo_31') {
  const repository = { placeOrder: jest.fn(placeOrder), createRazorpayOrderId: jest.fn(createRazorpayOrderId) };
  const cubit = new PlaceOrderCubit(repository as unknown as CartRepository);
  const states: PlaceOrderState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, repository, states };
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
  it.each([
    ['cash on service', 'cod', placed(), [['inProgress'], ['success', '31', '', '']]],
    ['razorpay takes a gateway order', 'razorpay', placed(), [['inProgress'], ['success', '31', 'order_demo_31', '']]],
    ['paypal keeps the link', 'paypal', placed({ paypalLink: 'http://pay/31' }), [['inProgress'], ['success', '31', '', 'http://pay/31']]],
    ['a number as the order id', 'cod', placed({ orderId: 31 }), [['inProgress'], ['success', '31', '', '']]],
    ['a success without an order id', 'cod', placed({ orderId: undefined }), [['inProgress'], ['failure', 'somethingWentWrong']]],
    ['a card order whose link is no text', 'stripe', placed({ paypalLink: null }), [['inProgress'], ['success', '31', '', '']]],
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
    await cubit.placeOrder(order('cod'));
    expect(states.map(describeState)).toEqual([['inProgress'], ['failure', 'Please choose an address'], ['inProgress'], ['failure', 'Please choose an address']]);
    expect(repository.placeOrder).toHaveBeenCalledTimes(2);
    expect(cubit.placedOrderId).toBeUndefined();
  });

  it('a call while the order is being placed does nothing', async () => {
    let answer!: (reply: PlacedOrder) => void;
    const { cubit, repository, states } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const first = cubit.placeOrder(order('cod'));
    await cubit.placeOrder(order('cod'));
    answer(placed());
    await first;
    expect(repository.placeOrder).toHaveBeenCalledTimes(1);
    expect(states.map(describeState)).toEqual([['inProgress'], ['success', '31', '', '']]);
  });

  it('after a failed gateway order, a retry reuses the placed order and redoes only that step', async () => {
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
    expect(repository.createRazorpayOrderId.mock.calls).toEqual([['31'], ['31']]);
    expect(states.map(describeState)).toEqual([['inProgress'], ['failure', 'noInternetFound'], ['inProgress'], ['success', '31', 'order_demo_31', '']]);
  });

  it('a PayPal order without a link fails, and a retry does not place a second order', async () => {
    const { cubit, repository, states } = setUp(async () => placed({ paypalLink: 7 }));
    await cubit.placeOrder(order('paypal'));
    await cubit.placeOrder(order('paypal'));
    expect(repository.placeOrder).toHaveBeenCalledTimes(1);
    expect(states.filter((s) => s instanceof PlaceOrderFailure)).toHaveLength(2);
    expect(states.some((s) => s instanceof PlaceOrderSuccess)).toBe(false);
  });
});
