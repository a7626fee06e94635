/*
 * Posts local notifications through expo-notifications and passes taps on them back as string
 * payloads. Initializing sets the foreground behaviour and, on Android, the channels that later
 * posts name. Showing chooses between the app's own picture module and the library's scheduler.
 * Live taps and the one that launched the app run through the same handler, which shares a
 * module-wide set of handled keys so that a tap is delivered once.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { NotificationPicture } from '../../../modules/notification-picture';
import type { LocalNotification, LocalNotificationsService, NotificationChannel, TapListener } from './types';

const importance = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

/** 0xAARRGGBB as the "#AARRGGBB" text the library takes. */
function colorText(argb: number): string {
  // The unsigned shift turns a negative 32-bit number into its positive form, so -1 gives
  // #FFFFFFFF; padding keeps leading zeros, so 0xFF00 gives #0000FF00.
  return `#${(argb >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;
}

let tapSubscription: { remove(): void } | null = null;
// A tap that launched the app is reported again by getLastNotificationResponse; handle it once.
const handledTaps = new Set<string>();

/**
 * Returns null for action buttons and for notifications without a payload object. Values that are
 * not strings are dropped, so { a: '1', b: 2 } becomes { a: '1' }.
 */
function payloadOf(response: Notifications.NotificationResponse): Record<string, string> | null {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  // Only our own notifications carry a payload; push notifications shown by the system are routed elsewhere.
  const payload = response.notification.request.content.data?.payload;
  if (payload === null || typeof payload !== 'object') return null;
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(payload as Record<string, unknown>)) {
    if (typeof value === 'string') result[key] = value;
  }
  return result;
}

/**
 * The identifier alone is not enough: a notification posted again under the same id must count as
 * a new tap, and its date tells the two apart.
 */
function tapKey(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

async function pictureAttachment(address: string): Promise<Notifications.NotificationContentAttachmentIos[]> {
  if (Platform.OS !== 'ios' || address === '') return [];
  try {
    // The idempotent option lets a repeated download replace a file already in the cache instead
    // of failing.
    const file = await File.downloadFileAsync(address, new Directory(Paths.cache), { idempotent: true });
    return [{ identifier: 'picture', url: file.uri, type: null }];
  } catch {
    // Without the picture the notification still shows its texts.
    return [];
  }
}

export const localNotificationsService = {
  async initialize(channels: NotificationChannel[]) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    // Channels exist only on Android; the handler above is needed on both platforms, so it is set
    // before this return.
    if (Platform.OS !== 'android') return;
    for (const channel of channels) {
      await Notifications.setNotificationChannelAsync(channel.key, {
        name: channel.name,
        description: channel.description,
        importance: importance[channel.importance],
        // Left out, the channel plays the default sound; "default" would name a missing raw file.
        ...(channel.playSound ? {} : { sound: null }),
        enableLights: true,
        lightColor: colorText(channel.ledColor),
      });
    }
  },
  async requestPermissions(_channelKey, permissions) {
    // Only alert, badge and sound have a counterpart here; requested vibration or light has no
    // effect on the prompt.
    const status = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: permissions.includes('alert'),
        allowBadge: permissions.includes('badge'),
        allowSound: permissions.includes('sound'),
      },
    });
    return status.granted;
  },
  async show(notification: LocalNotification) {
    const picture = notification.bigPicture ?? '';
    // expo-notifications has no big-picture style for local notifications on Android: the app's own module posts those.
    if (Platform.OS === 'android' && notification.layout === 'bigPicture' && picture !== '' && NotificationPicture) {
      await NotificationPicture.show(
        notification.id,
        notification.channelKey,
        notification.title,
        notification.body,
        picture,
        colorText(notification.color),
      );
      return;
    }
    // An Android big-picture notification without an address or without the module also lands here
    // and gets no attachment, so it is shown with its texts only.
    const attachments =
      notification.layout === 'bigPicture' ? await pictureAttachment(notification.bigPicture ?? '') : [];
    // The id doubles as the identifier, which makes a later post with the same id replace the
    // earlier one. On Android the trigger carries the channel; elsewhere null means show at once.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        color: colorText(notification.color),
        priority: Notifications.AndroidNotificationPriority.HIGH,
        sticky: notification.locked,
        autoDismiss: true,
        sound: 'default',
        attachments,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelKey } : null,
    });
  },
  setTapListener(listener: TapListener) {
    // Dropping the earlier subscription first keeps one listener active, so a tap never reaches a
    // replaced handler.
    tapSubscription?.remove();
    const handle = (response: Notifications.NotificationResponse) => {
      const key = tapKey(response);
      if (handledTaps.has(key)) return;
      // Marked before the payload is read, so a response without a payload is not examined again
      // either.
      handledTaps.add(key);
      const payload = payloadOf(response);
      if (payload) listener(payload);
    };
    tapSubscription = Notifications.addNotificationResponseReceivedListener(handle);
    // Asked after subscribing, so a tap reported both ways meets the handled set and is passed on
    // once.
    const launching = Notifications.getLastNotificationResponse();
    if (launching) handle(launching);
  },
  // The handled keys are kept, so a later setTapListener does not deliver an old launching tap
  // again.
  close() {
    tapSubscription?.remove();
    tapSubscription = null;
  },
} satisfies LocalNotificationsService;
