/*
 * Posts the stored browsing point and turns the "data" list into models in reply order; one
 * unreadable row fails the whole fetch.
 */
import { CategoryModel } from '@/data/model/categoryModel';
import { Api, apiRequest } from '@/utils/api';
import { asObject, JsonReadError } from '@/utils/json';
import { browsingLocation } from '@/utils/storedValues';

/** The service categories for the browsing location. */
export class CategoryRepository {
  async fetchCategory(): Promise<CategoryModel[]> {
    return apiRequest(async () => {
      const point = browsingLocation.texts();
      const reply = await Api.post({
        body: { longitude: point.longitude, latitude: point.latitude },
        url: Api.getCategories,
        useAuthToken: false,
      });
      // An empty list passes and gives no categories; a missing "data" fails, and "error" is not
      // consulted.
      if (!Array.isArray(reply.data)) throw new JsonReadError('"data" is not a list');
      return reply.data.map((row) => CategoryModel.fromJson(asObject(row, 'category')));
    });
  }
}
