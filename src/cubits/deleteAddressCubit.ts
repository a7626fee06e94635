import { Cubit } from '@/core/cubit';
import { AddressRepository } from '@/data/repository/addressRepository';
import { errorText } from '@/utils/api';

export class DeleteAddressInitial {}
export class DeleteAddressInProgress {}
export class DeleteAddressSuccess {
  constructor(readonly id: string) {}
}
export class DeleteAddressFail {
  /** The reply's message for a refusal, else the failure's text. */
  constructor(readonly errorMessage: string) {}
}
export type DeleteAddressState =
  | DeleteAddressInitial
  | DeleteAddressInProgress
  | DeleteAddressSuccess
  | DeleteAddressFail;

/** Deletes one saved address. */
export class DeleteAddressCubit extends Cubit<DeleteAddressState> {
  constructor(private readonly repository: AddressRepository = new AddressRepository()) {
    super(new DeleteAddressInitial());
  }

  async deleteAddress(id: string): Promise<void> {
    this.emit(new DeleteAddressInProgress());
    try {
      const reply = await this.repository.deleteAddress(id);
      // A refused deletion must not take the card off the list.
      this.emit(reply.error ? new DeleteAddressFail(reply.message) : new DeleteAddressSuccess(id));
    } catch (error) {
      this.emit(new DeleteAddressFail(errorText(error)));
    }
  }
}
