import { AppConfig } from '@/core/config';
import { exposeForTests } from '@/core/testHooks';

import { PhoneAuthException, type PhoneAuthService, type PhoneAuthUser } from './types';

/** Operations whose failure a test can script. */
export type LocalPhoneAuthOperation = 'start' | 'send' | 'signIn' | 'delete';

interface SentCode {
  phoneNumber: string;
  forceResendingToken: number | null;
  verificationId: string;
}

let acceptedCode = AppConfig.localAuthCode;
let delayMs = 0;
let counter = 0;
let user: PhoneAuthUser | null = null;
const verifications = new Map<string, string>();
const sent: SentCode[] = [];
const failures = new Map<LocalPhoneAuthOperation, string>();
const smsListeners = new Set<(code: string) => void>();

function failure(operation: LocalPhoneAuthOperation): PhoneAuthException | null {
  const code = failures.get(operation);
  return code === undefined ? null : new PhoneAuthException(code, `Local phone auth: ${code}`);
}

const later = (fn: () => void) => setTimeout(fn, delayMs);

/**
 * Phone sign-in for the web build and tests: no SMS is sent, and for any number the one
 * code of the build setting EXPO_PUBLIC_LOCAL_AUTH_CODE signs in.
 */
export const phoneAuthService = {
  async verifyPhoneNumber(phoneNumber, options, events) {
    const refused = failure('start');
    if (refused) throw refused;
    counter += 1;
    const verificationId = `local-verification-${counter}`;
    sent.push({ phoneNumber, forceResendingToken: options.forceResendingToken, verificationId });
    later(() => {
      const failed = failure('send');
      if (failed) {
        events.verificationFailed(failed);
        return;
      }
      verifications.set(verificationId, phoneNumber);
      events.codeSent(verificationId, counter);
    });
  },

  async signInWithCode(verificationId, code) {
    await new Promise<void>((resolve) => later(resolve));
    const refused = failure('signIn');
    if (refused) throw refused;
    const phoneNumber = verifications.get(verificationId);
    if (phoneNumber === undefined) throw new PhoneAuthException('invalid-verification-id');
    if (acceptedCode === '' || code !== acceptedCode) throw new PhoneAuthException('invalid-verification-code');
    user = { uid: `local-${phoneNumber.replace(/\D/g, '')}`, phoneNumber };
  },

  currentUser() {
    return user;
  },

  async deleteCurrentUser() {
    const refused = failure('delete');
    if (refused) throw refused;
    user = null;
  },

  async signOut() {
    user = null;
  },

  listenForSmsCode(listener) {
    smsListeners.add(listener);
    return () => {
      smsListeners.delete(listener);
    };
  },
} satisfies PhoneAuthService;

/** Controls of the local adapter for tests (and browser tests through `window.__hovani.phoneAuth`). */
export const localPhoneAuth = {
  /** Code requests in the order they were made. */
  get sentCodes(): readonly SentCode[] {
    return sent;
  },
  get acceptedCode(): string {
    return acceptedCode;
  },
  setAcceptedCode(code: string): void {
    acceptedCode = code;
  },
  /** Makes an operation fail with the given error code until cleared with null. */
  setFailure(operation: LocalPhoneAuthOperation, code: string | null): void {
    if (code === null) failures.delete(operation);
    else failures.set(operation, code);
  },
  /** How long the service takes to answer. */
  setDelay(ms: number): void {
    delayMs = ms;
  },
  /** An SMS with this code "arrives". */
  deliverSmsCode(code: string): void {
    for (const listener of [...smsListeners]) listener(code);
  },
  signInAs(phoneNumber: string | null): void {
    user = phoneNumber === null ? null : { uid: `local-${phoneNumber.replace(/\D/g, '')}`, phoneNumber };
  },
  resetForTests(): void {
    acceptedCode = AppConfig.localAuthCode;
    delayMs = 0;
    user = null;
    verifications.clear();
    sent.length = 0;
    failures.clear();
    smsListeners.clear();
  },
};

exposeForTests('phoneAuth', localPhoneAuth);
