import { Decimal } from 'decimal.js';

import type { BookedService, Booking } from '@/data/model/booking';

/** Reads an amount written with or without thousands separators; undefined when it is no number. */
export function readAmount(text: string | undefined): Decimal | undefined {
  if (text === undefined) return undefined;
  try {
    const value = new Decimal(text.replace(/,/g, '').trim());
    return value.isFinite() ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The schedule: the first day with ", " after its date, each further day on its own line with ",". */
export function scheduleText(booking: Booking): string {
  let text = `${booking.dateOfService ?? ''}, ${booking.startingTime ?? ''}-${booking.endingTime ?? ''}`;
  for (const day of booking.multipleDaysBooking ?? []) {
    text += `\n${day.multipleDayDateOfService},${day.multipleDayStartingTime}-${day.multipleEndingTime}`;
  }
  return text;
}

/** The price of one unit: the discounted price, or the price when there is no discount. */
export function unitPrice(service: BookedService): string {
  const discounted = service.discountPrice ?? '';
  return discounted === '0' ? (service.price ?? '') : discounted;
}

/** Quantity × unit price, on decimals; undefined when either is no number. */
export function lineTotal(service: BookedService): Decimal | undefined {
  const quantity = readAmount(service.quantity);
  const unit = readAmount(unitPrice(service));
  return quantity && unit ? quantity.times(unit) : undefined;
}

/** The total less the tax, both read after removing every ","; undefined when either is no number. */
export function subTotal(booking: Booking): Decimal | undefined {
  const total = readAmount(booking.total);
  const tax = readAmount(booking.taxAmount);
  return total && tax ? total.minus(tax) : undefined;
}

export const isAtStore = (booking: Booking) => booking.addressId === '0';

/** The visiting charge is paid for a visit at home, as the order summary charged it; a booking at the store has none. */
export function showsVisitingCharge(booking: Booking): boolean {
  const charge = booking.visitingCharges ?? '';
  return !isAtStore(booking) && charge !== '0' && charge !== '' && charge !== 'null';
}

export const canCancel = (booking: Booking) => booking.isCancelable === '1' && booking.status !== 'cancelled';
export const isCompleted = (booking: Booking) => booking.status === 'completed';

/** A rating text as a whole number; "" or anything unreadable counts as none (0). */
export function ratingNumber(rating: string | undefined): number {
  const text = (rating ?? '').trim();
  if (!/^\d+$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

/**
 * The invoice's file name: the app's name, the word for invoice and the booking's id joined by
 * hyphens. Only letters, digits, "_" and "-" are kept, so a backend id can never reach another folder.
 */
export function invoiceFileName(appName: string, invoiceWord: string, bookingId: string): string {
  const safe = (text: string) => text.replace(/[^\p{L}\p{M}\p{N}_-]+/gu, '');
  return `${safe(appName)}-${safe(invoiceWord)}-${safe(bookingId) || 'booking'}.pdf`;
}

/** A PDF file starts with "%PDF". */
export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46;
}
