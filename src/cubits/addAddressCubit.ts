import { Cubit } from '@/app/cubit';
import type { AddressModel } from '@/data/model/addressModel';
import { AddressRepository } from '@/data/repository/addressRepository';
import { errorText, type JsonMap } from '@/utils/api';
import { jsonText } from '@/utils/json';

export class AddAddressInitial {}
export class AddAddressInProgress {}
export class AddAddressSuccess {
  /** The whole reply of "add_address". */
  constructor(readonly result: JsonMap) {}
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
      this.emit(reply.error === true ? new AddAddressFail(jsonText(reply.message)) : new AddAddressSuccess(reply));
    } catch (error) {
      this.emit(new AddAddressFail(errorText(error)));
    }
  }
}
