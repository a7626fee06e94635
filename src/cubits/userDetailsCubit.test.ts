/*
 * Checks the cubit that holds the customer's record in memory and the one that sends profile
 * edits. The first group runs against a store reset before each test and covers loading, partial
 * changes and clearing. The second feeds the update cubit scripted replies through a one-method
 * fake repository and compares the recorded states. Recording starts after construction, so the
 * initial state is not among those seen.
 */
import { UpdateUserDetails } from '@/data/model/updateUserDetails';
import { UserDetailsModel } from '@/data/model/userDetailsModel';
import type { UserRepository } from '@/data/repository/userRepository';
import { ApiException } from '@/utils/api';
import { Double, userDetailsBox } from '@/utils/localStore';

import { freshStore } from '../../test/storeTestUtils';

import { UpdateUserCubit, UpdateUserFail, UpdateUserInProgress, UpdateUserSuccess } from './updateUserCubit';
import { UserDetails, UserDetailsCubit, UserDetailsInitial } from './userDetailsCubit';
import { recordStates } from '../../test/stateRecorder';

describe('UserDetailsCubit', () => {
  beforeEach(freshStore);

  it('loads the stored record, coordinates as text', async () => {
    // The coordinate is stored as a Double, so 23 comes back as "23.0" with its decimal, while the
    // empty longitude stays empty text. The email was not stored and reads as null.
    await userDetailsBox().putAll({ token: 't', id: '7', username: 'Asha', latitude: new Double(23), longitude: '' });
    const cubit = new UserDetailsCubit();
    cubit.loadUserDetails();
    const model = cubit.getUserDetails();
    expect(cubit.state).toBeInstanceOf(UserDetails);
    expect(model.toMap()).toMatchObject({ id: '7', username: 'Asha', latitude: '23.0', longitude: '', email: null });
  });

  it('changes the user only once loaded, and clears to an empty record rather than the initial state', () => {
    const cubit = new UserDetailsCubit();
    const seen = recordStates(cubit);
    // Nothing has been loaded yet, so this change must neither emit a state nor create a record.
    cubit.changeUserDetails(new UserDetailsModel({ username: 'Ignored' }));
    expect(seen).toHaveLength(0);
    expect(cubit.state).toBeInstanceOf(UserDetailsInitial);
    expect(cubit.getUserDetails().equals(new UserDetailsModel())).toBe(true);

    cubit.setUserDetails(new UserDetailsModel({ id: '7', username: 'Asha', cityId: '3', email: 'a@x.in' }));
    cubit.changeUserDetails(new UserDetailsModel({ id: '99', username: 'Asha P', cityId: '9' }));
    expect(cubit.getUserDetails().toMap()).toMatchObject({
      id: '7',
      username: 'Asha P',
      city_id: '3',
      email: 'a@x.in',
    });

    cubit.clearCubit();
    expect(cubit.state).toBeInstanceOf(UserDetails);
    expect(Object.values(cubit.getUserDetails().toMap()).every((v) => v === null)).toBe(true);
    // One state each for the set, the accepted change and the clear; the ignored change added
    // none.
    expect(seen).toHaveLength(3);
  });
});

describe('UpdateUserCubit', () => {
  const request = new UpdateUserDetails({ username: 'A', image: '' });

  // Each row holds a label, the repository's reply, the class of the final state and a check of
  // that state's content.
  test.each<[string, () => Promise<unknown>, Function, (state: unknown) => void]>([
    [
      'a saved update',
      async () => ({
        data: { username: 'A', email: 'a@x.in', phone: '1', image: 'https://x/p.png' },
        message: 'ok',
        error: false,
      }),
      UpdateUserSuccess,
      (s) => expect((s as UpdateUserSuccess).updatedDetails.image).toBe('https://x/p.png'),
    ],
    [
      'a refused update',
      async () => Promise.reject(new ApiException('Email taken')),
      UpdateUserFail,
      (s) => expect((s as UpdateUserFail).errorMessage).toBe('Email taken'),
    ],
    [
      'a reply whose name is not a text',
      async () => ({ data: { username: 5 }, message: 'ok', error: false }),
      UpdateUserFail,
      (s) => expect((s as UpdateUserFail).errorMessage).toBe('somethingWentWrong'),
    ],
  ])('%s', async (_label, reply, finalState, check) => {
    const repository = { updateUserDetails: jest.fn(reply) } as unknown as UserRepository;
    const cubit = new UpdateUserCubit(repository);
    const seen = recordStates(cubit);
    await cubit.updateUserDetails(request);
    // Comparing constructors proves both the order and the number of states; the row's own check
    // then looks inside the last one.
    expect(seen.map((s) => (s as object).constructor)).toEqual([UpdateUserInProgress, finalState]);
    check(seen[1]);
  });
});
