/*
 * Keeps the customer's record in memory as the current state. It is filled from the stored box or
 * set directly, and is then edited field by field. No method here writes to the box, so keeping
 * the stored copy in step is up to the callers.
 */
import { Cubit } from '@/core/cubit';
import { UserDetailsModel } from '@/data/model/userDetailsModel';
import { userDetailsBox } from '@/utils/localStore';

export abstract class UserDetailsState {}
export class UserDetailsInitial extends UserDetailsState {}
export class UserDetails extends UserDetailsState {
  constructor(readonly userDetails: UserDetailsModel) {
    super();
  }
}

/** The in-memory copy of the stored customer; its new states tell screens to rebuild. */
export class UserDetailsCubit extends Cubit<UserDetailsState> {
  constructor() {
    super(new UserDetailsInitial());
  }

  loadUserDetails(): void {
    this.emit(new UserDetails(UserDetailsModel.fromMap(userDetailsBox().toMap())));
  }

  setUserDetails(details: UserDetailsModel): void {
    this.emit(new UserDetails(details));
  }

  /**
   * Does nothing before a record is held. Only the six fields listed are passed on, so an id or
   * city in the argument is dropped.
   */
  changeUserDetails(details: UserDetailsModel): void {
    const current = this.state;
    if (!(current instanceof UserDetails)) return;
    this.emit(
      new UserDetails(
        current.userDetails.copyWith({
          email: details.email,
          image: details.image,
          latitude: details.latitude,
          longitude: details.longitude,
          phone: details.phone,
          username: details.username,
        }),
      ),
    );
  }

  clearCubit(): void {
    // Emits an empty record rather than the initial state, so later changes are still accepted.
    this.emit(new UserDetails(new UserDetailsModel()));
  }

  getUserDetails(): UserDetailsModel {
    return this.state instanceof UserDetails ? this.state.userDetails : new UserDetailsModel();
  }
}
