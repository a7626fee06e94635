import { Cubit } from '@/core/cubit';
import type { Promocode } from '@/data/model/promocode';
import { CartRepository } from '@/data/repository/cartRepository';
import { errorText } from '@/utils/api';

export abstract class GetPromocodeState {}
export class GetPromocodeInitial extends GetPromocodeState {}
export class FetchPromocodeInProgress extends GetPromocodeState {}
export class FetchPromocodeSuccess extends GetPromocodeState {
  constructor(readonly promocodes: readonly Promocode[]) {
    super();
  }
}
export class FetchPromocodeFailure extends GetPromocodeState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The promo codes of the provider asked for last, whichever screen asked. */
export class GetPromocodeCubit extends Cubit<GetPromocodeState> {
  // A reply to a request that a newer one replaced is dropped.
  private latestRequest = 0;
  private askedFor: string | undefined;

  constructor(private readonly cartRepository: CartRepository) {
    super(new GetPromocodeInitial());
  }

  /** The provider whose codes the current state is about; undefined before the first request. */
  get providerId(): string | undefined {
    return this.askedFor;
  }

  /** Returns at once; the outcome arrives as a state. */
  getPromocodes(providerId: string): void {
    const request = ++this.latestRequest;
    this.askedFor = providerId;
    this.emit(new FetchPromocodeInProgress());
    this.cartRepository.fetchPromocodes(providerId).then(
      (promocodes) => {
        if (request === this.latestRequest) this.emit(new FetchPromocodeSuccess(promocodes));
      },
      (error: unknown) => {
        if (request === this.latestRequest) this.emit(new FetchPromocodeFailure(errorText(error)));
      },
    );
  }
}
