import { asObject, jsonText, JsonReadError, optText, textOr, type JsonMap } from '@/utils/json';

/** Any JSON value in its text form, or the default when absent or null. */
function anyValue(json: JsonMap, key: string, fallback: string): string {
  const value = json[key];
  return value === undefined || value === null ? fallback : jsonText(value);
}

/** A list that the backend may also send as "" or null for none. */
function looseList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" is not a list`);
  return value;
}

function textList(json: JsonMap, key: string): string[] {
  return looseList(json, key).map((item) => {
    if (typeof item !== 'string') throw new JsonReadError(`"${key}" holds a value that is not a text`);
    return item;
  });
}

/** Keys of a service that are checked for their kind and not kept. */
const checkedKeys = [
  'userid',
  'category_id',
  'category_name',
  'partner_name',
  'tax_id',
  'slug',
  'tax_value',
  'on_site_allowed',
  'is_pay_later_allowed',
  'status',
  'in_cart_quantity',
];

/** One question of a service with its answer. */
export class ServiceFaQs {
  private constructor(
    readonly question: string,
    readonly answer: string,
  ) {}

  static fromJson(json: JsonMap): ServiceFaQs {
    return new ServiceFaQs(textOr(json, 'question', ''), textOr(json, 'answer', ''));
  }
}

/** One bookable service of a provider. */
export class Services {
  private constructor(
    /** The cart's "service_id". */
    readonly id: string,
    readonly title: string,
    readonly description: string,
    /** HTML. */
    readonly longDescription: string,
    readonly imageOfTheService: string,
    readonly otherImages: readonly string[],
    readonly files: readonly string[],
    readonly faq: readonly ServiceFaQs[],
    readonly price: string,
    /** "0" means no discount; absent gives "", not "0". */
    readonly discountedPrice: string,
    /** The card's price ("null" when absent). */
    readonly priceWithTax: string,
    /** The struck-through price ("null" when absent). */
    readonly originalPriceWithTax: string,
    readonly numberOfMembersRequired: string,
    /** Minutes. */
    readonly duration: string,
    readonly averageRating: string,
    readonly totalRatings: string,
    /** The most units one cart may hold. */
    readonly maxQuantityAllowed: string,
    readonly rating1: string,
    readonly rating2: string,
    readonly rating3: string,
    readonly rating4: string,
    readonly rating5: string,
  ) {}

  static fromJson(json: JsonMap): Services {
    const service = new Services(
      textOr(json, 'id', ''),
      textOr(json, 'title', ''),
      textOr(json, 'description', ''),
      textOr(json, 'long_description', ''),
      textOr(json, 'image_of_the_service', ''),
      textList(json, 'other_images'),
      textList(json, 'files'),
      looseList(json, 'faq').map((row) => ServiceFaQs.fromJson(asObject(row, 'a question of "faq"'))),
      textOr(json, 'price', ''),
      textOr(json, 'discounted_price', ''),
      anyValue(json, 'price_with_tax', 'null'),
      anyValue(json, 'original_price_with_tax', 'null'),
      textOr(json, 'number_of_members_required', ''),
      textOr(json, 'duration', '0'),
      anyValue(json, 'average_rating', '0'),
      anyValue(json, 'total_ratings', '0'),
      textOr(json, 'max_quantity_allowed', '0'),
      anyValue(json, 'rating_1', '0'),
      anyValue(json, 'rating_2', '0'),
      anyValue(json, 'rating_3', '0'),
      anyValue(json, 'rating_4', '0'),
      anyValue(json, 'rating_5', '0'),
    );
    for (const key of checkedKeys) optText(json, key);
    return service;
  }
}
