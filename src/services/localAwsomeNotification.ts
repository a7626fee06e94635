import { exposeForTests } from '@/core/testHooks';
import { Navigator } from '@/core/navigation';
import { crashReporting } from '@/platform/crashReporting';
import { localNotificationsService } from '@/platform/localNotifications';
import type { LocalNotification, NotificationChannel } from '@/platform/localNotifications/types';
import { messagingService } from '@/platform/messaging';
import type { RemoteMessage } from '@/platform/messaging/types';
import { urlOpener } from '@/platform/urlOpener';
import { allowedUrl, webSchemes } from '@/platform/urlOpener/types';

const channelKey = 'basic_channel';

const basicChannel: NotificationChannel = {
  key: channelKey,
  name: 'Basic notifications',
  description: 'Notification channel',
  importance: 'high',
  playSound: true,
  ledColor: 0xffffffff,
};

const notificationColor = 0xff4f36f4;

function randomId(): number {
  return Math.floor(Math.random() * 5000);
}

function baseNotification(message: RemoteMessage): Omit<LocalNotification, 'layout' | 'payload'> {
  return {
    id: randomId(),
    channelKey,
    title: message.data.title ?? '',
    body: message.data.body ?? '',
    wakeUpScreen: true,
    color: notificationColor,
    displayInForeground: true,
    locked: false,
    hideLargeIconOnExpand: false,
  };
}

async function openUrl(url: string): Promise<void> {
  // Push data comes from outside the app: only web addresses are handed to the opener.
  const opened = allowedUrl(url, webSchemes) !== undefined && (await urlOpener.openUrl(url).catch(() => false));
  if (!opened) crashReporting.recordError(new Error('Something went wrong'));
}

/**
 * Opens what a tapped notification points at (a local notification's payload, or a tapped push
 * message's data). A category or provider without its id opens nothing.
 */
export async function openNotificationTarget(data: Record<string, string>): Promise<void> {
  switch (data.type) {
    case 'category': {
      const categoryId = data.category_id;
      if (categoryId === undefined) return;
      const topLevel = data.parent_id === '0';
      void Navigator.pushNamed('/subCategoryScreen', {
        categoryId: topLevel ? categoryId : '',
        subCategoryId: topLevel ? '' : categoryId,
        appBarTitle: data.category_name ?? '',
      });
      return;
    }
    case 'provider':
      if (data.provider_id === undefined) return;
      void Navigator.pushNamed('/providerRoute', { providerId: data.provider_id });
      return;
    case 'url':
      await openUrl(data.url ?? '');
      return;
    default:
      // "order" and anything else only bring the app to the front.
      return;
  }
}

/** Posts the app's own notifications on the one channel "basic_channel". */
export class LocalAwsomeNotification {
  readonly channelKey = channelKey;
  readonly notification = localNotificationsService;

  /** Started by the home tab: permission, the channel, the tap handler (none awaited). */
  init(): void {
    void this.requestPermission().catch((error: unknown) => crashReporting.recordError(error));
    void this.notification.initialize([basicChannel]).catch((error: unknown) => crashReporting.recordError(error));
    this.listenTap();
  }

  /** Prompts only on a device where push permission was never decided. */
  async requestPermission(): Promise<void> {
    const state = await messagingService.permissionState();
    if (state !== 'notDetermined') return;
    await this.notification.requestPermissions(channelKey, ['alert', 'sound', 'badge', 'vibration', 'light']);
  }

  /** A text notification whose tap opens what the message points at. */
  async createNotification(message: RemoteMessage): Promise<void> {
    try {
      await this.notification.show({ ...baseNotification(message), layout: 'bigText', payload: { ...message.data } });
    } catch {
      // A notification that cannot be posted is dropped.
    }
  }

  /** A picture notification; its tap only brings the app to the front. */
  async createImageNotification(message: RemoteMessage): Promise<void> {
    const picture = message.data.image ?? '';
    try {
      await this.notification.show({
        ...baseNotification(message),
        layout: 'bigPicture',
        largeIcon: picture,
        bigPicture: picture,
        payload: { screen: '' },
      });
    } catch {
      // A notification that cannot be posted is dropped.
    }
  }

  listenTap(): void {
    this.notification.setTapListener((payload) => {
      void openNotificationTarget(payload);
    });
  }

  /** At logout: taps are not handled until the next init. */
  close(): void {
    this.notification.close();
  }
}

exposeForTests('LocalAwsomeNotification', LocalAwsomeNotification);
