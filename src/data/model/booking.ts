/*
 * Turns one order from a backend reply into a typed record and back into JSON. Booking.fromJson
 * runs the private constructor, which reads each key and hands the rows of the two nested lists to
 * BookedService and MultipleDayBookingData. A value of the wrong kind throws during construction,
 * so no partly filled record gets out. Amounts, quantities and dates stay text; nothing here
 * parses them into numbers. Writing is narrower than reading: toJson leaves out some fields, so
 * its output doesn't restore the full record.
 */
import { asObject, jsonText, optList, optText, type JsonMap } from '@/utils/json';

/** A text field of a booking: absent or null leaves it absent, which is not "". */
const text = optText;

/** Any JSON value in its text form; absent or null gives "null". */
function anyValue(json: JsonMap, key: string): string {
  // Unlike text(), this accepts a number: 1500 gives "1500" and "1500.50" stays as it is. The
  // result is never undefined, so a caller has to test for the text "null" to detect a missing
  // value.
  return jsonText(json[key]);
}

/**
 * Gives a coordinate as text in every case: absent, null and "" all become "0.0". A number such as
 * 23.02 still fails the read, because optText accepts text only.
 */
function coordinate(json: JsonMap, key: string): string {
  const value = optText(json, key);
  // After this fallback a missing position can't be told from a real "0.0" in the reply.
  return value === undefined || value === '' ? '0.0' : value;
}

/** One booked service of an order. */
export class BookedService {
  readonly id?: string;
  readonly orderId?: string;
  readonly serviceId?: string;
  readonly serviceTitle?: string;
  readonly taxPercentage?: string;
  readonly taxAmount?: string;
  /** "0" means the service had no discount. */
  readonly discountPrice?: string;
  readonly price?: string;
  /**
   * Text that may hold a fraction, such as "1.5", so it shouldn't be parsed as a whole number.
   */
  readonly quantity?: string;
  readonly subTotal?: string;
  readonly status?: string;
  readonly tags?: string;
  readonly duration?: string;
  readonly categoryId?: string;
  /** "1" to "5", "" when not rated. */
  readonly rating?: string;
  readonly comment?: string;
  /** One text, not a list. */
  readonly images?: string;

  /**
   * Private, so a line can only come from fromJson. Each text() call throws on a wrong kind, which
   * also fails the booking that contains this line.
   */
  private constructor(json: JsonMap) {
    this.id = text(json, 'id');
    this.orderId = text(json, 'order_id');
    this.serviceId = text(json, 'service_id');
    this.serviceTitle = text(json, 'service_title');
    this.taxPercentage = text(json, 'tax_percentage');
    this.taxAmount = text(json, 'tax_amount');
    this.discountPrice = text(json, 'discount_price');
    this.price = text(json, 'price');
    this.quantity = text(json, 'quantity');
    this.subTotal = text(json, 'sub_total');
    this.status = text(json, 'status');
    this.tags = text(json, 'tags');
    this.duration = text(json, 'duration');
    this.categoryId = text(json, 'category_id');
    this.rating = text(json, 'rating');
    this.comment = text(json, 'comment');
    this.images = text(json, 'images');
    // Checked, not kept.
    text(json, 'price_with_tax');
    // The result is dropped on purpose; the call is here because a number under this key must fail
    // the read.
    text(json, 'original_price_with_tax');
  }

  static fromJson(json: JsonMap): BookedService {
    return new BookedService(json);
  }

  /**
   * Absent fields are written as null under the backend's key names. discountPrice is left out, so
   * a line read back from this output has no discount price even if this one had.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      order_id: this.orderId ?? null,
      service_id: this.serviceId ?? null,
      service_title: this.serviceTitle ?? null,
      tax_percentage: this.taxPercentage ?? null,
      tax_amount: this.taxAmount ?? null,
      price: this.price ?? null,
      quantity: this.quantity ?? null,
      sub_total: this.subTotal ?? null,
      status: this.status ?? null,
      tags: this.tags ?? null,
      duration: this.duration ?? null,
      category_id: this.categoryId ?? null,
      rating: this.rating ?? null,
      comment: this.comment ?? null,
      images: this.images ?? null,
    };
  }
}

/** One further day of a service over several days. */
export class MultipleDayBookingData {
  /**
   * All three are plain strings, never undefined, because fromJson fills the gaps with "".
   */
  private constructor(
    readonly multipleDayDateOfService: string,
    readonly multipleDayStartingTime: string,
    readonly multipleEndingTime: string,
  ) {}

  /**
   * The ?? covers only an absent or null key. A value of another kind still throws inside optText,
   * so multiple_ending_time: 10 fails the whole booking.
   */
  static fromJson(json: JsonMap): MultipleDayBookingData {
    return new MultipleDayBookingData(
      optText(json, 'multiple_day_date_of_service') ?? '',
      optText(json, 'multiple_day_starting_time') ?? '',
      // The backend's key has no "day" in it.
      optText(json, 'multiple_ending_time') ?? '',
    );
  }

  /**
   * Writes "" for a missing part, never null. Booking.toJson doesn't call this, since it leaves
   * the further days out.
   */
  toJson(): JsonMap {
    return {
      multiple_day_date_of_service: this.multipleDayDateOfService,
      multiple_day_starting_time: this.multipleDayStartingTime,
      multiple_ending_time: this.multipleEndingTime,
    };
  }
}

/** One order of the signed-in customer. Shared, not copied: a status change shows wherever it is shown. */
export class Booking {
  readonly id?: string;
  readonly customer?: string;
  readonly customerId?: string;
  readonly customerNo?: string;
  readonly customerEmail?: string;
  readonly userWallet?: string;
  readonly paymentMethod?: string;
  readonly partner?: string;
  readonly profileImage?: string;
  readonly userId?: string;
  readonly partnerId?: string;
  readonly cityId?: string;
  /** Including tax. */
  readonly total?: string;
  readonly taxPercentage?: string;
  readonly taxAmount?: string;
  readonly promoCode?: string;
  readonly promoDiscount?: string;
  /** The amount to pay ("null" when absent). */
  readonly finalTotal: string;
  readonly adminEarnings?: string;
  readonly partnerEarnings?: string;
  /** "0" means the service takes place at the provider's store. */
  readonly addressId?: string;
  readonly address?: string;
  readonly dateOfService?: string;
  readonly startingTime?: string;
  readonly endingTime?: string;
  readonly duration?: string;
  /** Changed on this device only by a cancel. */
  status?: string;
  /** "" from the backend is kept as "--". */
  readonly otp?: string;
  /**
   * The elements are not checked: ['a.png', 3] is kept as it stands, so test each entry's type
   * before using it as text.
   */
  readonly workStartedProof?: readonly unknown[];
  readonly workCompletedProof?: readonly unknown[];
  readonly partnerAddress?: string;
  /**
   * Always present, with "0.0" standing in for a missing position.
   */
  readonly partnerLatitude: string;
  readonly partnerLongitude: string;
  readonly partnerNo?: string;
  readonly remarks?: string;
  readonly createdAt?: string;
  readonly companyName?: string;
  readonly visitingCharges?: string;
  /**
   * Undefined when the reply had no list, [] when it had an empty one; toJson keeps the two apart.
   */
  readonly services?: readonly BookedService[];
  readonly invoiceNo?: string;
  /** "1" while the customer may still cancel ("null" when absent). */
  readonly isCancelable: string;
  readonly multipleDaysBooking?: readonly MultipleDayBookingData[];

  /**
   * Reads the whole reply in one pass. The first value of the wrong kind throws and abandons the
   * record, so callers get either a complete booking or a JsonReadError.
   */
  private constructor(json: JsonMap) {
    this.id = text(json, 'id');
    this.customer = text(json, 'customer');
    this.customerId = text(json, 'customer_id');
    this.customerNo = text(json, 'customer_no');
    this.customerEmail = text(json, 'customer_email');
    this.userWallet = text(json, 'user_wallet');
    this.paymentMethod = text(json, 'payment_method');
    this.partner = text(json, 'partner');
    this.profileImage = text(json, 'profile_image');
    this.userId = text(json, 'user_id');
    this.partnerId = text(json, 'partner_id');
    this.cityId = text(json, 'city_id');
    this.total = text(json, 'total');
    this.taxPercentage = text(json, 'tax_percentage');
    this.taxAmount = text(json, 'tax_amount');
    this.promoCode = text(json, 'promo_code');
    this.promoDiscount = text(json, 'promo_discount');
    // Goes through anyValue because the total may arrive as a number or as text; text() would
    // reject the number.
    this.finalTotal = anyValue(json, 'final_total');
    this.adminEarnings = text(json, 'admin_earnings');
    this.partnerEarnings = text(json, 'partner_earnings');
    this.addressId = text(json, 'address_id');
    this.address = text(json, 'address');
    this.dateOfService = text(json, 'date_of_service');
    this.startingTime = text(json, 'starting_time');
    this.endingTime = text(json, 'ending_time');
    this.duration = text(json, 'duration');
    this.status = text(json, 'status');
    const otp = text(json, 'otp');
    // Only "" is replaced. An absent otp stays undefined, so a display must handle both "--" and
    // no value.
    this.otp = otp === '' ? '--' : otp;
    this.workStartedProof = optList(json, 'work_started_proof');
    this.workCompletedProof = optList(json, 'work_completed_proof');
    this.partnerAddress = text(json, 'partner_address');
    this.partnerLatitude = coordinate(json, 'partner_latitude');
    this.partnerLongitude = coordinate(json, 'partner_longitude');
    this.partnerNo = text(json, 'partner_no');
    this.remarks = text(json, 'remarks');
    this.createdAt = text(json, 'created_at');
    this.companyName = text(json, 'company_name');
    this.visitingCharges = text(json, 'visiting_charges');
    // Lines keep the reply's order. One row that is not an object, or one bad field in a row,
    // fails the entire booking instead of skipping that line.
    this.services = optList(json, 'services')?.map((row) => BookedService.fromJson(asObject(row, 'a booked service')));
    this.invoiceNo = text(json, 'invoice_no');
    // The number 1 and the text "1" both end up as "1", so one comparison with "1" covers both
    // forms.
    this.isCancelable = anyValue(json, 'is_cancelable');
    this.multipleDaysBooking = optList(json, 'multiple_days_booking')?.map((row) =>
      MultipleDayBookingData.fromJson(asObject(row, 'a further booking day')),
    );
    // Checked, not kept.
    text(json, 'new_start_time_with_date');
    // Read for its check alone, like the key before it; a number here throws even though no field
    // holds the value.
    text(json, 'new_end_time_with_date');
  }

  /** Cancelled in place: every screen showing this record follows. */
  markCancelled(): void {
    // Status is the one field that isn't readonly. The object keeps its identity, so holders of
    // the same reference read "cancelled", and a later toJson writes it. Nothing is sent to the
    // backend from here.
    this.status = 'cancelled';
  }

  static fromJson(json: JsonMap): Booking {
    return new Booking(json);
  }

  /**
   * Key order follows the order of the assignments below and is pinned by a test. The partner's
   * address, coordinates and number, isCancelable and the further days are not written. finalTotal
   * needs no null fallback because it is always text, "null" included.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      customer: this.customer ?? null,
      customer_id: this.customerId ?? null,
      customer_no: this.customerNo ?? null,
      customer_email: this.customerEmail ?? null,
      user_wallet: this.userWallet ?? null,
      payment_method: this.paymentMethod ?? null,
      partner: this.partner ?? null,
      profile_image: this.profileImage ?? null,
      user_id: this.userId ?? null,
      partner_id: this.partnerId ?? null,
      city_id: this.cityId ?? null,
      total: this.total ?? null,
      tax_percentage: this.taxPercentage ?? null,
      tax_amount: this.taxAmount ?? null,
      promo_code: this.promoCode ?? null,
      promo_discount: this.promoDiscount ?? null,
      final_total: this.finalTotal,
      admin_earnings: this.adminEarnings ?? null,
      partner_earnings: this.partnerEarnings ?? null,
      address_id: this.addressId ?? null,
      address: this.address ?? null,
      date_of_service: this.dateOfService ?? null,
      starting_time: this.startingTime ?? null,
      ending_time: this.endingTime ?? null,
      duration: this.duration ?? null,
      status: this.status ?? null,
      otp: this.otp ?? null,
      remarks: this.remarks ?? null,
      created_at: this.createdAt ?? null,
      company_name: this.companyName ?? null,
      visiting_charges: this.visitingCharges ?? null,
      work_completed_proof: this.workCompletedProof ?? null,
      work_started_proof: this.workStartedProof ?? null,
    };
    // An empty list is truthy and is written as []; only an absent list leaves the key out.
    if (this.services) json.services = this.services.map((service) => service.toJson());
    // Added after services so that it stays the last key whether or not there are lines.
    json.invoice_no = this.invoiceNo ?? null;
    return json;
  }
}
