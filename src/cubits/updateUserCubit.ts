/*
 * Sends an edited profile to the repository and reports the course of the request as states: in
 * progress first, then success or failure. The details in the success state are read from the
 * reply's "data", not taken from the request, so listeners get the values the backend answered
 * with.
 */
import { Cubit } from '@/core/cubit';
import { UpdateUserDetails } from '@/data/model/updateUserDetails';
import { UserRepository } from '@/data/repository/userRepository';
import { errorText } from '@/utils/api';
import { asObject } from '@/utils/json';

export abstract class UpdateUserState {}
export class UpdateUserInitial extends UpdateUserState {}
export class UpdateUserInProgress extends UpdateUserState {}
export class UpdateUserSuccess extends UpdateUserState {
  constructor(readonly updatedDetails: UpdateUserDetails) {
    super();
  }
}
export class UpdateUserFail extends UpdateUserState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class UpdateUserCubit extends Cubit<UpdateUserState> {
  constructor(private readonly repository: UserRepository = new UserRepository()) {
    super(new UpdateUserInitial());
  }

  async updateUserDetails(details: UpdateUserDetails): Promise<void> {
    this.emit(new UpdateUserInProgress());
    try {
      const reply = await this.repository.updateUserDetails(details);
      // Reading the reply stays inside the try, so one that cannot be read, such as a number as
      // the username, ends in the failure state instead of rejecting the caller's promise.
      this.emit(new UpdateUserSuccess(UpdateUserDetails.fromMap(asObject(reply.data, '"data"'))));
    } catch (error) {
      this.emit(new UpdateUserFail(errorText(error)));
    }
  }
}
