import type { JsonMap } from '@/utils/api';
import { jsonText, JsonReadError, optText, textOr } from '@/utils/json';
import { UiUtils } from '@/utils/uiUtils';

const isoDate = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The day of an ISO 8601 date (with or without a time of day) as "dd-MM-yyyy". */
export function promoDate(value: unknown, key: string): string {
  const textForm = jsonText(value).trim();
  const match = isoDate.exec(textForm);
  if (!match) throw new JsonReadError(`"${key}" is not a date: "${textForm}"`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const daysInMonth = month >= 1 && month <= 12 ? new Date(Date.UTC(year, month, 0)).getUTCDate() : 0;
  if (day < 1 || day > daysInMonth) throw new JsonReadError(`"${key}" is not a date: "${textForm}"`);
  const [hour, minute, second] = [match[4], match[5], match[6]].map((part) => Number(part ?? 0));
  if (hour > 23 || minute > 59 || second > 59) throw new JsonReadError(`"${key}" is not a date: "${textForm}"`);
  return `${match[3]}-${match[2]}-${match[1].replace(/^\+/, '')}`;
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
    const discountType = type === 'percentage' ? '%' : type === 'amount' ? UiUtils.systemCurrency : type;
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
