/*
 * Checks the pure functions that turn a booking into the values of its details page: schedule
 * text, prices, the visiting charge, the invoice file name and the PDF check. Bookings and
 * services are built from JSON with the backend's key names, so the parsing in the models is
 * exercised along with the calculations.
 */
import { BookedService, Booking } from '@/data/model/booking';

import {
  invoiceFileName,
  isPdf,
  lineTotal,
  scheduleText,
  showsVisitingCharge,
  subTotal,
  unitPrice,
} from './bookingDetailsValues';

/**
 * The caller's fields are spread last, so they can override the id and total given here as a
 * minimal booking.
 */
const booking = (json: Record<string, unknown>) => Booking.fromJson({ id: '1', final_total: '100', ...json });

describe('booking details values', () => {
  it('writes the schedule with ", " on the first line and "," on each further day', () => {
    const b = booking({
      date_of_service: '2026-12-28',
      starting_time: '10:00:00',
      ending_time: '12:00:00',
      multiple_days_booking: [
        {
          multiple_day_date_of_service: '2026-12-29',
          multiple_day_starting_time: '10:00:00',
          multiple_ending_time: '12:00:00',
        },
        {
          multiple_day_date_of_service: '2026-12-30',
          multiple_day_starting_time: '09:00:00',
          multiple_ending_time: '11:00:00',
        },
        {
          multiple_day_date_of_service: '2026-12-31',
          multiple_day_starting_time: '08:00:00',
          multiple_ending_time: '10:00:00',
        },
      ],
    });
    expect(scheduleText(b).split('\n')).toEqual([
      '2026-12-28, 10:00:00-12:00:00',
      '2026-12-29,10:00:00-12:00:00',
      '2026-12-30,09:00:00-11:00:00',
      '2026-12-31,08:00:00-10:00:00',
    ]);
  });

  // A discounted price of "0" means no discount, so the unit price stays 500; 450 replaces it and
  // gives 900 for two. The 0.1 row needs decimal arithmetic, since plain floating point yields
  // 0.30000000000000004. An unreadable price is still returned as text, but has no line total.
  it.each([
    ['500', '0', '2', '500', '1000'],
    ['500', '450', '2', '450', '900'],
    ['0.1', '0', '3', '0.1', '0.3'],
    ['abc', '0', '2', 'abc', undefined],
  ])('price %s, discounted %s, quantity %s: unit %s, line %s', (price, discount, quantity, unit, line) => {
    const service = BookedService.fromJson({ price, discount_price: discount, quantity });
    expect(unitPrice(service)).toBe(unit);
    expect(lineTotal(service)?.toString()).toBe(line);
  });

  it('takes the tax from a total written with thousands separators', () => {
    // The comma must be dropped before parsing: 1180 - 180 = 1000. An unreadable total yields
    // undefined instead of a number.
    expect(subTotal(booking({ total: '1,180', tax_amount: '180' }))?.toString()).toBe('1000');
    expect(subTotal(booking({ total: 'n/a', tax_amount: '180' }))).toBeUndefined();
  });

  // Both conditions must hold: an address id other than "0" and a charge that is not zero. The
  // text "null" and an empty string count as no charge.
  it.each([
    ['12', '50', true],
    ['12', '0', false],
    ['12', 'null', false],
    ['12', '', false],
    ['0', '50', false],
  ])('address %s with visiting charge %s shows the charge: %s', (addressId, charge, shown) => {
    expect(showsVisitingCharge(booking({ address_id: addressId, visiting_charges: charge }))).toBe(shown);
  });

  it('names the invoice only from safe characters of the word and the id', () => {
    expect(invoiceFileName('Hovani', 'Invoice', '5019')).toBe('Hovani-Invoice-5019.pdf');
    expect(invoiceFileName('Hovani', 'فاتورة', '5019')).toBe('Hovani-فاتورة-5019.pdf');
    // Dots and slashes are removed from the id, so it cannot add folders to the path. An id with
    // nothing left, as in the next case, falls back to "booking". Letters of other scripts are
    // kept.
    expect(invoiceFileName('Hovani', 'Invoice', '../../etc/passwd')).toBe('Hovani-Invoice-etcpasswd.pdf');
    expect(invoiceFileName('Hovani', 'Invoice', '/')).toBe('Hovani-Invoice-booking.pdf');
  });

  it('tells a PDF from an error reply', () => {
    expect(isPdf(new TextEncoder().encode('%PDF-1.4\n'))).toBe(true);
    expect(isPdf(new TextEncoder().encode('{"error":true}'))).toBe(false);
    // Empty input has no leading bytes to compare and must give false without throwing.
    expect(isPdf(new Uint8Array())).toBe(false);
  });
});
