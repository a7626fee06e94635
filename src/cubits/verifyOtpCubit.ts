/*
 * Passes the customer's code to the repository and turns the result into states. Success is
 * emitted from a callback handed to the repository, not when the awaited call ends, so a call that
 * returns without invoking it leaves the state in process.
 */
import { Cubit } from '@/core/cubit';
import { AuthenticationRepository } from '@/data/repository/authenticationRepository';
import { PhoneAuthException } from '@/platform/phoneAuth/types';

export abstract class VerifyOtpState {}
export class VerifyOtpInitial extends VerifyOtpState {}
export class VerifyOtpInProcess extends VerifyOtpState {}
export class VerifyOtpSuccess extends VerifyOtpState {}
export class VerifyOtpFail extends VerifyOtpState {
  constructor(readonly error: PhoneAuthException) {
    super();
  }
}

export type CodeChecker = Pick<AuthenticationRepository, 'verifyOtp'>;

/** Signs in at phone authentication with the code the customer received. */
export class VerifyOtpCubit extends Cubit<VerifyOtpState> {
  constructor(private readonly repository: CodeChecker = new AuthenticationRepository()) {
    super(new VerifyOtpInitial());
  }

  async verifyOtp(code: string): Promise<void> {
    this.emit(new VerifyOtpInProcess());
    try {
      await this.repository.verifyOtp(code, () => this.emit(new VerifyOtpSuccess()));
    } catch (error) {
      // Only phone-auth failures become a state; anything else rejects the promise while the state
      // stays in process.
      if (!(error instanceof PhoneAuthException)) throw error;
      this.emit(new VerifyOtpFail(error));
    }
  }

  setInitialState(): void {
    // A check still running is left alone, so a reset cannot hide it.
    if (this.state instanceof VerifyOtpFail || this.state instanceof VerifyOtpSuccess)
      this.emit(new VerifyOtpInitial());
  }
}
