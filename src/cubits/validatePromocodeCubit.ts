import { Cubit } from '@/core/cubit';
import { CartRepository } from '@/data/repository/cartRepository';
import { errorText } from '@/utils/api';
import { jsonText } from '@/utils/json';

export abstract class ValidatePromoCodeState {}

export class ValidatePromoCodeInitial extends ValidatePromoCodeState {}

export class ValidatePromoCodeInProgress extends ValidatePromoCodeState {
  constructor(
    /** The `id` of the code being checked. */
    readonly promoId: string,
  ) {
    super();
  }
}

export class ValidatePromoCodeSuccess extends ValidatePromoCodeState {
  constructor(
    readonly error: boolean,
    readonly message: string,
    readonly discountAmount: string,
    readonly promoId: string,
    /** The code that was checked, so the one applied is always the one the backend accepted. */
    readonly promoCode: string,
  ) {
    super();
  }
}

export class ValidatePromoCodeFailure extends ValidatePromoCodeState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** Checks one promo code against the order total; one check at a time. Lives with the promo-code page. */
export class ValidatePromocodeCubit extends Cubit<ValidatePromoCodeState> {
  constructor(private readonly cartRepository: CartRepository) {
    super(new ValidatePromoCodeInitial());
  }

  get isValidating(): boolean {
    return this.state instanceof ValidatePromoCodeInProgress;
  }

  /** Ignored while another check is under way. */
  async validatePromoCodes(promoId: string, promoCode: string, finalTotal: string): Promise<void> {
    if (this.isValidating) return;
    this.emit(new ValidatePromoCodeInProgress(promoId));
    try {
      const reply = await this.cartRepository.validatePromocode(promoCode, finalTotal);
      const refused = reply.error === true;
      const discount =
        refused || reply.discountAmount === undefined || reply.discountAmount === null
          ? '0'
          : jsonText(reply.discountAmount);
      this.emit(new ValidatePromoCodeSuccess(refused, jsonText(reply.message), discount, promoId, promoCode));
    } catch (error) {
      this.emit(new ValidatePromoCodeFailure(errorText(error)));
    }
  }
}
