/*
 * Fetches the system settings with an empty form and no auth token, and converts the reply's
 * "data", which asObject requires to be an object.
 */
import { systemSettingsFromJson, type SystemSettings } from '@/data/model/systemSettings';
import { Api, apiRequest } from '@/utils/api';
import { asObject } from '@/utils/json';

export class SettingRepository {
  async getSystemSetting(): Promise<SystemSettings> {
    return apiRequest(async () => {
      const reply = await Api.post({ body: {}, url: Api.getSystemSettings, useAuthToken: false });
      return systemSettingsFromJson(asObject(reply.data, '"data"'));
    });
  }
}
