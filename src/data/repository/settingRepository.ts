import { systemSettingsFromJson, type SystemSettings } from '@/data/model/systemSettings';
import { Api, ApiException, errorText } from '@/utils/api';
import { asObject } from '@/utils/json';

export class SettingRepository {
  async getSystemSetting(): Promise<SystemSettings> {
    try {
      const reply = await Api.post({ body: {}, url: Api.getSystemSettings, useAuthToken: false });
      return systemSettingsFromJson(asObject(reply.data, '"data"'));
    } catch (error) {
      throw new ApiException(errorText(error));
    }
  }
}
