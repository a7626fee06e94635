import { Decimal } from 'decimal.js';

import { Cubit } from '@/core/cubit';
import { Cart } from '@/data/model/cart';
import { CartRepository } from '@/data/repository/cartRepository';
import { readAmount } from '@/utils/decimalReading';

export abstract class CartState {}
export class CartInitial extends CartState {}
export class CartFetchInProgress extends CartState {}
export class CartFetchSuccess extends CartState {
  constructor(readonly cartData: Cart) {
    super();
  }
}
/** The error's text is not kept. */
export class CartFetchFailure extends CartState {}

/** An amount of the cart, read as the price formatter reads it; no value, or a text that is no number, counts as 0. */
function amount(text: string | undefined): Decimal {
  return readAmount(text) ?? new Decimal(0);
}

/** The shortest decimal text, with ".0" for a whole value ("200.0"). */
export function decimalText(value: Decimal): string {
  const text = value.toFixed();
  return value.isInteger() ? `${text}.0` : text;
}

/** The customer's cart as last read or changed; lives for the whole run. */
export class CartCubit extends Cubit<CartState> {
  constructor(private readonly cartRepository: CartRepository) {
    super(new CartInitial());
  }

  async getCartDetails(): Promise<void> {
    this.emit(new CartFetchInProgress());
    try {
      // A reply with "error" true is a cart too.
      this.emit(new CartFetchSuccess(await this.cartRepository.getUserCart()));
    } catch {
      this.emit(new CartFetchFailure());
    }
  }

  /** The cart of a change that the backend accepted. */
  updateCartDetails(cartData: Cart): void {
    this.emit(new CartFetchSuccess(cartData));
  }

  /** At logout and account deletion. */
  clearCartCubit(): void {
    this.emit(new CartFetchSuccess(Cart.empty()));
  }

  private get cart(): Cart | undefined {
    const state = this.state;
    return state instanceof CartFetchSuccess ? state.cartData : undefined;
  }

  getProviderIDFromCartData(): string {
    return this.cart?.providerId ?? '0';
  }

  /** The quantity of the last line of that service, "0" when none. */
  getServiceCartQuantity(serviceId: string): string {
    const lines = this.cart?.cartDetails ?? [];
    for (let i = lines.length - 1; i >= 0; i--) {
      if (lines[i].serviceId === serviceId) return lines[i].qty ?? '0';
    }
    return '0';
  }

  /** "1" allows paying on service. */
  isPayLaterAllowed(): string {
    return this.cart?.isPayLaterAllowed ?? '0';
  }

  /** What the order costs: the overall amount, less the visiting charge when the customer visits the store. */
  getTotalCartAmount(isAtStoreSelected: boolean): string {
    const cart = this.cart;
    if (!cart) return '0';
    const visitingCharge = isAtStoreSelected ? amount(cart.visitingCharges) : new Decimal(0);
    return decimalText(amount(cart.overallAmount).minus(visitingCharge));
  }
}
