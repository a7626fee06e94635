/*
 * Runs the native adapters for sharing, orientation, shortcuts, the store listing and
 * notifications against mocked device modules and checks what they hand on. The ios() helper picks
 * the expected result, so one test body serves both platforms. A test calls an adapter and then
 * reads the recorded mock calls; beforeEach empties those records, which is why a test can take
 * the first call as its own.
 */
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import * as QuickActions from 'expo-quick-actions';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, Share } from 'react-native';

import { AppConfig } from '@/core/config';

import { NotificationPicture } from '../../modules/notification-picture';

import { resetDevice } from '../../test/device/sdkState';

import { localNotificationsService } from './localNotifications/index.native';
import { orientationService } from './orientation/index.native';
import { quickActionsService } from './quickActions/index.native';
import { shareService } from './share/index.native';
import { storeReviewService } from './storeReview/index.native';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
// Jest lifts these mocks above the imports, so the adapters load the fakes rather than the real
// modules.
jest.mock('../../modules/notification-picture', () => ({
  NotificationPicture: { show: jest.fn(async () => undefined) },
}));

const ios = () => Platform.OS === 'ios';

beforeEach(() => {
  resetDevice();
  // This empties the recorded calls but keeps the implementations given in the mock factories, so
  // openURL and show still resolve.
  jest.clearAllMocks();
});

describe('device adapters', () => {
  test('share sheet: the subject goes where each platform takes one (the content title on Android, the option on iOS)', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(shareService.shareText('Clean Co', 'Share app')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: 'Clean Co', title: 'Share app' }, { subject: 'Share app' });
    // clearAllMocks does not undo a spy, so the real Share.share is put back here.
    share.mockRestore();
  });

  test('portrait lock: portrait up on iOS (which refuses upside down on most iPhones), portrait on Android', async () => {
    await orientationService.lockPortrait();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
      ios() ? ScreenOrientation.OrientationLock.PORTRAIT_UP : ScreenOrientation.OrientationLock.PORTRAIT,
    );
  });

  test('shortcut icons: system symbols on iOS, the launcher resources of the same names on Android', async () => {
    await quickActionsService.setItems([
      { type: 'profile', title: 'Profile', icon: 'profile' },
      { type: 'explore', title: 'Explore', icon: 'explore' },
    ]);
    const icons = (QuickActions.setItems as jest.Mock).mock.calls[0][0].map((item: { icon: string }) => item.icon);
    expect(icons).toEqual(ios() ? ['symbol:person.crop.circle', 'symbol:safari'] : ['profile', 'explore']);
  });

  test('rate the app without a store id or a native store page opens the store page of the build settings', async () => {
    // The store id is empty, so iOS falls back to the configured address, while Android builds a
    // market link from the package passed in. Comparing the whole list also proves that just one
    // address was opened.
    await storeReviewService.openStoreListing({ androidPackage: 'com.hovani.customer', iosAppStoreId: '' });
    const opened = (Linking.openURL as jest.Mock).mock.calls.map((call) => call[0]);
    expect(opened).toEqual([
      ios() ? AppConfig.appStoreUrl : 'market://details?id=com.hovani.customer&showAllReviews=true',
    ]);
  });

  test('the notification channel plays the default sound without naming a sound file', async () => {
    await localNotificationsService.initialize([
      {
        key: 'basic_channel',
        name: 'Basic notifications',
        description: 'Notification channel',
        importance: 'high',
        playSound: true,
        ledColor: 0xffffffff,
      },
    ]);
    const calls = (Notifications.setNotificationChannelAsync as jest.Mock).mock.calls;
    // One channel passed in means one channel call on Android; on iOS the adapter must make none.
    if (!ios()) {
      expect(calls).toHaveLength(1);
      expect(calls[0][0]).toBe('basic_channel');
      expect(calls[0][1]).not.toHaveProperty('sound');
    } else {
      expect(calls).toHaveLength(0);
    }
  });

  test('a picture notification shows its picture on Android too; without a picture it is a text notification', async () => {
    const base = {
      channelKey: 'basic_channel',
      title: 'New offer',
      body: 'Deep cleaning at half price',
      layout: 'bigPicture' as const,
      payload: { screen: '' },
      wakeUpScreen: true,
      color: 0xff4f36f4,
      displayInForeground: true,
      locked: false,
      hideLargeIconOnExpand: false,
    };
    await localNotificationsService.show({
      ...base,
      id: 11,
      bigPicture: 'https://cdn.hovani.example/offer.png',
      largeIcon: 'https://cdn.hovani.example/offer.png',
    });
    // The same content goes out under a new id with empty strings for the picture addresses, so
    // only the picture can decide which route is taken.
    await localNotificationsService.show({ ...base, id: 12, bigPicture: '', largeIcon: '' });
    const pictures = (NotificationPicture!.show as jest.Mock).mock.calls;
    const scheduled = (Notifications.scheduleNotificationAsync as jest.Mock).mock.calls.map(
      (call) => call[0].identifier,
    );
    // iOS schedules both through expo-notifications. On Android the notification with id 11 goes
    // to the picture module instead, and its absence from the scheduled list shows it is not
    // posted twice.
    if (ios()) {
      expect(pictures).toHaveLength(0);
      expect(scheduled).toEqual(['11', '12']);
    } else {
      // The numeric colour 0xff4f36f4 arrives as text, alpha first: #FF4F36F4.
      expect(pictures).toEqual([
        [
          11,
          'basic_channel',
          'New offer',
          'Deep cleaning at half price',
          'https://cdn.hovani.example/offer.png',
          '#FF4F36F4',
        ],
      ]);
      expect(scheduled).toEqual(['12']);
    }
  });
});
