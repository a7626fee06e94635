/*
 * Turns a request for phone verification into states: in process at the call, success once the
 * repository reports a sent code, and fail with the error otherwise. A failure can come through
 * the onError callback or as a thrown exception, and both end in the same state.
 */
import { Cubit } from '@/core/cubit';
import { AuthenticationRepository } from '@/data/repository/authenticationRepository';
import { PhoneAuthException } from '@/platform/phoneAuth/types';

export abstract class ResendOtpState {}
export class ResendOtpInitial extends ResendOtpState {}
export class ResendOtpInProcess extends ResendOtpState {}
export class ResendOtpSuccess extends ResendOtpState {}
export class ResendOtpFail extends ResendOtpState {
  constructor(readonly error: PhoneAuthException) {
    super();
  }
}

export type CodeResender = Pick<AuthenticationRepository, 'verifyPhoneNumber'>;

/** Asks for a new sign-in code from the code screen. */
export class ResendOtpCubit extends Cubit<ResendOtpState> {
  constructor(private readonly repository: CodeResender = new AuthenticationRepository()) {
    super(new ResendOtpInitial());
  }

  async resendOtp(phoneNumberWithCountryCode: string, onCodeSent: () => void): Promise<void> {
    this.emit(new ResendOtpInProcess());
    try {
      await this.repository.verifyPhoneNumber(phoneNumberWithCountryCode, {
        onCodeSent: () => {
          // The caller's callback runs first, so its effects are in place when listeners see the
          // success state.
          onCodeSent();
          this.emit(new ResendOtpSuccess());
        },
        onError: (error) => this.emit(new ResendOtpFail(error)),
      });
    } catch (error) {
      // Other errors are passed on to the caller and emit no fail state.
      if (!(error instanceof PhoneAuthException)) throw error;
      this.emit(new ResendOtpFail(error));
    }
  }

  setDefaultOtpState(): void {
    this.emit(new ResendOtpInitial());
  }
}
