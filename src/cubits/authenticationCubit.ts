import { Cubit } from '@/core/cubit';
import { authStatusBox } from '@/utils/localStore';

export abstract class AuthenticationState {}
export class AuthenticationInitial extends AuthenticationState {}
export class AuthenticatedState extends AuthenticationState {}
export class UnAuthenticatedState extends AuthenticationState {}

/** Mirrors the stored sign-in flag; every check emits a new state, even when nothing changed. */
export class AuthenticationCubit extends Cubit<AuthenticationState> {
  constructor() {
    super(new AuthenticationInitial());
    this.checkStatus();
  }

  checkStatus(): void {
    const flag = authStatusBox().get('isAuthenticated');
    // Anything stored but false counts as signed in.
    this.emit(flag === undefined || flag === false ? new UnAuthenticatedState() : new AuthenticatedState());
  }
}
