import { Cubit } from '@/core/cubit';
import type { GetAddressModel } from '@/data/model/getAddressModel';

export class AddressesInitial {}
export class Addresses {
  constructor(readonly addresses: readonly GetAddressModel[]) {}
}
export type AddressesState = AddressesInitial | Addresses;

/** The address list the address screens draw, changed in memory after a deletion or a save. */
export class AddressesCubit extends Cubit<AddressesState> {
  constructor() {
    super(new AddressesInitial());
  }

  load(addresses: readonly GetAddressModel[]): void {
    this.emit(new Addresses(addresses));
  }

  addAddress(address: GetAddressModel): void {
    this.emit(new Addresses([...this.entries(), address]));
  }

  removeAddress(id: string): void {
    this.emit(new Addresses(this.entries().filter((a) => a.id !== id)));
  }

  // Before any load there is no list; changes then start from an empty one.
  private entries(): readonly GetAddressModel[] {
    return this.state instanceof Addresses ? this.state.addresses : [];
  }
}
