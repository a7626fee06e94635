import { textOr, type JsonMap } from '@/utils/json';

/** What every opener of the sub-category page passes under its unread argument "type". */
export class CategoryType {
  static readonly category = new CategoryType('category');
  static readonly subcategory = new CategoryType('subcategory');
  static readonly values: readonly CategoryType[] = [CategoryType.category, CategoryType.subcategory];

  private constructor(readonly name: 'category' | 'subcategory') {}

  toString(): string {
    return `CategoryType.${this.name}`;
  }
}

/** A service category of the home strip and the categories tab. */
export class CategoryModel {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly categoryImage: string,
    /** Hex colour of the tile under the light theme; "" for none. */
    readonly lightColor: string,
    /** Hex colour of the tile under the dark theme; "" for none. */
    readonly darkColor: string,
  ) {}

  static fromJson(json: JsonMap): CategoryModel {
    return new CategoryModel(
      textOr(json, 'id', ''),
      textOr(json, 'name', ''),
      textOr(json, 'category_image', ''),
      textOr(json, 'light_color', ''),
      textOr(json, 'dark_color', ''),
    );
  }
}
