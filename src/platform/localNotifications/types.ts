export interface NotificationChannel {
  key: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
  playSound: boolean;
  /** LED colour as 0xAARRGGBB. */
  ledColor: number;
}

export type NotificationPermission = 'alert' | 'sound' | 'badge' | 'vibration' | 'light';

export interface LocalNotification {
  /** A notification posted with an id already on the device takes its place. */
  id: number;
  channelKey: string;
  title: string;
  body: string;
  /** bigText: the whole body readable when expanded; bigPicture: a large picture. */
  layout: 'bigText' | 'bigPicture';
  largeIcon?: string;
  bigPicture?: string;
  /** Handed back to the tap listener. */
  payload: Record<string, string>;
  wakeUpScreen: boolean;
  /** Accent colour as 0xAARRGGBB. */
  color: number;
  displayInForeground: boolean;
  /** Locked notifications cannot be swiped away. */
  locked: boolean;
  hideLargeIconOnExpand: boolean;
}

export type TapListener = (payload: Record<string, string>) => void;

export interface LocalNotificationsService {
  /** Sets up the service with its channels; the app icon is the notification icon. */
  initialize(channels: NotificationChannel[]): Promise<void>;
  /** Shows the system's permission prompt; resolves with whether notifications are allowed. */
  requestPermissions(channelKey: string, permissions: NotificationPermission[]): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  /** The one handler of taps on the app's notifications; a later call replaces the earlier. */
  setTapListener(listener: TapListener): void;
  /** Stops handling taps until the next setTapListener. */
  close(): void;
}
