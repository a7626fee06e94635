import { UserDetailsModel } from '@/data/model/userDetailsModel';
import { locationService } from '@/platform/location';
import { phoneAuthService } from '@/platform/phoneAuth';
import { PhoneAuthException, type PhoneAuthService } from '@/platform/phoneAuth/types';
import { Api, ApiException, apiRequest, errorText } from '@/utils/api';
import { asObject, jsonText, JsonReadError } from '@/utils/json';
import { firebaseErrorKey } from '@/utils/firebaseErrors';
import { authStatusBox, userDetailsBox } from '@/utils/localStore';
import { browsingLocation, storedSession } from '@/utils/storedValues';

/** The verification id of the last code sent, shared by every repository instance. */
let lastVerificationId = '';

export interface VerifyUserResult {
  /** The reply's "error", as sent. */
  error: unknown;
  /** The reply's "message_code", as sent. */
  status_code: unknown;
}

/** Whether the device refuses location access, in which case sign-in keeps the browsing location. */
export type LocationRefusal = () => Promise<boolean>;

const locationRefused: LocationRefusal = async () => {
  const permission = await locationService.checkPermission();
  return permission === 'denied' || permission === 'deniedForever';
};

/** The sign-in road: phone authentication, the backend's user check and the backend sign-in. */
export class AuthenticationRepository {
  constructor(
    private readonly auth: PhoneAuthService = phoneAuthService,
    private readonly isLocationRefused: LocationRefusal = locationRefused,
  ) {}

  static get verificationId(): string {
    return lastVerificationId;
  }

  /** Tests: as at a fresh start. */
  static resetForTests(): void {
    lastVerificationId = '';
  }

  /** Asks for a code; the outcome comes through the callbacks. Phone-auth failures are let through. */
  async verifyPhoneNumber(
    phoneNumberWithCountryCode: string,
    callbacks: { onCodeSent: () => void; onError: (error: PhoneAuthException) => void },
  ): Promise<void> {
    const box = authStatusBox();
    const stored = box.get('resendToken');
    await this.auth.verifyPhoneNumber(
      phoneNumberWithCountryCode,
      { forceResendingToken: typeof stored === 'number' ? stored : null, timeoutSeconds: 30 },
      {
        codeSent: (verificationId, resendToken) => {
          lastVerificationId = verificationId;
          void (resendToken === null ? box.delete('resendToken') : box.put('resendToken', resendToken));
          callbacks.onCodeSent();
        },
        verificationFailed: (error) => callbacks.onError(error),
        // The customer always goes through the code screen.
        verificationCompleted: () => undefined,
        codeAutoRetrievalTimeout: () => undefined,
      },
    );
  }

  /** Signs in with the code of the last code sent; a refused code throws the phone-auth exception. */
  async verifyOtp(code: string, onSuccess: () => void): Promise<void> {
    if (lastVerificationId === '') return;
    await this.auth.signInWithCode(lastVerificationId, code);
    onSuccess();
  }

  /** "verify_user": who the backend takes this number for. */
  async verifyUserMobileNumberFromAPI(countryCode: string, mobileNumber: string): Promise<VerifyUserResult> {
    return apiRequest(async () => {
      const reply = await Api.post({
        body: { mobile: mobileNumber, country_code: countryCode },
        url: Api.verifyUser,
        useAuthToken: false,
      });
      return { error: reply.error, status_code: reply.message_code };
    });
  }

  /** "manage_user": signs the customer in with the backend and stores the bearer token and the record. */
  async loginUser(args: {
    countryCode: string;
    latitude: string;
    longitude: string;
    mobileNumber: string;
  }): Promise<UserDetailsModel> {
    return apiRequest(async () => {
      const reply = await Api.post({
        body: {
          country_code: args.countryCode,
          mobile: args.mobileNumber,
          latitude: args.latitude,
          longitude: args.longitude,
        },
        url: Api.manageUser,
        useAuthToken: false,
      });
      // A refused sign-in must not leave an empty record and no token behind as if signed in.
      if (reply.error === true) throw new ApiException(jsonText(reply.message));
      const user = UserDetailsModel.fromMap(asObject(reply.data, '"data"'));
      const token = reply.token;
      if (typeof token !== 'string' || token === '') throw new JsonReadError('"token" is not a text');
      await storedSession.setToken(token);
      const { latitude, longitude, ...details } = user.toMap();
      const keepLocation = await this.isLocationRefused();
      const box = userDetailsBox();
      const writes = Object.entries(details).map(([key, value]) =>
        value === null ? box.delete(key) : box.put(key, value),
      );
      if (!keepLocation)
        writes.push(browsingLocation.setFromRecord({ latitude: latitude ?? null, longitude: longitude ?? null }));
      await Promise.all(writes);
      return user;
    });
  }

  /**
   * Deletes the phone-authentication user first, then the backend account. Never fails:
   * a failure comes back as "error" true with its message.
   */
  async deleteUserAccount(): Promise<Record<string, unknown>> {
    try {
      if (this.auth.currentUser() !== null) await this.auth.deleteCurrentUser();
      const reply = await Api.post({ body: {}, url: Api.deleteUserAccount, useAuthToken: true });
      return { error: reply.error, message: reply.message };
    } catch (error) {
      if (error instanceof PhoneAuthException && error.code === 'requires-recent-login') {
        return { error: true, message: 'pleaseReLoginAgainToDeleteAccount' };
      }
      if (error instanceof PhoneAuthException) return { error: true, message: firebaseErrorKey(error.code) };
      return { error: true, message: errorText(error) };
    }
  }

  /** Drops a bearer token and customer record the device may hold (a refused account). */
  async forgetSignedInUser(): Promise<void> {
    await storedSession.forget();
  }
}
