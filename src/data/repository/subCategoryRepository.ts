import { SubCategory } from '@/data/model/subCategory';
import { Api, ApiException, errorText } from '@/utils/api';
import { asObject, JsonReadError } from '@/utils/json';
import { userDetailsBox } from '@/utils/localStore';

export interface SubCategoryResult {
  subCategoryList: SubCategory[];
}

/** The sub-categories one level below a category. */
export class SubCategoryRepository {
  async fetchSubCategory(categoryId: string): Promise<SubCategoryResult> {
    try {
      const box = userDetailsBox();
      const body = { category_id: categoryId, longitude: box.text('longitude'), latitude: box.text('latitude') };
      const reply = await Api.post({ body, url: Api.getSubCategories, useAuthToken: false });
      if (!Array.isArray(reply.data)) throw new JsonReadError('"data" of get_sub_categories is not a list');
      return { subCategoryList: reply.data.map((row) => SubCategory.fromJson(asObject(row, 'a sub-category'))) };
    } catch (error) {
      throw new ApiException(errorText(error));
    }
  }
}
