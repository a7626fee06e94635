import { optText, type JsonMap } from '@/utils/json';

/** One entry of a category's sub-category strip. */
export class SubCategory {
  private constructor(
    /** Passed on as "subCategoryId". */
    readonly id: string,
    readonly name: string,
    readonly categoryImage: string,
    /** Hexadecimal tile colour under the dark theme; "" means none. */
    readonly darkColor: string,
    /** Hexadecimal tile colour under the light theme; "" means none. */
    readonly lightColor: string,
  ) {}

  static fromJson(json: JsonMap): SubCategory {
    // Checked, not kept.
    optText(json, 'slug');
    const text = (key: string) => optText(json, key) ?? '';
    return new SubCategory(text('id'), text('name'), text('category_image'), text('dark_color'), text('light_color'));
  }
}
