/*
 * Runs the day and time helpers on fixed local dates and compares their text or calendar fields.
 * The zone-dependent groups set TZ before any Date is built and put it back after each test, so
 * the order inside a test matters.
 */
import { bookingWindow, formatDay, formatTime12, monthGrid, parseDay, shortDayForm } from './calendarDay';

const zones = ['America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Auckland'];
const originalZone = process.env.TZ;

afterEach(() => {
  process.env.TZ = originalZone;
});

describe.each(zones)('calendar days in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  it('writes and reads a day from local fields, late at night and just after midnight', () => {
    for (const moment of [new Date(2027, 0, 30, 23, 45), new Date(2027, 0, 30, 0, 5)]) {
      expect(formatDay(moment)).toBe('2027-01-30');
      const day = parseDay(formatDay(moment))!;
      expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2027, 0, 30, 0]);
    }
  });

  it('opens a window of calendar days across a month end', () => {
    const { first, last } = bookingWindow(new Date(2027, 0, 30, 22, 30), '3');
    expect([formatDay(first), formatDay(last)]).toEqual(['2027-01-30', '2027-02-02']);
    // 2024 is a leap year: 27 February plus three days passes the 28th and 29th and ends on 1
    // March.
    expect(formatDay(bookingWindow(new Date(2024, 1, 27, 8), '3').last)).toBe('2024-03-01');
  });
});

describe('the booking window across a daylight-saving change', () => {
  it.each([
    // Clocks go forward on 14 March 2027 (New York) and 28 March 2027 (London), back on 7 November 2027.
    ['America/New_York', [2027, 2, 12, 23, 30], '2027-03-15'],
    ['America/New_York', [2027, 10, 5, 0, 30], '2027-11-08'],
    ['Europe/London', [2027, 2, 27, 23, 30], '2027-03-30'],
  ])('in %s from %j three days ahead ends on %s', (zone, fields, lastDay) => {
    process.env.TZ = zone;
    // Rows carry bare fields because the table is evaluated before the zone is set. Months count
    // from 0, so 2 is March. Adding 72 hours to 12 March 23:30 in New York would land on 16 March
    // 00:30; calendar days give the 15th.
    const [y, m, d, h, min] = fields as number[];
    expect(formatDay(bookingWindow(new Date(y, m, d, h, min), '3').last)).toBe(lastDay);
  });

  it('takes today only for no days or days that are no whole number', () => {
    const now = new Date(2027, 5, 10, 12);
    // The digits-only check turns '1.5' into 0, where parseInt alone would give 1 and end on the
    // 11th.
    for (const days of ['0', '', 'abc', '-2', '1.5'])
      expect(formatDay(bookingWindow(now, days).last)).toBe('2027-06-10');
  });
});

describe('texts', () => {
  it('reads only real days', () => {
    expect(parseDay('2024-02-29')).toBeDefined();
    // '2023-02-29' has the right shape but rolls over to 1 March, so the field comparison rejects
    // it; '2024-1-5' already fails the pattern.
    for (const text of ['2023-02-29', '2024-13-01', '2024-1-5', 'tomorrow', '']) expect(parseDay(text)).toBeUndefined();
  });

  it.each([
    ['09:05:00', '09:05 AM'],
    ['00:30:00', '12:30 AM'],
    ['12:00:00', '12:00 PM'],
    ['23:59:00', '11:59 PM'],
    ['25:00:00', '25:00:00'],
    ['noon', 'noon'],
  ])('shows %s as %s', (time, shown) => {
    expect(formatTime12(time)).toBe(shown);
  });

  it('writes the short day form without a leading zero', () => {
    expect(shortDayForm(new Date(2024, 2, 7))).toBe('7-Mar-2024');
  });

  it('lays a month out in whole weeks from Sunday', () => {
    // 1 February 2027 is a Monday; 28 days end on a Sunday.
    const weeks = monthGrid(new Date(2027, 1, 15));
    // One leading null plus 28 days makes 29 cells, padded to 35, so the fifth week starts with
    // the 28th.
    expect(weeks[0][0]).toBeNull();
    expect(weeks[0][1]?.getDate()).toBe(1);
    expect(weeks.at(-1)![0]?.getDate()).toBe(28);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });
});
