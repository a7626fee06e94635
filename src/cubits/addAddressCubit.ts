import { Cubit } from '@/core/cubit';
import type { AddressModel } from '@/data/model/addressModel';
import type { GetAddressModel } from '@/data/model/getAddressModel';
import { AddressRepository } from '@/data/repository/addressRepository';
import { errorText } from '@/utils/api';

export class AddAddressInitial {}
export class AddAddressInProgress {}
export class AddAddressSuccess {
  /** The address as the backend saved it, when its reply held a readable one. */
  constructor(readonly savedAddress: GetAddressModel | undefined) {}
}
export class AddAddressFail {
  /** The reply's message for a refusal, else the failure's text. */
  constructor(readonly errorMessage: string) {}
}
export type AddAddressState = AddAddressInitial | AddAddressInProgress | AddAddressSuccess | AddAddressFail;

/** Saves one address, new or edited. */
export class AddAddressCubit extends Cubit<AddAddressState> {
  constructor(private readonly repository: AddressRepository = new AddressRepository()) {
    super(new AddAddressInitial());
  }

  async addAddress(address: AddressModel): Promise<void> {
    this.emit(new AddAddressInProgress());
    try {
      const reply = await this.repository.addAddress(address);
      this.emit(reply.refused ? new AddAddressFail(reply.message) : new AddAddressSuccess(reply.saved));
    } catch (error) {
      this.emit(new AddAddressFail(errorText(error)));
    }
  }
}
