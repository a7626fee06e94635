import { asObject, jsonText, JsonReadError, optList, optObject, optText, type JsonMap } from '@/utils/json';

import { Services } from './services';

function optFlag(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonReadError(`"${key}" is not true or false`);
  return value;
}

/** One line of the cart. */
export class CartDetails {
  private constructor(
    readonly id: string | undefined,
    readonly serviceId: string | undefined,
    /** How many of the service the cart holds. */
    readonly qty: string | undefined,
    readonly serviceDetails: Services | undefined,
  ) {}

  static fromJson(json: JsonMap): CartDetails {
    const line = new CartDetails(
      optText(json, 'id'),
      optText(json, 'service_id'),
      optText(json, 'qty'),
      // The backend spells the key so.
      mapOpt(optObject(json, 'servic_details'), Services.fromJson),
    );
    optText(json, 'is_saved_for_later');
    return line;
  }
}

function mapOpt<T, R>(value: T | undefined, read: (value: T) => R): R | undefined {
  return value === undefined ? undefined : read(value);
}

/** The customer's cart as the backend keeps it: one provider's services and the backend's totals. */
export class Cart {
  private constructor(
    readonly error: boolean | undefined,
    readonly message: string | undefined,
    /** Absent when the reply had no "data"; an empty list when it had []. */
    readonly cartDetails: readonly CartDetails[] | undefined,
    readonly providerName: string | undefined,
    readonly providerId: string | undefined,
    readonly totalQuantity: string | undefined,
    // Text forms of whatever the reply holds; a reply without the key gives "null".
    readonly subTotal: string | undefined,
    readonly taxPercentage: string | undefined,
    readonly taxAmount: string | undefined,
    /** To pay at home before any discount, visiting charges included. */
    readonly overallAmount: string | undefined,
    readonly total: string | undefined,
    readonly visitingCharges: string | undefined,
    /** "1" allows paying on service. */
    readonly isPayLaterAllowed: string | undefined,
    /** How many days ahead the provider takes bookings. */
    readonly advanceBookingDays: string | undefined,
    readonly companyName: string | undefined,
  ) {}

  /** A cart reply: the lines in "data", the totals beside them at the top level. */
  static fromJson(json: JsonMap): Cart {
    const error = optFlag(json, 'error');
    const message = optText(json, 'message');
    const cartDetails = optList(json, 'data')?.map((row) => CartDetails.fromJson(asObject(row, 'a cart line')));
    return new Cart(
      error,
      message,
      cartDetails,
      optText(json, 'provider_names'),
      optText(json, 'provider_id'),
      optText(json, 'total_quantity'),
      jsonText(json.sub_total),
      jsonText(json.tax_percentage),
      jsonText(json.tax_amount),
      jsonText(json.overall_amount),
      jsonText(json.total),
      jsonText(json.visiting_charges),
      jsonText(json.is_pay_later_allowed),
      jsonText(json.advance_booking_days),
      jsonText(json.company_name),
    );
  }

  /** No cart at all (after logout): no value in any field and no line list. */
  static empty(): Cart {
    const none = undefined;
    return new Cart(none, none, none, none, none, none, none, none, none, none, none, none, none, none, none);
  }
}
