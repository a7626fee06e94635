/*
 * Checks how account deletion turns replies into states, including replies whose fields have the
 * wrong type, and that a repeated call is ignored while one is running. A plain object with one
 * method stands in for the repository.
 */
import {
  DeleteUserAccountCubit,
  DeleteUserAccountFailure,
  DeleteUserAccountInProgress,
  DeleteUserAccountSuccess,
  type DeleteUserAccountState,
} from './deleteUserAccountCubit';
import { recordStates } from '../../test/stateRecorder';

const describeState = (s: DeleteUserAccountState) =>
  s instanceof DeleteUserAccountInProgress
    ? 'in progress'
    : s instanceof DeleteUserAccountSuccess
      ? `success ${s.message}`
      : s instanceof DeleteUserAccountFailure
        ? `failure ${s.message}`
        : 'initial';

describe('DeleteUserAccountCubit', () => {
  // The text 'false' is truthy and would read as a refusal showing 'x'; expecting
  // somethingWentWrong shows that the field's type is checked before its value.
  it.each([
    ['a deletion', { error: false, message: 'Account deleted successfully' }, 'success Account deleted successfully'],
    [
      'a refusal',
      { error: true, message: 'pleaseReLoginAgainToDeleteAccount' },
      'failure pleaseReLoginAgainToDeleteAccount',
    ],
    ['an "error" that is no flag', { error: 'false', message: 'x' }, 'failure somethingWentWrong'],
    ['a "message" that is no text', { error: false, message: 3 }, 'failure somethingWentWrong'],
  ])('%s', async (_name, reply, expected) => {
    const cubit = new DeleteUserAccountCubit({ deleteUserAccount: async () => reply });
    const states = recordStates(cubit);
    await cubit.deleteUserAccount();
    expect(states.map(describeState)).toEqual(['in progress', expected]);
  });

  it('ignores a second call while the first runs', async () => {
    // The assertion mark is needed because the assignment happens in a callback the compiler
    // cannot follow. The Promise executor runs at once, so release is set by the time the first
    // call returns.
    let release!: () => void;
    const calls: number[] = [];
    const cubit = new DeleteUserAccountCubit({
      deleteUserAccount: () => {
        calls.push(1);
        return new Promise((resolve) => (release = () => resolve({ error: false, message: 'done' })));
      },
    });
    const first = cubit.deleteUserAccount();
    // This await finishes although the first deletion is still pending, because the second call
    // returns without waiting for it.
    await cubit.deleteUserAccount();
    release();
    await first;
    expect(calls).toHaveLength(1);
    expect(describeState(cubit.state)).toBe('success done');
  });
});
