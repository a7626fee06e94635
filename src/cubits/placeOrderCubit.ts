import type { Decimal } from 'decimal.js';

import { Cubit } from '@/core/cubit';
import { CartRepository, type OrderForm, type PlacedOrder } from '@/data/repository/cartRepository';
import { ApiException, errorText } from '@/utils/api';

import { paymentLedger as appLedger, type PaymentLedger, type PaymentOutcome } from './paymentLedger';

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
  /** What the customer was shown when placing it; a cart fetched again never changes it. */
  amount?: Decimal;
}

/**
 * Places the order of the summary page and prepares its payment. Once the backend has created the
 * order, a further call reuses it and redoes only the step that failed, so one checkout never
 * makes two orders; once its payment has an outcome, or while its checkout is open, nothing more
 * is placed or paid for it. Closing the holder with an order that has no outcome leaves it
 * (`PaymentLedger.leave`).
 */
export class PlaceOrderCubit extends Cubit<PlaceOrderState> {
  private created: CreatedOrder | undefined;

  constructor(
    private readonly cartRepository: CartRepository,
    private readonly ledger: PaymentLedger = appLedger,
  ) {
    super(new PlaceOrderInitial());
  }

  /** The order created so far, if any; the page locks the promo code and the way to pay once there is one. */
  get placedOrderId(): string | undefined {
    return this.created?.orderId;
  }

  /** The amount the order is paid at: the one given when it was placed. */
  get placedAmount(): Decimal | undefined {
    return this.created?.amount;
  }

  get outcome(): PaymentOutcome | undefined {
    return this.created ? this.ledger.outcomeOf(this.created.orderId) : undefined;
  }

  get isCheckoutOpen(): boolean {
    return this.created ? this.ledger.isCheckoutOpen(this.created.orderId) : false;
  }

  get isPlacing(): boolean {
    return this.state instanceof PlaceOrderInProgress;
  }

  /** The placed order's checkout may show: false once one has shown or the order has an outcome. */
  openCheckout(): boolean {
    return this.created ? this.ledger.openCheckout(this.created.orderId) : false;
  }

  /** Records the outcome of the placed order's payment; the first outcome stands. */
  settle(outcome: PaymentOutcome): PaymentOutcome | undefined {
    if (!this.created) return undefined;
    const settled = this.ledger.settle(this.created.orderId, outcome);
    // A given-up payment whose page has gone is recorded all the same.
    if (this.isClosed && settled === 'failed') void this.ledger.recordGivenUp(this.created.orderId);
    return settled;
  }

  /** The card payment's intent, for ending the order if the customer leaves it. */
  intentCreated(intentId: string): void {
    if (this.created) this.ledger.intentCreated(this.created.orderId, intentId);
  }

  /**
   * `amount` is what the customer is shown to pay online; the order keeps it. Nothing is sent while
   * a checkout of the order is open or once its payment has an outcome.
   */
  async placeOrder(order: OrderForm, amount?: Decimal): Promise<void> {
    // A tap while the order is being placed does nothing.
    if (this.isPlacing || this.isCheckoutOpen || this.outcome !== undefined) return;
    this.emit(new PlaceOrderInProgress());
    try {
      const created = this.created ?? (await this.createOrder(order, amount));
      // The page went while the order was on its way: it is left like a checkout closed unopened.
      if (this.isClosed) {
        this.leaveOrder();
        return;
      }
      if (created.paymentMethod === 'razorpay' && created.razorpayOrderId === undefined) {
        created.razorpayOrderId = await this.cartRepository.createRazorpayOrderId(created.orderId);
      }
      if (created.paymentMethod === 'paypal' && typeof created.paypalLink !== 'string') {
        throw new ApiException('paymentPageMissing');
      }
      this.emit(
        new PlaceOrderSuccess(
          created.error,
          created.message,
          created.orderId,
          created.razorpayOrderId ?? '',
          typeof created.paypalLink === 'string' ? created.paypalLink : '',
        ),
      );
    } catch (error) {
      this.emit(new PlaceOrderFailure(errorText(error)));
    }
  }

  override close(): void {
    super.close();
    this.leaveOrder();
  }

  private leaveOrder(): void {
    const created = this.created;
    if (!created || created.paymentMethod === 'cod' || this.outcome !== undefined) return;
    void this.ledger.leave(created.orderId, created.paymentMethod);
  }

  private async createOrder(order: OrderForm, amount: Decimal | undefined): Promise<CreatedOrder> {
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
      amount,
    };
    if (order.paymentMethod !== 'cod' && order.paymentMethod !== '') this.ledger.placed(orderId, order.paymentMethod);
    return this.created;
  }
}
