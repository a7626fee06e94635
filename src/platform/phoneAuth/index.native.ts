/*
 * Signs people in by phone number through React Native Firebase. A code request resolves once its
 * listener is attached, and the outcome comes later through the events object; the verification id
 * passed to codeSent is what signInWithCode needs beside the typed code. Each method that uses
 * Firebase first asks whether it is ready: without it, requesting a code and signing in throw,
 * while reading, deleting or signing out the user quietly does nothing.
 */
import {
  PhoneAuthProvider,
  deleteUser,
  getAuth,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import { Platform } from 'react-native';

import { firebaseReady } from '../firebase/defaultApp';
import { PhoneAuthException, type PhoneAuthService } from './types';

const service = 'phone sign-in';

/** Without a Firebase project no code can be sent: the sign-in screens show a failure, not a crash. */
function notConfigured(): PhoneAuthException {
  return new PhoneAuthException('app-not-authorized', 'Phone sign-in is not configured in this build.');
}

/**
 * Shared by the whole module, so a code read during one request reaches each registered listener.
 * Adding the same function twice keeps one entry.
 */
const smsListeners = new Set<(code: string) => void>();

/** React Native Firebase names codes "auth/<code>"; the app reads the bare code. */
export function toPhoneAuthException(error: unknown): PhoneAuthException {
  if (error instanceof PhoneAuthException) return error;
  const raw = (error as { code?: unknown } | null)?.code;
  // "auth/invalid-verification-code" becomes "invalid-verification-code"; a missing, empty or
  // non-string code becomes "unknown".
  const code = typeof raw === 'string' && raw !== '' ? raw.replace(/^auth\//, '') : 'unknown';
  const message = (error as { message?: unknown } | null)?.message;
  // With no usable message the exception falls back to the code as its text.
  return new PhoneAuthException(code, typeof message === 'string' ? message : undefined);
}

export const phoneAuthService = {
  async verifyPhoneNumber(phoneNumber, options, events) {
    if (!firebaseReady(service)) throw notConfigured();
    try {
      // Android keeps the resend token natively; a stored token means "force a resend".
      const listener = verifyPhoneNumber(
        getAuth(),
        phoneNumber,
        options.timeoutSeconds,
        options.forceResendingToken !== null,
      );
      listener.on(
        'state_changed',
        (snapshot) => {
          switch (snapshot.state) {
            case 'sent':
              // Only Android hands out a resend token; the number marks that one exists.
              events.codeSent(snapshot.verificationId, Platform.OS === 'android' ? 1 : null);
              break;
            case 'verified':
              // The code goes out before completion is reported. Looping over a copy lets a
              // listener unsubscribe, or add another, without disturbing this round.
              if (snapshot.code) for (const notify of [...smsListeners]) notify(snapshot.code);
              events.verificationCompleted();
              break;
            case 'timeout':
              events.codeAutoRetrievalTimeout(snapshot.verificationId);
              break;
            case 'error':
              events.verificationFailed(toPhoneAuthException(snapshot.error));
              break;
          }
        },
        // Failures arrive through the observer above as well.
        () => undefined,
      );
    } catch (error) {
      throw toPhoneAuthException(error);
    }
  },

  async signInWithCode(verificationId, code) {
    if (!firebaseReady(service)) throw notConfigured();
    try {
      await signInWithCredential(getAuth(), PhoneAuthProvider.credential(verificationId, code));
    } catch (error) {
      throw toPhoneAuthException(error);
    }
  },

  currentUser() {
    if (!firebaseReady(service)) return null;
    const user = getAuth().currentUser;
    // Callers get a plain snapshot of two fields, so later changes to the Firebase user do not
    // show in it.
    return user ? { uid: user.uid, phoneNumber: user.phoneNumber } : null;
  },

  async deleteCurrentUser() {
    if (!firebaseReady(service)) return;
    const user = getAuth().currentUser;
    if (!user) return;
    try {
      await deleteUser(user);
    } catch (error) {
      throw toPhoneAuthException(error);
    }
  },

  async signOut() {
    if (!firebaseReady(service)) return;
    await signOut(getAuth());
  },

  listenForSmsCode(listener) {
    smsListeners.add(listener);
    return () => {
      smsListeners.delete(listener);
    };
  },
} satisfies PhoneAuthService;
