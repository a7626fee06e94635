/*
 * Checks the native phone sign-in on a device that has no Firebase app: requests that need
 * Firebase reject with the app's own exception, the others answer as if nobody were signed in, and
 * getAuth is never reached.
 */
import * as auth from '@react-native-firebase/auth';

import { device, resetDevice } from '../../../test/device/sdkState';

import { phoneAuthService } from './index.native';
import { PhoneAuthException } from './types';

beforeEach(() => {
  resetDevice();
  // Call counts start at zero, which the check on getAuth below depends on.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

test('without Firebase, asking for a code fails as a sign-in failure and nothing reaches Firebase', async () => {
  device.firebaseApps = [];
  const events = {
    codeSent: jest.fn(),
    verificationFailed: jest.fn(),
    verificationCompleted: jest.fn(),
    codeAutoRetrievalTimeout: jest.fn(),
  };

  // The method is async, so its throw appears as a rejected promise and not at this call.
  const asked = phoneAuthService.verifyPhoneNumber(
    '+919876543210',
    { forceResendingToken: null, timeoutSeconds: 60 },
    events,
  );
  await expect(asked).rejects.toBeInstanceOf(PhoneAuthException);
  await expect(phoneAuthService.signInWithCode('id', '123456')).rejects.toBeInstanceOf(PhoneAuthException);
  expect(phoneAuthService.currentUser()).toBeNull();
  await expect(phoneAuthService.signOut()).resolves.toBeUndefined();
  await expect(phoneAuthService.deleteCurrentUser()).resolves.toBeUndefined();

  expect(auth.getAuth).not.toHaveBeenCalled();
  // Five calls find Firebase absent, yet one warning is expected.
  expect(
    (console.warn as jest.Mock).mock.calls.filter((call) => String(call[0]).includes('phone sign-in')),
  ).toHaveLength(1);
});
