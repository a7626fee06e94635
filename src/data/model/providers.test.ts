/*
 * Pins the defaults, the rounding of ratings and the strict kinds of Providers.fromJson. The first
 * cases read one record and look at groups of its fields, and the tables then vary a single key
 * per row. Almost nothing is required of a record, so the short inputs read well and a failing row
 * fails only for the value it gives.
 */
import { JsonReadError } from '@/utils/json';

import { Providers } from './providers';

describe('Providers.fromJson', () => {
  // The record id falls back to "0" although "partner_id" is given: neither of the two ids stands
  // in for the other.
  it('fills the defaults of a provider with only its partner id, and the week Monday first', () => {
    const p = Providers.fromJson({ partner_id: '101' });
    expect([p.id, p.partnerId, p.companyName, p.partnerName, p.image, p.about, p.address, p.longDescription]).toEqual([
      '0',
      '101',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([
      p.ratings,
      p.numberOfRatings,
      p.visitingCharges,
      p.oneStar,
      p.twoStar,
      p.threeStar,
      p.fourStar,
      p.fiveStar,
    ]).toEqual(['0.0', '0', '0', '0', '0', '0', '0', '0']);
    expect([p.isAvailableNow, p.bannerImage, p.latitude, p.longitude, p.otherImages]).toEqual([
      false,
      undefined,
      undefined,
      undefined,
      [],
    ]);
    // With no opening data there are still seven entries, each with its day name and undefined
    // values, so a reader can rely on the length and the order.
    expect(p.days.map((d) => [d.day, d.isOpen, d.openingTime, d.closingTime])).toEqual(
      ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((d) => [
        d,
        undefined,
        undefined,
        undefined,
      ]),
    );
  });

  it("keeps each day's three values under that day", () => {
    // Sunday sends only its flag, so its times stay undefined and do not take over Monday's. The
    // same Monday time is then read through `openingHours`, the second view of the data.
    const p = Providers.fromJson({
      monday_is_open: '1',
      monday_opening_time: '09:00:00',
      monday_closing_time: '18:00:00',
      sunday_is_open: '0',
      other_images: ['a.png', 'b.png'],
      banner_image: 'banner.png',
      is_available_now: true,
    });
    expect(p.days[0]).toMatchObject({ day: 'monday', isOpen: '1', openingTime: '09:00:00', closingTime: '18:00:00' });
    expect(p.days[6]).toMatchObject({ day: 'sunday', isOpen: '0', openingTime: undefined });
    expect(p.openingHours.monday.openingTime).toBe('09:00:00');
    expect([p.otherImages, p.bannerImage, p.isAvailableNow]).toEqual([['a.png', 'b.png'], 'banner.png', true]);
  });

  // Rounding can carry into the whole part: 3.96 becomes "4.0". The halves 4.25 and 0.05 go up, to
  // "4.3" and "0.1", while 4.44 goes down to "4.4".
  it.each([
    ['4', '4.0'],
    ['3.96', '4.0'],
    ['4.44', '4.4'],
    ['4.25', '4.3'],
    ['5', '5.0'],
    ['0.05', '0.1'],
  ])('keeps a rating of %s as %s', (ratings, kept) => {
    expect(Providers.fromJson({ ratings }).ratings).toBe(kept);
  });

  // An empty rating is a text that was sent, so the default "0.0" does not replace it and the
  // reading fails. The last two rows name keys that the model checks without keeping.
  it.each([
    ['a rating that is a number', { ratings: 4.5 }],
    ['a rating that is not a number', { ratings: 'good' }],
    ['a rating in hex', { ratings: '0x4' }],
    ['an empty rating', { ratings: '' }],
    ['"is_available_now" as the text "1"', { is_available_now: '1' }],
    ['a company name that is a number', { company_name: 7 }],
    ['an opening flag that is true/false', { friday_is_open: true }],
    ['"other_images" holding a number', { other_images: ['a.png', 3] }],
    ['"other_images" that is no list', { other_images: 'a.png' }],
    ['"advance_booking_days" as a number', { advance_booking_days: 7 }],
    ['"is_favorite" as a number', { is_favorite: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => Providers.fromJson(json)).toThrow(JsonReadError);
  });
});
