/*
 * Sends the wanted quantity for one service to the cart repository and reports how it went as a
 * sequence of states. Each call emits the in-progress state first, then ends in a success carrying
 * the reply's text and cart, or in a failure carrying an error text; the call itself does not
 * reject when the request fails.
 */
import { Cubit } from '@/core/cubit';
import type { Cart } from '@/data/model/cart';
import { CartRepository } from '@/data/repository/cartRepository';
import { errorText } from '@/utils/api';
import { JsonReadError } from '@/utils/json';

export abstract class AddServiceIntoCartState {}
export class AddServiceIntoCartInitial extends AddServiceIntoCartState {}
export class AddServiceIntoCartInProgress extends AddServiceIntoCartState {}
export class AddServiceIntoCartSuccess extends AddServiceIntoCartState {
  constructor(
    readonly successMessage: string,
    /** Its `error` tells whether the backend accepted the change. */
    readonly cartData: Cart,
  ) {
    super();
  }
}
export class AddServiceIntoCartFailure extends AddServiceIntoCartState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** One service card's quantity changes ("manage_cart"). */
export class AddServiceIntoCartCubit extends Cubit<AddServiceIntoCartState> {
  constructor(private readonly cartRepository: CartRepository) {
    super(new AddServiceIntoCartInitial());
  }

  /** `quantity` is what the line is to hold from now on. */
  async addServiceIntoCart(quantity: number, serviceId: number): Promise<void> {
    this.emit(new AddServiceIntoCartInProgress());
    try {
      const result = await this.cartRepository.addServiceIntoCart(quantity, serviceId);
      // Thrown inside the try, so a reply whose message is missing or not text ends as a failure
      // state, even though the request itself went through.
      if (typeof result.message !== 'string') throw new JsonReadError('"message" of manage_cart is not a text');
      this.emit(new AddServiceIntoCartSuccess(result.message, result.cartData));
    } catch (error) {
      this.emit(new AddServiceIntoCartFailure(errorText(error)));
    }
  }
}
