import { exposeForTests } from '@/core/testHooks';
import { UserRepository } from '@/data/repository/userRepository';
import { crashReporting } from '@/platform/crashReporting';
import { messagingService } from '@/platform/messaging';
import type { RemoteMessage } from '@/platform/messaging/types';

import { LocalAwsomeNotification, openNotificationTarget } from './localAwsomeNotification';
import { storedSession } from '@/utils/storedValues';

function report(error: unknown): void {
  crashReporting.recordError(error);
}

/** A message with an "image" key (even "") becomes a picture notification, any other a text one. */
function display(local: LocalAwsomeNotification, message: RemoteMessage): Promise<void> {
  const image = (message.data as Record<string, string | null | undefined>).image;
  return image !== undefined && image !== null
    ? local.createImageNotification(message)
    : local.createNotification(message);
}

/** Push messages: permission, the listeners, the background handler and the token upload. */
export class NotificationService {
  static readonly messagingInstance = messagingService;

  private static local: LocalAwsomeNotification | null = null;

  /** Every push message is shown through this one. */
  static get localNotification(): LocalAwsomeNotification {
    NotificationService.local ??= new LocalAwsomeNotification();
    return NotificationService.local;
  }

  /** Subscription to messages that arrive while the app is in front. */
  static foregroundStream: (() => void) | null = null;
  /** Subscription to taps on push notifications that bring the app to the front. */
  static onMessageOpen: (() => void) | null = null;

  // Bumped by every init and dispose, so a registration still under way from an earlier init stops.
  private static generation = 0;

  /**
   * Started by the home tab on each start (guests too); returns at once. Starting it again
   * replaces the earlier subscriptions, so no message is handled twice.
   */
  static init(): void {
    NotificationService.cancelSubscriptions();
    const generation = ++NotificationService.generation;
    void NotificationService.requestPermission().catch(report);
    void NotificationService.registerListeners(generation).catch(report);
    void NotificationService.uploadToken().catch(report);
  }

  static async requestPermission(): Promise<void> {
    await messagingService.requestPermission();
  }

  static async registerListeners(generation = NotificationService.generation): Promise<void> {
    const current = () => generation === NotificationService.generation;
    await messagingService.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    if (!current()) return;
    NotificationService.foregroundNotificationHandler();
    await NotificationService.terminatedStateNotificationHandler();
    if (!current()) return;
    NotificationService.onTapNotificationHandler();
  }

  static foregroundNotificationHandler(): void {
    NotificationService.foregroundStream?.();
    NotificationService.foregroundStream = messagingService.onMessage((message) => {
      void display(NotificationService.localNotification, message);
    });
  }

  /** The message that launched the app is shown again, not opened. */
  static async terminatedStateNotificationHandler(): Promise<void> {
    const message = await messagingService.getInitialNotification();
    if (message) await display(NotificationService.localNotification, message);
  }

  static onTapNotificationHandler(): void {
    NotificationService.onMessageOpen?.();
    NotificationService.onMessageOpen = messagingService.onNotificationOpenedApp((message) => {
      void openNotificationTarget(message.data);
    });
  }

  /** Registered at start-up; may run while no screen exists, so it only posts a notification. */
  static readonly onBackgroundMessageHandler = async (message: RemoteMessage): Promise<void> => {
    await display(NotificationService.localNotification, message);
  };

  /** At logout and account deletion: no message or tap is handled until the next init. */
  static disposeListeners(): void {
    NotificationService.generation += 1;
    NotificationService.cancelSubscriptions();
  }

  private static cancelSubscriptions(): void {
    NotificationService.foregroundStream?.();
    NotificationService.foregroundStream = null;
    NotificationService.onMessageOpen?.();
    NotificationService.onMessageOpen = null;
  }

  private static async uploadToken(): Promise<void> {
    const token = await messagingService.getToken();
    if (token === null || token === '') return;
    if (!storedSession.isSignedIn()) return;
    await new UserRepository().updateFCM(token);
  }
}

exposeForTests('NotificationService', NotificationService);
