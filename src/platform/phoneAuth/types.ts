/** A failure reported by phone authentication; `code` is the service's error code ("invalid-verification-code"). */
export class PhoneAuthException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PhoneAuthException';
  }
}

/** What happens to a code request, reported after the request has been taken. */
export interface PhoneVerificationEvents {
  /** The code was texted; the resend token (a whole number) may be absent. */
  codeSent(verificationId: string, resendToken: number | null): void;
  verificationFailed(error: PhoneAuthException): void;
  /** The device verified the number on its own. */
  verificationCompleted(): void;
  /** Automatic code retrieval gave up. */
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneAuthUser {
  uid: string;
  phoneNumber: string | null;
}

export interface PhoneAuthService {
  /**
   * Asks for a code to be texted to the number (calling code first). Resolves once the
   * request has been taken; the outcome arrives through `events`.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    options: { forceResendingToken: number | null; timeoutSeconds: number },
    events: PhoneVerificationEvents,
  ): Promise<void>;
  /** Signs in with the code of a verification; a refused code rejects with a PhoneAuthException. */
  signInWithCode(verificationId: string, code: string): Promise<void>;
  currentUser(): PhoneAuthUser | null;
  /** Deletes the signed-in user; "requires-recent-login" when the sign-in is too old. */
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Codes the platform reads from an incoming SMS, where it offers that. Returns the
   * function that stops listening.
   */
  listenForSmsCode(listener: (code: string) => void): () => void;
}
