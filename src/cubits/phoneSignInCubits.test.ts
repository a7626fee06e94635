/*
 * Runs the three phone sign-in cubits against small hand-written fakes and checks the states they
 * emit. Each table row names how the fake request ends and lists the states expected, in order;
 * the states are recorded as text, so a row can show a failure's code next to its class name. A
 * PhoneAuthException has to end in a failure state, while a TypeError has to reject out of the
 * call. The tests also pin which states each cubit's reset clears and which it leaves.
 */
import { PhoneAuthException } from '@/platform/phoneAuth/types';

import { ResendOtpCubit, ResendOtpInitial } from './resendOtpCubit';
import { VerifyOtpCubit, VerifyOtpInProcess, VerifyOtpInitial, VerifyOtpSuccess } from './verifyOtpCubit';
import {
  PhoneNumberVerificationFailure,
  PhoneNumberVerificationInProgress,
  VerifyPhoneNumberCubit,
  VerifyPhoneNumberInitial,
} from './verifyPhoneNumberCubit';
import { recordStates } from '../../test/stateRecorder';

/**
 * A failure can arrive in two ways, through the onError callback or as a rejected promise, and the
 * cubits must turn both into their failure state. 'crash' stands apart because its error is no
 * PhoneAuthException.
 */
type Outcome = 'sent' | 'reported failure' | 'thrown failure' | 'crash';
type Callbacks = { onCodeSent: () => void; onError: (error: PhoneAuthException) => void };

/** A code sender whose request ends the way the row says. */
function sender(outcome: Outcome) {
  return {
    verifyPhoneNumber: async (_phone: string, callbacks: Callbacks) => {
      if (outcome === 'thrown failure') throw new PhoneAuthException('invalid-phone-number');
      if (outcome === 'crash') throw new TypeError('boom');
      // Yields once, so the callbacks run after the caller has received its promise rather than
      // during the call. The throws above reach the caller as rejections too, because the function
      // is async.
      await Promise.resolve();
      if (outcome === 'sent') callbacks.onCodeSent();
      else callbacks.onError(new PhoneAuthException('too-many-requests'));
    },
  };
}

function describeState(state: object): string {
  // The text comes from the runtime class name, so renaming a state class breaks the expected
  // lists. A state with an error gives, for example, "VerifyOtpFail(invalid-verification-code)".
  const name = state.constructor.name;
  const error = (state as { error?: PhoneAuthException }).error;
  return error ? `${name}(${error.code})` : name;
}

describe('VerifyPhoneNumberCubit', () => {
  test.each<[Outcome, string[]]>([
    ['sent', ['PhoneNumberVerificationInProgress', 'SendVerificationCodeInProgress']],
    ['reported failure', ['PhoneNumberVerificationInProgress', 'PhoneNumberVerificationFailure(too-many-requests)']],
    ['thrown failure', ['PhoneNumberVerificationInProgress', 'PhoneNumberVerificationFailure(invalid-phone-number)']],
  ])('a %s', async (outcome, expected) => {
    const cubit = new VerifyPhoneNumberCubit(sender(outcome));
    // Recording has to start before the call, or the in-progress state would be missed.
    const seen = recordStates(cubit, describeState);
    await cubit.verifyPhoneNumber('+919876543210');
    expect(seen).toEqual(expected);
  });

  it('lets any other error through to crash reporting', async () => {
    const cubit = new VerifyPhoneNumberCubit(sender('crash'));
    await expect(cubit.verifyPhoneNumber('+91')).rejects.toThrow('boom');
    // The rejected call emitted no failure, so the cubit still shows the request as running.
    expect(cubit.state).toBeInstanceOf(PhoneNumberVerificationInProgress);
  });

  it('setInitialState resets only a sent code', async () => {
    const sent = new VerifyPhoneNumberCubit(sender('sent'));
    await sent.verifyPhoneNumber('+91');
    sent.setInitialState();
    expect(sent.state).toBeInstanceOf(VerifyPhoneNumberInitial);

    const failed = new VerifyPhoneNumberCubit(sender('reported failure'));
    await failed.verifyPhoneNumber('+91');
    // A failure survives this reset, unlike the sent code above.
    failed.setInitialState();
    expect(failed.state).toBeInstanceOf(PhoneNumberVerificationFailure);
  });
});

describe('VerifyOtpCubit', () => {
  const checker = (outcome: 'accepted' | 'refused' | 'crash') => ({
    verifyOtp: async (_code: string, onSuccess: () => void) => {
      // This fake takes no error callback, so a refused code is known only by the rejection.
      if (outcome === 'refused') throw new PhoneAuthException('invalid-verification-code');
      if (outcome === 'crash') throw new TypeError('boom');
      onSuccess();
    },
  });

  test.each([
    ['accepted', ['VerifyOtpInProcess', 'VerifyOtpSuccess']],
    ['refused', ['VerifyOtpInProcess', 'VerifyOtpFail(invalid-verification-code)']],
  ] as const)('a code that is %s', async (outcome, expected) => {
    const cubit = new VerifyOtpCubit(checker(outcome));
    const seen = recordStates(cubit, describeState);
    await cubit.verifyOtp('123456');
    expect(seen).toEqual(expected);
    // Both rows reset here: an accepted and a refused code each return to the initial state.
    cubit.setInitialState();
    expect(cubit.state).toBeInstanceOf(VerifyOtpInitial);
  });

  it('lets any other error through and leaves a running check alone on reset', async () => {
    const cubit = new VerifyOtpCubit(checker('crash'));
    await expect(cubit.verifyOtp('123456')).rejects.toThrow('boom');
    cubit.setInitialState();
    expect(cubit.state).toBeInstanceOf(VerifyOtpInProcess);
  });

  it('every emission is a new object', async () => {
    const cubit = new VerifyOtpCubit(checker('accepted'));
    await cubit.verifyOtp('1');
    // Kept to compare by identity: a second success has the same class, and only a new object lets
    // a reference comparison see it as a change.
    const first = cubit.state;
    await cubit.verifyOtp('1');
    expect(cubit.state).toBeInstanceOf(VerifyOtpSuccess);
    expect(cubit.state).not.toBe(first);
  });
});

describe('ResendOtpCubit', () => {
  // 'callback' is missing from the failure rows, which proves that it runs only when a code was
  // sent.
  test.each<[Outcome, string[]]>([
    ['sent', ['ResendOtpInProcess', 'callback', 'ResendOtpSuccess']],
    ['reported failure', ['ResendOtpInProcess', 'ResendOtpFail(too-many-requests)']],
    ['thrown failure', ['ResendOtpInProcess', 'ResendOtpFail(invalid-phone-number)']],
  ])('a %s', async (outcome, expected) => {
    const cubit = new ResendOtpCubit(sender(outcome));
    const seen = recordStates(cubit, describeState);
    // The callback runs before the success state is emitted.
    await cubit.resendOtp('+919876543210', () => seen.push('callback'));
    expect(seen).toEqual(expected);
    cubit.setDefaultOtpState();
    expect(cubit.state).toBeInstanceOf(ResendOtpInitial);
  });
});
