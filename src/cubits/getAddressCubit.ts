/*
 * Fetches the saved addresses and publishes them as states: in progress first, then the list or an
 * error text. Each fetch replaces the state as a whole, so the previous list is gone from it while
 * a new one loads.
 */
import { Cubit } from '@/core/cubit';
import type { GetAddressModel } from '@/data/model/getAddressModel';
import { AddressRepository } from '@/data/repository/addressRepository';
import { errorText } from '@/utils/api';

export class GetAddressInitial {}
export class GetAddressInProgress {}
export class GetAddressSuccess {
  constructor(readonly data: readonly GetAddressModel[]) {}
}
export class GetAddressFail {
  constructor(readonly errorMessage: string) {}
}
export type GetAddressState = GetAddressInitial | GetAddressInProgress | GetAddressSuccess | GetAddressFail;

/** Fetches the customer's saved addresses. */
export class GetAddressCubit extends Cubit<GetAddressState> {
  constructor(private readonly repository: AddressRepository = new AddressRepository()) {
    super(new GetAddressInitial());
  }

  async fetchAddress(): Promise<void> {
    this.emit(new GetAddressInProgress());
    try {
      // The await sits inside the try, so a rejected request reaches the catch and becomes a
      // failure state.
      this.emit(new GetAddressSuccess(await this.repository.fetchAddress()));
    } catch (error) {
      this.emit(new GetAddressFail(errorText(error)));
    }
  }
}
