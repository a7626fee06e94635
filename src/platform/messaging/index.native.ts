/*
 * Adapts React Native Firebase messaging to the app's messaging interface, with Expo's
 * notification permissions wherever Firebase's prompt is not used. Calls that need Firebase first
 * ask whether it is ready, and otherwise answer null, do nothing or return an unsubscribe function
 * without effect. Messages on their way to the app pass through one converter, so listeners need
 * not know the library's shape. Permission answers come from two sources with different status
 * values, and each has its own mapping to the app's states.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { firebaseReady } from '../firebase/defaultApp';
import type { MessagingService, PushPermissionState, RemoteMessage } from './types';

type NativeMessage = {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

/**
 * Data values that are not strings are written as JSON, so { count: 3 } becomes { count: '3' }. A
 * message without data gets an empty map, so readers can look up keys without a check.
 */
export function toRemoteMessage(message: NativeMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {}))
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return { messageId: message.messageId, data, notification: message.notification };
}

function permissionState(status: number): PushPermissionState {
  switch (status) {
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    // AUTHORIZED has no case of its own and lands here, as does a status not listed above.
    default:
      return 'authorized';
  }
}

/**
 * Android 13+ asks through the system prompt, which React Native Firebase never shows (its
 * requestPermission is iOS-only and hasPermission reads "denied" before the first grant).
 * Before the first answer Android reports "denied" that may still be asked.
 */
function systemPermissionState(response: Notifications.NotificationPermissionsStatus): PushPermissionState {
  if (response.granted) return 'authorized';
  if (response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  // On Android canAskAgain tells the two kinds of denial apart: "denied" with canAskAgain true
  // becomes 'notDetermined', with false it falls through to 'denied'. On iOS a denial is final
  // either way.
  if (
    response.status === 'undetermined' ||
    (response.status === 'denied' && response.canAskAgain && Platform.OS === 'android')
  ) {
    return 'notDetermined';
  }
  return 'denied';
}

const service = 'push messages';
// Firebase's own prompt where it has one (iOS with a configured project), else the system's.
const usesFirebasePrompt = () => Platform.OS === 'ios' && firebaseReady(service);
/**
 * Returned in place of a real unsubscribe function, so callers can call the result without
 * checking for Firebase.
 */
const noSubscription = () => undefined;

export const messagingService = {
  setBackgroundMessageHandler(handler) {
    if (!firebaseReady(service)) return;
    // The arrow passes on the handler's promise, by which React Native Firebase knows when the
    // background work is done.
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toRemoteMessage(message as NativeMessage)));
  },
  async getToken() {
    if (!firebaseReady(service)) return null;
    return getToken(getMessaging());
  },
  async requestPermission() {
    if (!usesFirebasePrompt()) {
      return systemPermissionState(
        await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
      );
    }
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    return permissionState(status);
  },
  async permissionState() {
    // Reads the state without prompting, from the same source that requestPermission would ask, so
    // the two answers follow the same mapping.
    if (!usesFirebasePrompt()) return systemPermissionState(await Notifications.getPermissionsAsync());
    return permissionState(await hasPermission(getMessaging()));
  },
  async setForegroundPresentationOptions() {
    // React Native Firebase reads these from firebase.json ("messaging_ios_foreground_presentation_options").
  },
  onMessage(listener) {
    if (!firebaseReady(service)) return noSubscription;
    return onMessage(getMessaging(), (message) => listener(toRemoteMessage(message as NativeMessage)));
  },
  onNotificationOpenedApp(listener) {
    if (!firebaseReady(service)) return noSubscription;
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toRemoteMessage(message as NativeMessage)));
  },
  async getInitialNotification() {
    if (!firebaseReady(service)) return null;
    const message = await getInitialNotification(getMessaging());
    return message ? toRemoteMessage(message as NativeMessage) : null;
  },
} satisfies MessagingService;
