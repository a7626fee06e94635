/*
 * Asks the repository to text a sign-in code and publishes how that went. The outcome comes
 * through two callbacks, one for a sent code and one for an error, and a phone-auth exception
 * thrown by the call itself ends in the same failure state. Listeners therefore handle a single
 * kind of failure, whichever way it arrived.
 */
import { Cubit } from '@/core/cubit';
import { AuthenticationRepository } from '@/data/repository/authenticationRepository';
import { PhoneAuthException } from '@/platform/phoneAuth/types';

export abstract class VerifyPhoneNumberState {}
export class VerifyPhoneNumberInitial extends VerifyPhoneNumberState {}
export class PhoneNumberVerificationInProgress extends VerifyPhoneNumberState {}
/** The code has been sent (nothing runs any more). */
export class SendVerificationCodeInProgress extends VerifyPhoneNumberState {}
export class PhoneNumberVerificationFailure extends VerifyPhoneNumberState {
  constructor(readonly error: PhoneAuthException) {
    super();
  }
}

export type CodeSender = Pick<AuthenticationRepository, 'verifyPhoneNumber'>;

/** The request that texts a sign-in code to the customer's phone. */
export class VerifyPhoneNumberCubit extends Cubit<VerifyPhoneNumberState> {
  constructor(private readonly repository: CodeSender = new AuthenticationRepository()) {
    super(new VerifyPhoneNumberInitial());
  }

  async verifyPhoneNumber(phoneNumberWithCountryCode: string): Promise<void> {
    this.emit(new PhoneNumberVerificationInProgress());
    try {
      await this.repository.verifyPhoneNumber(phoneNumberWithCountryCode, {
        onCodeSent: () => this.emit(new SendVerificationCodeInProgress()),
        onError: (error) => this.emit(new PhoneNumberVerificationFailure(error)),
      });
    } catch (error) {
      // Anything but a phone-auth failure is a fault for crash reporting.
      if (!(error instanceof PhoneAuthException)) throw error;
      this.emit(new PhoneNumberVerificationFailure(error));
    }
  }

  setInitialState(): void {
    // Resets only after a code was sent. A running request or a failure keeps its state, so a
    // failure stays readable until the next request replaces it.
    if (this.state instanceof SendVerificationCodeInProgress) this.emit(new VerifyPhoneNumberInitial());
  }
}
