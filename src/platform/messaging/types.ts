/** A push message as the app reads it: its data map and optional notification texts. */
export interface RemoteMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** Whether the customer allowed push notifications; "notDetermined" until they were asked. */
export type PushPermissionState = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

/** Where the platform shows a push notification by itself while the app is in front. */
export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type MessageListener = (message: RemoteMessage) => void;

export interface MessagingService {
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** The device's push token, or null where there is none. */
  getToken(): Promise<string | null>;
  /** Asks for alerts, badges and sounds only (no provisional, critical, announcement or car-play). */
  requestPermission(): Promise<PushPermissionState>;
  permissionState(): Promise<PushPermissionState>;
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** Messages received while the app is in front; returns the unsubscribe function. */
  onMessage(listener: MessageListener): () => void;
  /** Taps on push notifications that brought the app back from the background. */
  onNotificationOpenedApp(listener: MessageListener): () => void;
  /** The message whose notification launched the app from a terminated state, once. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}
