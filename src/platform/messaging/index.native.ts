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

import type { MessagingService, PushPermissionState, RemoteMessage } from './types';

type NativeMessage = { messageId?: string; data?: Record<string, unknown>; notification?: { title?: string; body?: string } };

export function toRemoteMessage(message: NativeMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) data[key] = typeof value === 'string' ? value : JSON.stringify(value);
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
    default:
      return 'authorized';
  }
}

export const messagingService = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toRemoteMessage(message as NativeMessage)));
  },
  async getToken() {
    return getToken(getMessaging());
  },
  async requestPermission() {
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
    return permissionState(await hasPermission(getMessaging()));
  },
  async setForegroundPresentationOptions() {
    // React Native Firebase reads these from firebase.json ("messaging_ios_foreground_presentation_options").
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(toRemoteMessage(message as NativeMessage)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toRemoteMessage(message as NativeMessage)));
  },
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? toRemoteMessage(message as NativeMessage) : null;
  },
} satisfies MessagingService;
