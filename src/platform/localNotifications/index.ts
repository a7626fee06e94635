import { exposeForTests } from '@/core/testHooks';

import type {
  LocalNotification,
  LocalNotificationsService,
  NotificationChannel,
  NotificationPermission,
  TapListener,
} from './types';

let channels: NotificationChannel[] = [];
let shown: LocalNotification[] = [];
let tapListener: TapListener | null = null;
let permissionRequests: { channelKey: string; permissions: NotificationPermission[] }[] = [];
let allowed = true;
let failNextShow: Error | null = null;

/**
 * The web build and tests post nothing native: shown notifications are kept in a list
 * (one per id, like a device's tray) and a test taps one by id.
 */
export const localNotificationsService = {
  async initialize(list) {
    channels = list.map((channel) => ({ ...channel }));
  },
  async requestPermissions(channelKey, permissions) {
    permissionRequests.push({ channelKey, permissions: [...permissions] });
    return allowed;
  },
  async show(notification) {
    if (failNextShow) {
      const error = failNextShow;
      failNextShow = null;
      throw error;
    }
    shown = [
      ...shown.filter((n) => n.id !== notification.id),
      { ...notification, payload: { ...notification.payload } },
    ];
  },
  setTapListener(listener) {
    tapListener = listener;
  },
  close() {
    tapListener = null;
  },
} satisfies LocalNotificationsService;

export const localNotifications = {
  get channels(): readonly NotificationChannel[] {
    return channels;
  },
  /** Notifications in the tray, oldest first. */
  get shown(): readonly LocalNotification[] {
    return shown;
  },
  get permissionRequests(): readonly { channelKey: string; permissions: NotificationPermission[] }[] {
    return permissionRequests;
  },
  /** Taps a notification in the tray (it leaves the tray); false when there is none with that id. */
  tap(id: number): boolean {
    const notification = shown.find((n) => n.id === id);
    if (!notification) return false;
    shown = shown.filter((n) => n !== notification);
    tapListener?.({ ...notification.payload });
    return true;
  },
  get listening(): boolean {
    return tapListener !== null;
  },
  setPermissionAnswer(value: boolean): void {
    allowed = value;
  },
  failNextShow(error: Error = new Error('Notification could not be posted')): void {
    failNextShow = error;
  },
  resetForTests(): void {
    channels = [];
    shown = [];
    tapListener = null;
    permissionRequests = [];
    allowed = true;
    failNextShow = null;
  },
};

exposeForTests('localNotifications', {
  shown: () => localNotifications.shown.map((n) => ({ ...n, payload: { ...n.payload } })),
  tap: (id: number) => localNotifications.tap(id),
  listening: () => localNotifications.listening,
});
