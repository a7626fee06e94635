import { HomeScreenModel } from '@/data/model/homeScreenModel';
import { Api, apiRequest } from '@/utils/api';
import { asObject } from '@/utils/json';

/** The home data of a browsing location. */
export class HomeScreenRepository {
  async fetchHomeScreenData(latitude: string, longitude: string): Promise<HomeScreenModel> {
    return apiRequest(async () => {
      const reply = await Api.post({ body: { latitude, longitude }, url: Api.getHomeScreenData, useAuthToken: true });
      // "error" and "message" play no part: the data object decides.
      const data = asObject(reply.data, '"data"');
      if (Object.keys(data).length === 0) return new HomeScreenModel();
      return HomeScreenModel.fromJson(data);
    });
  }
}
