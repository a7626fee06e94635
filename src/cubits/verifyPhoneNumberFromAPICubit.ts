/*
 * Asks the backend about a phone number and does the follow-up work before reporting. A
 * deactivated account is forgotten on the device, an answer flagged as an error triggers a
 * sign-in, and any other valid answer needs no further call. The success state comes last, so
 * listeners see it only once that work is done.
 */
import { Cubit } from '@/core/cubit';
import { AuthenticationRepository } from '@/data/repository/authenticationRepository';
import { errorText } from '@/utils/api';
import { browsingLocation } from '@/utils/storedValues';

export abstract class VerifyPhoneNumberFromAPIState {}
export class VerifyPhoneNumberFromAPIInitial extends VerifyPhoneNumberFromAPIState {}
export class VerifyPhoneNumberFromAPIInProgress extends VerifyPhoneNumberFromAPIState {}
export class VerifyPhoneNumberFromAPISuccess extends VerifyPhoneNumberFromAPIState {
  /** "101" a registered customer, "103" a deactivated account, anything else a new customer. */
  constructor(readonly statusCode: string) {
    super();
  }
}
export class VerifyPhoneNumberFromAPIFailure extends VerifyPhoneNumberFromAPIState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The message code of a deactivated account. */
export const deactivatedAccountCode = '103';

/**
 * Lists just the three repository calls used here, so tests can pass a plain object.
 */
export type UserCheck = Pick<
  AuthenticationRepository,
  'verifyUserMobileNumberFromAPI' | 'loginUser' | 'forgetSignedInUser'
>;

/** The backend's check of who owns a verified phone number. */
export class VerifyPhoneNumberFromAPICubit extends Cubit<VerifyPhoneNumberFromAPIState> {
  constructor(private readonly repository: UserCheck = new AuthenticationRepository()) {
    super(new VerifyPhoneNumberFromAPIInitial());
  }

  async verifyPhoneNumberFromAPI(countryCode: string, mobileNumber: string): Promise<void> {
    this.emit(new VerifyPhoneNumberFromAPIInProgress());
    try {
      const result = await this.repository.verifyUserMobileNumberFromAPI(countryCode, mobileNumber);
      // The flag is checked strictly because a text such as "false" would count as true below and
      // start a sign-in. The throw is caught here and ends in the failure state.
      if (typeof result.error !== 'boolean') throw new TypeError('"error" is not true or false');
      if (typeof result.status_code !== 'string') throw new TypeError('"message_code" is not a text');
      if (result.status_code === deactivatedAccountCode) {
        // A refused account is never signed in with the backend, and keeps nothing on the device.
        await this.repository.forgetSignedInUser();
      } else if (result.error) {
        // Read at sign-in time from the stored browsing location, already in text form.
        const point = browsingLocation.texts();
        await this.repository.loginUser({
          countryCode,
          latitude: point.latitude,
          longitude: point.longitude,
          mobileNumber,
        });
      }
      // Success means that the check finished, not that the customer may enter: "103" arrives here
      // too, so listeners must look at the code. A failed sign-in or forget skips this line.
      this.emit(new VerifyPhoneNumberFromAPISuccess(result.status_code));
    } catch (error) {
      this.emit(new VerifyPhoneNumberFromAPIFailure(errorText(error)));
    }
  }
}
