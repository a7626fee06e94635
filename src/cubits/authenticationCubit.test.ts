/*
 * Checks which state the authentication cubit derives from the stored sign-in flag, both at
 * construction and on later checks. The cases count on freshStore to leave no flag behind from an
 * earlier one.
 */
import { authStatusBox } from '@/utils/localStore';

import { freshStore } from '../../test/storeTestUtils';

import { AuthenticatedState, AuthenticationCubit, UnAuthenticatedState } from './authenticationCubit';
import { recordStates } from '../../test/stateRecorder';

describe('AuthenticationCubit', () => {
  beforeEach(freshStore);

  test.each([
    ['nothing stored', undefined, UnAuthenticatedState],
    ['false', false, UnAuthenticatedState],
    ['true', true, AuthenticatedState],
    ['an unexpected text', 'yes', AuthenticatedState],
    ['the text "false"', 'false', AuthenticatedState],
  ])('starts from %s', async (_label, stored, expected) => {
    if (stored !== undefined) await authStatusBox().put('isAuthenticated', stored);
    expect(new AuthenticationCubit().state).toBeInstanceOf(expected);
  });

  it('emits a new state for every check, also when the flag did not change', () => {
    const cubit = new AuthenticationCubit();
    // The constructor has already run its own check by now, so the recording holds just the three
    // checks below.
    const seen = recordStates(cubit);
    cubit.checkStatus();
    // The put is not awaited, so the next check relies on the new value being readable at once.
    void authStatusBox().put('isAuthenticated', true);
    cubit.checkStatus();
    cubit.checkStatus();
    expect(seen.map((s) => (s as object).constructor)).toEqual([
      UnAuthenticatedState,
      AuthenticatedState,
      AuthenticatedState,
    ]);
    expect(seen[1]).not.toBe(seen[2]);
  });
});
