import { Cubit } from '@/core/cubit';
import type { Cart } from '@/data/model/cart';
import { CartRepository } from '@/data/repository/cartRepository';
import { errorText } from '@/utils/api';
import { JsonReadError } from '@/utils/json';

export abstract class RemoveServiceFromCartState {}
export class RemoveServiceFromCartInitial extends RemoveServiceFromCartState {}
export class RemoveServiceFromCartInProgress extends RemoveServiceFromCartState {}
export class RemoveServiceFromCartSuccess extends RemoveServiceFromCartState {
  constructor(
    /** Its `error` tells whether the backend accepted the removal. */
    readonly cartData: Cart,
  ) {
    super();
  }
}
export class RemoveServiceFromCartFailure extends RemoveServiceFromCartState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** One service card's removal of its service ("remove_from_cart"). */
export class RemoveServiceFromCartCubit extends Cubit<RemoveServiceFromCartState> {
  constructor(private readonly cartRepository: CartRepository) {
    super(new RemoveServiceFromCartInitial());
  }

  async removeServiceFromCart(serviceId: number): Promise<void> {
    this.emit(new RemoveServiceFromCartInProgress());
    try {
      const result = await this.cartRepository.removeServiceFromCart(serviceId);
      // The message is not shown, but a reply without one is not a cart reply.
      if (typeof result.message !== 'string') throw new JsonReadError('"message" of remove_from_cart is not a text');
      this.emit(new RemoveServiceFromCartSuccess(result.cartData));
    } catch (error) {
      this.emit(new RemoveServiceFromCartFailure(errorText(error)));
    }
  }
}
