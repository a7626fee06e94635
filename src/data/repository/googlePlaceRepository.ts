import { AppConfig } from '@/core/config';
import { PlacesModel } from '@/data/model/placesModel';
import { Api, apiRequest } from '@/utils/api';
import { asObject, type JsonMap } from '@/utils/json';

/** The Places web service: search by name and the point of a place. */
export class GooglePlaceRepository {
  async searchLocationsFromPlaceAPI(text: string): Promise<PlacesModel> {
    return apiRequest(async () => {
      const reply = await Api.get({ queryParameters: { key: AppConfig.placesApiKey, input: text }, url: Api.placeAPI });
      return PlacesModel.fromJson(reply);
    });
  }

  /** The "result" → "geometry" → "location" object of the place, with "lat" and "lng". */
  async getPlaceDetailsFromPlaceId(placeId: string): Promise<JsonMap> {
    const reply = await Api.get({
      queryParameters: { key: AppConfig.placesApiKey, placeid: placeId },
      url: Api.placeApiDetails,
    });
    const result = asObject(reply.result, '"result"');
    const geometry = asObject(result.geometry, '"geometry"');
    return asObject(geometry.location, '"location"');
  }
}
