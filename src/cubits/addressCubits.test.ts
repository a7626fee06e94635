/*
 * Drives the three request cubits with fake repositories and compares the states they emit, turned
 * into short texts, with the expected sequence. Each table row supplies the repository's answer: a
 * good reply, a refusal where the backend can give one, or a thrown error. The in-memory address
 * list is tested separately, without a repository, by calling its methods and reading the ids it
 * holds.
 */
import { AddressModel } from '@/data/model/addressModel';
import { GetAddressModel } from '@/data/model/getAddressModel';
import type { AddressRepository } from '@/data/repository/addressRepository';
import { ApiException } from '@/utils/api';

import { AddAddressCubit, AddAddressFail, AddAddressInProgress, AddAddressSuccess } from './addAddressCubit';
import { Addresses, AddressesCubit } from './addressesCubit';
import {
  DeleteAddressCubit,
  DeleteAddressFail,
  DeleteAddressInProgress,
  DeleteAddressSuccess,
} from './deleteAddressCubit';
import { GetAddressCubit, GetAddressFail, GetAddressInProgress, GetAddressSuccess } from './getAddressCubit';
import { recordStates } from '../../test/stateRecorder';

/**
 * Typed as never returning a value, so it fits as any of the repository calls in the tables; its
 * text must come out in the failure state.
 */
const lost = async (): Promise<never> => {
  throw new ApiException('noInternetFound');
};

function record<S>(cubit: { subscribe(fn: (s: S) => void): unknown }): S[] {
  // The expected lists start at "in progress", so recording begins with the first state emitted
  // after subscribing, not with the initial one.
  const states = recordStates(cubit);
  return states;
}

const describeState = (s: unknown): string => {
  if (s instanceof GetAddressInProgress || s instanceof AddAddressInProgress || s instanceof DeleteAddressInProgress)
    return 'in progress';
  if (s instanceof GetAddressSuccess) return `success ${s.data.map((a) => a.id).join(',')}`;
  // A save can succeed without a readable address; the fallback text keeps that case apart from
  // one with an id.
  if (s instanceof AddAddressSuccess) return `success ${s.savedAddress?.id ?? 'without the saved address'}`;
  if (s instanceof DeleteAddressSuccess) return `success ${s.id}`;
  if (s instanceof GetAddressFail || s instanceof AddAddressFail || s instanceof DeleteAddressFail)
    return `fail ${s.errorMessage}`;
  return 'other';
};

describe('GetAddressCubit', () => {
  it.each([
    [
      'a list',
      async () => [GetAddressModel.fromJson({ id: '1' }), GetAddressModel.fromJson({ id: '2' })],
      ['in progress', 'success 1,2'],
    ],
    ['a failure', lost, ['in progress', 'fail noInternetFound']],
  ])('fetchAddress with %s', async (_name, fetchAddress, expected) => {
    // An object with just this one method takes the repository's place, hence the cast through
    // unknown.
    const cubit = new GetAddressCubit({ fetchAddress } as unknown as AddressRepository);
    const states = record(cubit);
    await cubit.fetchAddress();
    expect(states.map(describeState)).toEqual(expected);
  });
});

describe('AddAddressCubit', () => {
  it.each([
    [
      'a save',
      async () => ({ refused: false, saved: GetAddressModel.fromJson({ id: '9' }) }),
      ['in progress', 'success 9'],
    ],
    [
      'a save without a readable address',
      async () => ({ refused: false, saved: undefined }),
      ['in progress', 'success without the saved address'],
    ],
    [
      'a refusal',
      async () => ({ refused: true, message: 'Please enter the address' }),
      ['in progress', 'fail Please enter the address'],
    ],
    ['a failure', lost, ['in progress', 'fail noInternetFound']],
  ])('addAddress with %s', async (_name, addAddress, expected) => {
    const cubit = new AddAddressCubit({ addAddress } as unknown as AddressRepository);
    const states = record(cubit);
    // An empty address will do, because the fake ignores its argument and answers from the table.
    await cubit.addAddress(AddressModel.fromMap({}));
    expect(states.map(describeState)).toEqual(expected);
  });
});

describe('DeleteAddressCubit', () => {
  it.each([
    ['a deletion', async () => ({ error: false, message: 'Address deleted' }), ['in progress', 'success 7']],
    [
      'a refusal',
      async () => ({ error: true, message: 'Address not found' }),
      ['in progress', 'fail Address not found'],
    ],
    ['a failure', lost, ['in progress', 'fail noInternetFound']],
  ])('deleteAddress with %s', async (_name, deleteAddress, expected) => {
    const cubit = new DeleteAddressCubit({ deleteAddress } as unknown as AddressRepository);
    const states = record(cubit);
    // The reply carries no id, so the 7 in "success 7" has to come from this argument.
    await cubit.deleteAddress('7');
    expect(states.map(describeState)).toEqual(expected);
  });
});

describe('AddressesCubit', () => {
  // Assumes a list was loaded: the initial state has no addresses to map. The blank entry has no
  // id and shows as "blank".
  const ids = (cubit: AddressesCubit) => (cubit.state as Addresses).addresses.map((a) => a.id ?? 'blank');
  const list = () => [
    GetAddressModel.blank(),
    GetAddressModel.fromJson({ id: '1' }),
    GetAddressModel.fromJson({ id: '2' }),
  ];

  it('appends a saved address after the last entry', () => {
    const cubit = new AddressesCubit();
    cubit.load(list());
    cubit.addAddress(GetAddressModel.fromJson({ id: '3' }));
    expect(ids(cubit)).toEqual(['blank', '1', '2', '3']);
  });

  it('removes every entry with the id, keeps the blank head, and emits a new list for an unknown id', () => {
    const cubit = new AddressesCubit();
    const states = record(cubit);
    cubit.load(list());
    cubit.removeAddress('1');
    cubit.removeAddress('2');
    expect(ids(cubit)).toEqual(['blank']);
    cubit.removeAddress('42');
    // One state from the load and one from each of the three removals, the last of which matched
    // nothing.
    expect(states).toHaveLength(4);
    expect(states[3]).not.toBe(states[2]);
    expect(ids(cubit)).toEqual(['blank']);
  });
});
