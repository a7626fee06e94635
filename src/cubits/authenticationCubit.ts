import { Cubit } from '@/core/cubit';
import { storedSession } from '@/utils/storedValues';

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
    this.emit(storedSession.isMarkedSignedIn() ? new AuthenticatedState() : new UnAuthenticatedState());
  }
}
