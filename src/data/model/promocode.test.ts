/*
 * Pins how a promo code is read: the defaults, the two discount types that are replaced by a
 * symbol, the date forms accepted and the input that fails. The rows are merged over a valid pair
 * of dates, so each changes only what it is about. One case sets the currency symbol that UiUtils
 * holds for the whole program, and the clean-up after each test keeps it from reaching the others.
 */
import { JsonReadError } from '@/utils/json';
import { UiUtils } from '@/ui/uiUtils';

import { Promocode } from './promocode';

/**
 * Promocode.fromJson reads both dates on each call, so a case without them would throw before
 * reaching its own point.
 */
const dates = { start_date: '2024-05-01', end_date: '2024-12-31' };

describe('Promocode.fromJson', () => {
  // `systemCurrency` is static and would otherwise keep its last value into the next case.
  afterEach(() => {
    UiUtils.systemCurrency = undefined;
  });

  // The date rows cover several ISO forms. "2024-W52-2" is the Tuesday of the week that starts on
  // Monday 23 December, hence "24-12-2024". A time or zone does not move the day: 23:30 UTC on 1
  // May stays "01-05-2024".
  it.each([
    ['no "no_of_repeat_usage" holds "1"', {}, (p: Promocode) => p.noOfRepeatUsage, '1'],
    ['"no_of_repeat_usage" given', { no_of_repeat_usage: '3' }, (p: Promocode) => p.noOfRepeatUsage, '3'],
    ['"percentage" is "%"', { discount_type: 'percentage' }, (p: Promocode) => p.discountType, '%'],
    ['another type stays', { discount_type: 'flat' }, (p: Promocode) => p.discountType, 'flat'],
    ['no type has no value', {}, (p: Promocode) => p.discountType, undefined],
    ['dates as dd-MM-yyyy', {}, (p: Promocode) => [p.startDate, p.endDate], ['01-05-2024', '31-12-2024']],
    ['a start with a time of day', { start_date: '2024-05-01 23:30:00' }, (p: Promocode) => p.startDate, '01-05-2024'],
    [
      'an ISO start with a zone',
      { start_date: '2024-05-01T23:30:00.000Z' },
      (p: Promocode) => p.startDate,
      '01-05-2024',
    ],
    ['a basic ISO start', { start_date: '20240501T233000Z' }, (p: Promocode) => p.startDate, '01-05-2024'],
    ['a week-date end', { end_date: '2024-W52-2' }, (p: Promocode) => p.endDate, '24-12-2024'],
    ['an absent text has no value', {}, (p: Promocode) => p.minimumOrderAmount, undefined],
  ])('%s', (_name, json, field, expected) => {
    expect(field(Promocode.fromJson({ ...dates, ...json }))).toEqual(expected);
  });

  it('"amount" takes the price formatter\'s symbol when the code is read', () => {
    UiUtils.systemCurrency = '₹';
    const code = Promocode.fromJson({ ...dates, discount_type: 'amount' });
    // Changing the symbol after the read shows that the code stored "₹" itself and does not look
    // the symbol up later.
    UiUtils.systemCurrency = '$';
    expect(code.discountType).toBe('₹');
  });

  // An `undefined` here still overrides the default from `dates`, because the spread copies the
  // key.
  it.each([
    ['a missing end date', { end_date: undefined }],
    ['a null start date', { start_date: null }],
    ['a start that is no date', { start_date: 'soon' }],
    ['a day that does not exist', { end_date: '2024-02-30' }],
    ['a discount as a number', { discount: 10 }],
    ['a status as a number', { status: 1 }],
  ])('%s fails the reading', (_name, json) => {
    expect(() => Promocode.fromJson({ ...dates, ...json })).toThrow(JsonReadError);
  });
});
