import { exposeForTests } from '@/core/testHooks';

import type {
  ForegroundPresentationOptions,
  MessageListener,
  MessagingService,
  PushPermissionState,
  RemoteMessage,
} from './types';

let backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
const foregroundListeners = new Set<MessageListener>();
const openedListeners = new Set<MessageListener>();
let initialMessage: RemoteMessage | null = null;
let permission: PushPermissionState = 'notDetermined';
let answerOnRequest: PushPermissionState = 'authorized';
let token: string | null = null;
let tokenFailure: Error | null = null;
let presentationOptions: ForegroundPresentationOptions | null = null;
let permissionRequests = 0;

function subscribe(listeners: Set<MessageListener>, listener: MessageListener): () => void {
  // Each subscription is its own entry, so the same function subscribed twice is called twice.
  const entry: MessageListener = (message) => listener(message);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function deliver(listeners: Set<MessageListener>, message: RemoteMessage): number {
  const current = [...listeners];
  for (const listener of current) listener(message);
  return current.length;
}

/**
 * The web build and tests have no push service: messages arrive only when a test feeds one,
 * and the permission and token are whatever the test set.
 */
export const messagingService = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  async getToken() {
    if (tokenFailure) throw tokenFailure;
    return token;
  },
  async requestPermission() {
    permissionRequests += 1;
    if (permission === 'notDetermined') permission = answerOnRequest;
    return permission;
  },
  async permissionState() {
    return permission;
  },
  async setForegroundPresentationOptions(options) {
    presentationOptions = { ...options };
  },
  onMessage(listener) {
    return subscribe(foregroundListeners, listener);
  },
  onNotificationOpenedApp(listener) {
    return subscribe(openedListeners, listener);
  },
  async getInitialNotification() {
    // Like a device, the launching message is handed out once.
    const message = initialMessage;
    initialMessage = null;
    return message;
  },
} satisfies MessagingService;

export const localMessaging = {
  get backgroundHandler() {
    return backgroundHandler;
  },
  /** A message received while the app is in front; returns how many listeners got it. */
  feedForegroundMessage(message: RemoteMessage): number {
    return deliver(foregroundListeners, message);
  },
  /** A message received while the app is in the background, through the registered handler. */
  async feedBackgroundMessage(message: RemoteMessage): Promise<void> {
    await backgroundHandler?.(message);
  },
  /** A tap on a push notification that the platform showed while the app was in the background. */
  openMessage(message: RemoteMessage): number {
    return deliver(openedListeners, message);
  },
  /** The message whose notification launches the app. */
  setInitialMessage(message: RemoteMessage | null): void {
    initialMessage = message;
  },
  setPermissionState(state: PushPermissionState): void {
    permission = state;
  },
  /** What the customer answers when asked. */
  answerPermissionRequestWith(state: PushPermissionState): void {
    answerOnRequest = state;
  },
  get permissionRequests(): number {
    return permissionRequests;
  },
  setToken(value: string | null): void {
    token = value;
  },
  failToken(error: Error | null): void {
    tokenFailure = error;
  },
  get presentationOptions(): ForegroundPresentationOptions | null {
    return presentationOptions;
  },
  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: foregroundListeners.size, opened: openedListeners.size };
  },
  resetForTests(): void {
    foregroundListeners.clear();
    openedListeners.clear();
    initialMessage = null;
    permission = 'notDetermined';
    answerOnRequest = 'authorized';
    token = null;
    tokenFailure = null;
    presentationOptions = null;
    permissionRequests = 0;
  },
};

exposeForTests('notifications', {
  feedForegroundMessage: localMessaging.feedForegroundMessage,
  feedBackgroundMessage: localMessaging.feedBackgroundMessage,
  openMessage: localMessaging.openMessage,
  setInitialMessage: localMessaging.setInitialMessage,
  listenerCounts: () => localMessaging.listenerCounts,
});
