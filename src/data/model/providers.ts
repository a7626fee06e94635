/*
 * Reads one provider record into a read-only object, filling defaults for absent fields and
 * throwing on a value of the wrong kind. The flat opening keys of the reply, such as
 * "monday_is_open", are first gathered per weekday; that record is kept as it is and also turned
 * into a list of DayInfo in week order. The constructor is private, so Providers.fromJson is the
 * way in, and its checks hold for each instance.
 */
import { Decimal } from 'decimal.js';

import { readDecimal } from '@/utils/decimalReading';
import { JsonReadError, optList, optText, textOr, type JsonMap } from '@/utils/json';

/**
 * This order decides the order of `days`, and the names form the start of the JSON keys. `as
 * const` lets WeekDay be exactly these seven names, so a change here changes the type too.
 */
export const weekDays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type WeekDay = (typeof weekDays)[number];

/** One weekday's opening data. */
export class DayInfo {
  constructor(
    readonly day?: string,
    readonly isOpen?: string,
    readonly openingTime?: string,
    readonly closingTime?: string,
  ) {}

  /**
   * The keys are those of the small map built in Providers.fromJson, not the names the backend
   * uses.
   */
  static fromMap(map: JsonMap): DayInfo {
    return new DayInfo(
      optText(map, 'day'),
      optText(map, 'isOpen'),
      optText(map, 'openingTime'),
      optText(map, 'closingTime'),
    );
  }

  /** "1" means open that day. */
  get isOpenDay(): boolean {
    // The comparison is exact, so a day with "0" or without any flag counts as not open.
    return this.isOpen === '1';
  }
}

export interface DayTimes {
  isOpen?: string;
  openingTime?: string;
  closingTime?: string;
}

/** The average with exactly one decimal, halves rounded up: 4.25 → "4.3", 5 → "5.0". */
function oneDecimal(text: string): string {
  const value = readDecimal(text);
  // An empty text or "0x4" also ends here: the number must be written in a form that `readDecimal`
  // accepts.
  if (value === undefined) throw new JsonReadError(`"ratings" is not a number: "${text}"`);
  // Two steps: the first does the rounding, 3.96 to 4, and `toFixed(1)` then restores the digit
  // that was dropped, giving "4.0".
  return value.toDecimalPlaces(1, Decimal.ROUND_HALF_UP).toFixed(1);
}

/**
 * There is no conversion from "1" or 1, which both throw. Absent and null give undefined, so the
 * caller picks the default; `fromJson` takes false.
 */
function optFlag(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonReadError(`"${key}" is not true or false`);
  return value;
}

function textList(json: JsonMap, key: string): string[] {
  const list = optList(json, key) ?? [];
  const texts: string[] = [];
  for (const item of list) {
    // One wrong entry fails the whole list, since skipping it would hide that the reply is
    // malformed.
    if (typeof item !== 'string') throw new JsonReadError(`"${key}" holds a value that is not a text`);
    texts.push(item);
  }
  return texts;
}

/** One provider (partner) as the backend sends it. */
export class Providers {
  /**
   * The parameters are matched by position and many neighbours are plain strings, so the compiler
   * would not notice two swapped arguments. Change this list and the call in `fromJson` together.
   */
  private constructor(
    /** The record's own id. */
    readonly id: string,
    /** The provider's identity everywhere else: routes, bookmarks, services, reviews, promo codes. */
    readonly partnerId: string,
    readonly companyName: string,
    readonly partnerName: string,
    readonly image: string,
    /** One digit after the point. */
    readonly ratings: string,
    readonly numberOfRatings: string,
    readonly visitingCharges: string,
    readonly about: string,
    readonly address: string,
    readonly isAvailableNow: boolean,
    readonly oneStar: string,
    readonly twoStar: string,
    readonly threeStar: string,
    readonly fourStar: string,
    readonly fiveStar: string,
    readonly bannerImage: string | undefined,
    /** The opening data by weekday key, as sent. */
    readonly openingHours: Readonly<Record<WeekDay, DayTimes>>,
    readonly otherImages: readonly string[],
    /** HTML. */
    readonly longDescription: string,
    readonly latitude: string | undefined,
    readonly longitude: string | undefined,
    /** Monday first. */
    readonly days: readonly DayInfo[],
  ) {}

  static fromJson(json: JsonMap): Providers {
    // Checked, not kept.
    optText(json, 'advance_booking_days');
    optText(json, 'number_of_members');
    optText(json, 'is_favorite');

    // The cast claims all seven days before any is set; the loop below makes that true, so it must
    // cover the whole of `weekDays` before `hours` is read.
    const hours = {} as Record<WeekDay, DayTimes>;
    // The spread makes a copy, because `reverse` works in place and would otherwise turn the
    // shared `weekDays` around. Days are read from Sunday back to Monday, so if several hold a bad
    // value, the latest in the week is the one reported.
    for (const day of [...weekDays].reverse()) {
      hours[day] = {
        isOpen: optText(json, `${day}_is_open`),
        openingTime: optText(json, `${day}_opening_time`),
        closingTime: optText(json, `${day}_closing_time`),
      };
    }
    // Mapping over `weekDays` puts Monday first, although `hours` was filled from Sunday. Both
    // views hold the same values, so a reader may use either.
    const days = weekDays.map((day) =>
      DayInfo.fromMap({
        day,
        isOpen: hours[day].isOpen,
        openingTime: hours[day].openingTime,
        closingTime: hours[day].closingTime,
      }),
    );

    return new Providers(
      textOr(json, 'id', '0'),
      textOr(json, 'partner_id', '0'),
      textOr(json, 'company_name', ''),
      textOr(json, 'partner_name', ''),
      textOr(json, 'image', ''),
      oneDecimal(textOr(json, 'ratings', '0.0')),
      textOr(json, 'number_of_ratings', '0'),
      textOr(json, 'visiting_charges', '0'),
      textOr(json, 'about', ''),
      textOr(json, 'address', ''),
      optFlag(json, 'is_available_now') ?? false,
      textOr(json, '1_star', '0'),
      textOr(json, '2_star', '0'),
      textOr(json, '3_star', '0'),
      textOr(json, '4_star', '0'),
      textOr(json, '5_star', '0'),
      optText(json, 'banner_image'),
      hours,
      textList(json, 'other_images'),
      textOr(json, 'long_description', ''),
      optText(json, 'latitude'),
      optText(json, 'longitude'),
      days,
    );
  }
}
