/*
 * Deletes the account through a one-method repository interface, which keeps the holder
 * independent of the rest of the sign-in code. A call moves to in progress, checks the reply's
 * field types and ends in success or failure, both with a message. The in-progress state doubles
 * as the lock against a second call, and either outcome releases it.
 */
import { Cubit } from '@/core/cubit';
import { errorText } from '@/utils/api';

export class DeleteUserAccountInitial {}
export class DeleteUserAccountInProgress {}
export class DeleteUserAccountSuccess {
  constructor(readonly message: string) {}
}
export class DeleteUserAccountFailure {
  constructor(readonly message: string) {}
}
export type DeleteUserAccountState =
  | DeleteUserAccountInitial
  | DeleteUserAccountInProgress
  | DeleteUserAccountSuccess
  | DeleteUserAccountFailure;

/** What the holder needs of the sign-in repository. */
export interface AccountDeleter {
  /**
   * The values are unknown, so the caller must check their types before using them.
   */
  deleteUserAccount(): Promise<Record<string, unknown>>;
}

/** Deletes the signed-in account; lives with the deletion dialog. */
export class DeleteUserAccountCubit extends Cubit<DeleteUserAccountState> {
  constructor(private readonly repository: AccountDeleter) {
    super(new DeleteUserAccountInitial());
  }

  async deleteUserAccount(): Promise<void> {
    // A second tap while the first deletion runs starts nothing.
    if (this.state instanceof DeleteUserAccountInProgress) return;
    // Must come before the first await: a second call can run while the reply is pending, and it
    // is this state that stops it.
    this.emit(new DeleteUserAccountInProgress());
    try {
      const reply = await this.repository.deleteUserAccount();
      // A text such as 'false' is truthy and would be taken for a refusal. The error thrown here
      // is caught below and becomes a failure state.
      if (typeof reply.error !== 'boolean') throw new TypeError('"error" is not true or false');
      if (typeof reply.message !== 'string') throw new TypeError('"message" is not a text');
      this.emit(
        reply.error ? new DeleteUserAccountFailure(reply.message) : new DeleteUserAccountSuccess(reply.message),
      );
    } catch (error) {
      this.emit(new DeleteUserAccountFailure(errorText(error)));
    }
  }
}
