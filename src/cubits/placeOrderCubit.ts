import { Cubit } from '@/app/cubit';
import { CartRepository, type OrderForm, type PlacedOrder } from '@/data/repository/cartRepository';
import { errorText } from '@/utils/api';

export abstract class PlaceOrderState {}
export class PlaceOrderInitial extends PlaceOrderState {}
export class PlaceOrderInProgress extends PlaceOrderState {}
export class PlaceOrderSuccess extends PlaceOrderState {
  constructor(
    readonly error: boolean,
    readonly message: string,
    readonly orderId: string,
    /** "" unless the payment method is "razorpay". */
    readonly razorpayOrderId: string,
    readonly paypalLink: string,
  ) {
    super();
  }
}
export class PlaceOrderFailure extends PlaceOrderState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The order's id as text; a number is written as received. */
function orderIdText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** What is known of the order once "place_order" has created it. */
interface CreatedOrder {
  orderId: string;
  paymentMethod: string;
  error: boolean;
  message: string;
  paypalLink: unknown;
  razorpayOrderId?: string;
}

/**
 * Places the order of the summary page and prepares its payment. Once the backend has created the
 * order, a further call reuses it and redoes only the step that failed, so one checkout never
 * makes two orders.
 */
export class PlaceOrderCubit extends Cubit<PlaceOrderState> {
  private created: CreatedOrder | undefined;

  constructor(private readonly cartRepository: CartRepository) {
    super(new PlaceOrderInitial());
  }

  /** The order created so far, if any; the page locks the promo code and the way to pay once there is one. */
  get placedOrderId(): string | undefined {
    return this.created?.orderId;
  }

  get isPlacing(): boolean {
    return this.state instanceof PlaceOrderInProgress;
  }

  async placeOrder(order: OrderForm): Promise<void> {
    // A tap while the order is being placed does nothing.
    if (this.isPlacing) return;
    this.emit(new PlaceOrderInProgress());
    try {
      const created = this.created ?? (await this.createOrder(order));
      if (created.paymentMethod === 'razorpay' && created.razorpayOrderId === undefined) {
        created.razorpayOrderId = await this.cartRepository.createRazorpayOrderId(created.orderId);
      }
      if (created.paymentMethod === 'paypal' && typeof created.paypalLink !== 'string') {
        throw new Error('The payment page of the order is missing');
      }
      this.emit(
        new PlaceOrderSuccess(created.error, created.message, created.orderId, created.razorpayOrderId ?? '', typeof created.paypalLink === 'string' ? created.paypalLink : ''),
      );
    } catch (error) {
      this.emit(new PlaceOrderFailure(errorText(error)));
    }
  }

  private async createOrder(order: OrderForm): Promise<CreatedOrder> {
    const reply: PlacedOrder = await this.cartRepository.placeOrder(order);
    const orderId = orderIdText(reply.orderId);
    // A reply that names no order cannot be paid or confirmed.
    if (orderId === undefined) throw new Error('somethingWentWrong');
    this.created = {
      orderId,
      paymentMethod: order.paymentMethod,
      error: reply.error === true,
      message: typeof reply.message === 'string' ? reply.message : '',
      paypalLink: reply.paypalLink,
    };
    return this.created;
  }
}
