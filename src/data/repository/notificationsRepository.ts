/*
 * Reads pages of notifications and deletes single ones through form posts that carry the auth
 * token. Both calls run inside apiRequest and throw a JsonReadError there when the reply has the
 * wrong shape. A page with nothing in it leaves early, before the list check, with the total '0'
 * whatever the reply's own total says.
 */
import { NotificationDataModel } from '@/data/model/notificationDataModel';
import { Api, apiRequest } from '@/utils/api';
import { asObject, jsonText, JsonReadError } from '@/utils/json';

export const notificationsPageSize = 10;

export interface NotificationsPage {
  notificationList: NotificationDataModel[];
  totalNotifications: string;
}

export interface ManageNotificationReply {
  error: boolean;
  message: string;
}

/**
 * Counts undefined, null, '', [] and {} as empty, but not 0 or false: as "data" those two go on to
 * the list check and throw.
 */
function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

export class NotificationsRepository {
  async getNotifications(offset: string): Promise<NotificationsPage> {
    return apiRequest(async () => {
      const reply = await Api.post({
        body: { limit: String(notificationsPageSize), offset },
        url: Api.getNotifications,
        useAuthToken: true,
      });
      if (isEmpty(reply.data)) return { notificationList: [], totalNotifications: '0' };
      if (!Array.isArray(reply.data)) throw new JsonReadError('"data" is not a list');
      return {
        notificationList: reply.data.map((row) => NotificationDataModel.fromJson(asObject(row, 'notification'))),
        totalNotifications: jsonText(reply.total),
      };
    });
  }

  async deleteNotification(id: string): Promise<ManageNotificationReply> {
    return apiRequest(async () => {
      const reply = await Api.post({
        body: { notification_id: id, delete_notification: '1' },
        url: Api.manageNotification,
        useAuthToken: true,
      });
      // Just a real boolean passes, so '1' or a missing key throws. A true is returned, not
      // thrown, so the caller has to look at it.
      if (typeof reply.error !== 'boolean') throw new JsonReadError('"error" is not true or false');
      return { error: reply.error, message: jsonText(reply.message) };
    });
  }
}
