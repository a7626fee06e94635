/*
 * Pins how a booking reply is read and written back. Small partial replies go through
 * Booking.fromJson, and the tables then check one field each, covering defaults, text forms and
 * the difference between absent and empty. A second table holds replies that must fail as a whole
 * with JsonReadError, including wrong kinds inside nested lines and days. The last tests cover
 * nested lists in reply order and the exact key order of toJson.
 */
import { JsonReadError } from '@/utils/json';

import { Booking, MultipleDayBookingData } from './booking';

/**
 * Takes a loose record, so the tables can pass partial or wrongly typed replies without casts.
 */
const read = (json: Record<string, unknown>) => Booking.fromJson(json);

describe('Booking.fromJson', () => {
  // Each row holds a name, a reply, a getter for the field under test and the expected value.
  // Absent, null and "" get separate rows where the reader treats them differently: address keeps
  // "" but partner_latitude turns it into "0.0".
  it.each([
    ['otp "" reads as "--"', { otp: '' }, (b: Booking) => b.otp, '--'],
    ['another otp stays', { otp: '4821' }, (b: Booking) => b.otp, '4821'],
    ['an absent otp stays absent', {}, (b: Booking) => b.otp, undefined],
    ['final_total as a number', { final_total: 1500 }, (b: Booking) => b.finalTotal, '1500'],
    ['final_total as a text', { final_total: '1500.50' }, (b: Booking) => b.finalTotal, '1500.50'],
    ['an absent final_total', {}, (b: Booking) => b.finalTotal, 'null'],
    ['is_cancelable 1', { is_cancelable: 1 }, (b: Booking) => b.isCancelable, '1'],
    ['is_cancelable "1"', { is_cancelable: '1' }, (b: Booking) => b.isCancelable, '1'],
    ['an absent is_cancelable', {}, (b: Booking) => b.isCancelable, 'null'],
    ['partner_latitude absent', {}, (b: Booking) => b.partnerLatitude, '0.0'],
    ['partner_latitude null', { partner_latitude: null }, (b: Booking) => b.partnerLatitude, '0.0'],
    ['partner_latitude ""', { partner_latitude: '' }, (b: Booking) => b.partnerLatitude, '0.0'],
    ['partner_longitude given', { partner_longitude: '72.57' }, (b: Booking) => b.partnerLongitude, '72.57'],
    ['a text absent', {}, (b: Booking) => b.address, undefined],
    ['a text null', { address: null }, (b: Booking) => b.address, undefined],
    ['a text ""', { address: '' }, (b: Booking) => b.address, ''],
    ['services []', { services: [] }, (b: Booking) => b.services?.length, 0],
    ['services absent', {}, (b: Booking) => b.services, undefined],
    ['multiple_days_booking absent', {}, (b: Booking) => b.multipleDaysBooking, undefined],
    [
      'proofs kept as they stand',
      { work_started_proof: ['a.png', 3] },
      (b: Booking) => b.workStartedProof,
      ['a.png', 3],
    ],
    ['proofs absent', {}, (b: Booking) => b.workCompletedProof, undefined],
  ])('%s', (_name, json, field, expected) => {
    // A field holding null would fail the rows that expect undefined, so these rows also pin that
    // null in a reply becomes undefined.
    expect(field(read(json))).toEqual(expected);
  });

  // One wrong kind anywhere is enough to lose the whole booking. The rows include keys whose value
  // is read and then dropped, so removing those reads from the constructors breaks this table.
  it.each([
    ['a number under a text key', { address_id: 0 }],
    ['a number under partner_latitude', { partner_latitude: 23.02 }],
    ['an object under a list key', { services: {} }],
    ['a line that is not an object', { services: ['x'] }],
    ['a line field of the wrong kind', { services: [{ quantity: 2 }] }],
    ['a number under a key read and not kept', { new_start_time_with_date: 1 }],
    ['a number under a line key read and not kept', { services: [{ price_with_tax: 10 }] }],
    ['a number under a further day', { multiple_days_booking: [{ multiple_ending_time: 10 }] }],
  ])('%s fails the reading', (_name, json) => {
    // The read sits inside a function because it has to throw while expect is watching; called
    // directly it would end the test first.
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('reads the lines and the further days in reply order', () => {
    const booking = read({
      id: '5001',
      status: 'awaiting',
      services: [
        { id: '1', service_id: '1001', service_title: 'Deep clean', quantity: '2', rating: '' },
        { id: '2', service_id: '1002', service_title: 'Sofa shampoo', quantity: '1.5', rating: '4' },
      ],
      multiple_days_booking: [
        { multiple_day_date_of_service: '2024-06-02', multiple_day_starting_time: '10:00:00' },
        { multiple_day_date_of_service: '2024-06-03', multiple_ending_time: '12:00:00' },
      ],
    });
    // Quantity "1.5" stays text, and rating "" is kept apart from an absent rating.
    expect(booking.services?.map((s) => [s.serviceId, s.serviceTitle, s.quantity, s.rating])).toEqual([
      ['1001', 'Deep clean', '2', ''],
      ['1002', 'Sofa shampoo', '1.5', '4'],
    ]);
    // Each day lacks one of the two times, and the missing one reads as "" where a booking's own
    // text fields would be undefined.
    expect(booking.multipleDaysBooking).toEqual([
      expect.objectContaining({
        multipleDayDateOfService: '2024-06-02',
        multipleDayStartingTime: '10:00:00',
        multipleEndingTime: '',
      }),
      expect.objectContaining({
        multipleDayDateOfService: '2024-06-03',
        multipleDayStartingTime: '',
        multipleEndingTime: '12:00:00',
      }),
    ]);
  });

  it('writes its keys in order, absent fields as null, without the store and day fields', () => {
    const booking = read({
      id: '7',
      otp: '',
      final_total: 99,
      partner_address: 'Shop 4',
      is_cancelable: '1',
      services: [{ id: '1', discount_price: '0', price: '100' }],
      invoice_no: 'INV-7',
    });
    const json = booking.toJson();
    // Object.keys gives insertion order, so comparing arrays pins the order as well as the set.
    // The reply above also holds partner_address and is_cancelable, and neither may appear here.
    expect(Object.keys(json)).toEqual([
      'id',
      'customer',
      'customer_id',
      'customer_no',
      'customer_email',
      'user_wallet',
      'payment_method',
      'partner',
      'profile_image',
      'user_id',
      'partner_id',
      'city_id',
      'total',
      'tax_percentage',
      'tax_amount',
      'promo_code',
      'promo_discount',
      'final_total',
      'admin_earnings',
      'partner_earnings',
      'address_id',
      'address',
      'date_of_service',
      'starting_time',
      'ending_time',
      'duration',
      'status',
      'otp',
      'remarks',
      'created_at',
      'company_name',
      'visiting_charges',
      'work_completed_proof',
      'work_started_proof',
      'services',
      'invoice_no',
    ]);
    expect(json).toMatchObject({ id: '7', customer: null, otp: '--', final_total: '99', invoice_no: 'INV-7' });
    // The line was read with discount_price "0", so its absence shows that writing drops it.
    expect(Object.keys((json.services as Record<string, unknown>[])[0])).not.toContain('discount_price');
    // Without services in the reply the key is left out, where other absent fields are written as
    // null.
    expect(Object.keys(read({ id: '8' }).toJson())).not.toContain('services');
    const day = MultipleDayBookingData.fromJson({ multiple_ending_time: '18:00:00' });
    expect(day.toJson()).toEqual({
      multiple_day_date_of_service: '',
      multiple_day_starting_time: '',
      multiple_ending_time: '18:00:00',
    });
  });
});
