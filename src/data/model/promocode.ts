import { jsonText, JsonReadError, optText, textOr, type JsonMap } from '@/utils/json';
import { readIsoDay } from '@/utils/isoDate';
import { priceSettings } from '@/utils/priceSettings';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The day of an ISO 8601 date (any of its forms, with or without a time of day) as "dd-MM-yyyy". */
export function promoDate(value: unknown, key: string): string {
  const textForm = jsonText(value).trim();
  const day = readIsoDay(textForm);
  if (!day) throw new JsonReadError(`"${key}" is not a date: "${textForm}"`);
  const year = day.year < 0 ? `-${String(-day.year).padStart(4, '0')}` : String(day.year).padStart(4, '0');
  return `${twoDigits(day.day)}-${twoDigits(day.month)}-${year}`;
}

/** One promo code that a provider offers. */
export class Promocode {
  private constructor(
    readonly id: string | undefined,
    /** The code the customer applies. */
    readonly promoCode: string | undefined,
    /** The offer in words. */
    readonly message: string | undefined,
    /** "dd-MM-yyyy". */
    readonly startDate: string,
    /** "dd-MM-yyyy". */
    readonly endDate: string,
    readonly minimumOrderAmount: string | undefined,
    readonly discount: string | undefined,
    /** "%" for a percentage, the price formatter's currency symbol for an amount. */
    readonly discountType: string | undefined,
    readonly maxDiscountAmount: string | undefined,
    /** How often one customer may use the code. */
    readonly noOfRepeatUsage: string,
    readonly image: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Promocode {
    const type = optText(json, 'discount_type');
    const discountType = type === 'percentage' ? '%' : type === 'amount' ? priceSettings.currencySymbol : type;
    const code = new Promocode(
      optText(json, 'id'),
      optText(json, 'promo_code'),
      optText(json, 'message'),
      promoDate(json.start_date, 'start_date'),
      promoDate(json.end_date, 'end_date'),
      optText(json, 'minimum_order_amount'),
      optText(json, 'discount'),
      discountType,
      optText(json, 'max_discount_amount'),
      textOr(json, 'no_of_repeat_usage', '1'),
      optText(json, 'image'),
    );
    for (const key of ['no_of_users', 'repeat_usage', 'status']) optText(json, key);
    return code;
  }
}
