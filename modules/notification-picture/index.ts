import { requireOptionalNativeModule } from 'expo-modules-core';

export interface NotificationPictureModule {
  /** Posts a notification with the picture at `pictureUrl` in the big-picture style; a tap opens the app. */
  show(id: number, channelId: string, title: string, body: string, pictureUrl: string, color: string): Promise<void>;
}

/** Android builds only; null elsewhere. */
export const NotificationPicture = requireOptionalNativeModule<NotificationPictureModule>('NotificationPicture');
