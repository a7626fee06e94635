/*
 * Runs the device messaging adapter against mocked Firebase and Expo modules, on whichever
 * platform the test run reports. Each test writes a permission and, where needed, an empty list of
 * Firebase apps into the shared device state, then checks the adapter's answer. Two of them also
 * check which prompt was called, since that choice depends on both platform and Firebase.
 */
import * as firebaseMessaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { device, resetDevice } from '../../../test/device/sdkState';

import { messagingService } from './index.native';

beforeEach(() => {
  resetDevice();
  // Zeroes the call counts, which the toHaveBeenCalledTimes(1) checks would otherwise carry over
  // from earlier tests.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('push permission on the device', () => {
  const firebasePrompt = Platform.OS === 'ios';

  // Each row holds a name, the system's report, then the state expected on Android and on iOS. The
  // platforms differ in the second row alone, where a denial can still be asked about.
  test.each([
    ['never asked', { status: 'undetermined', granted: false, canAskAgain: true }, 'notDetermined', 'notDetermined'],
    // Android 13 reports "denied" before the first answer, with the prompt still allowed.
    ['denied but still askable', { status: 'denied', granted: false, canAskAgain: true }, 'notDetermined', 'denied'],
    ['allowed', { status: 'granted', granted: true, canAskAgain: true }, 'authorized', 'authorized'],
    ['refused for good', { status: 'denied', granted: false, canAskAgain: false }, 'denied', 'denied'],
  ] as const)('system permission %s', async (_, system, onAndroid, onIos) => {
    // The system answers on Android always, on iOS when there is no Firebase project.
    device.firebaseApps = [];
    device.notificationPermission = { ...system };
    await expect(messagingService.permissionState()).resolves.toBe(Platform.OS === 'ios' ? onIos : onAndroid);
  });

  test('Android shows the system prompt before the first grant; iOS asks through Firebase', async () => {
    device.notificationPermission = { status: 'denied', granted: false, canAskAgain: true };
    // What the simulated prompt will answer; the state set above it is the one before any grant.
    device.notificationPermissionAnswer = 'granted';
    await expect(messagingService.requestPermission()).resolves.toBe('authorized');
    if (firebasePrompt) {
      expect(firebaseMessaging.requestPermission).toHaveBeenCalledTimes(1);
      expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    } else {
      expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(firebaseMessaging.requestPermission).not.toHaveBeenCalled();
    }
  });

  test('without Firebase the system prompt still serves the local notifications, and messaging does nothing', async () => {
    // With no Firebase app, iOS also takes the system prompt, so the expectations below need no
    // platform branch.
    device.firebaseApps = [];
    await expect(messagingService.requestPermission()).resolves.toBe('authorized');
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    await expect(messagingService.getToken()).resolves.toBeNull();
    await expect(messagingService.getInitialNotification()).resolves.toBeNull();
    const stop = messagingService.onMessage(() => undefined);
    expect(() => stop()).not.toThrow();
    messagingService.setBackgroundMessageHandler(async () => undefined);
    // Stands last so that it covers the calls above: none of them may reach for a messaging
    // instance without an app.
    expect(firebaseMessaging.getMessaging).not.toHaveBeenCalled();
  });
});
