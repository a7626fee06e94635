/*
 * Posts a category id together with the stored browsing location and turns the returned list into
 * SubCategory objects. The location is read anew on each call, and no auth token is sent.
 */
import { SubCategory } from '@/data/model/subCategory';
import { Api, apiRequest } from '@/utils/api';
import { asObject, JsonReadError } from '@/utils/json';
import { browsingLocation } from '@/utils/storedValues';

export interface SubCategoryResult {
  subCategoryList: SubCategory[];
}

/** The sub-categories one level below a category. */
export class SubCategoryRepository {
  async fetchSubCategory(categoryId: string): Promise<SubCategoryResult> {
    return apiRequest(async () => {
      const point = browsingLocation.texts();
      const body = { category_id: categoryId, longitude: point.longitude, latitude: point.latitude };
      const reply = await Api.post({ body, url: Api.getSubCategories, useAuthToken: false });
      // Without a list the call throws, even if the reply carries a refusal message. An empty list
      // is fine and gives an empty result.
      if (!Array.isArray(reply.data)) throw new JsonReadError('"data" of get_sub_categories is not a list');
      return { subCategoryList: reply.data.map((row) => SubCategory.fromJson(asObject(row, 'a sub-category'))) };
    });
  }
}
