/*
 * Runs the text helpers over tables of input and expected output. The cases for convertToAgo pass
 * their own clock and a translator that wraps the key in angle brackets, so the results depend
 * neither on the day of the run nor on the loaded language.
 */
import {
  capitalize,
  convertTime,
  convertToAgo,
  makeItCompulsory,
  toColor,
  translateAndMakeItCompulsory,
} from './stringExtension';

const now = new Date(2024, 2, 5, 14, 20, 0);
/**
 * Writes the moment that lies ms before now as a local date-time without a zone, the form
 * parseDateTime reads as local time. The padding matters, because its pattern takes exactly two
 * digits for month, day, hour, minute and second.
 */
const ago = (ms: number) => {
  const d = new Date(now.getTime() - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
};
const s = 1000;
const day = 86_400_000;
const keys = (key: string) => `<${key}>`;

// Days, hours and minutes are cut off, so 90 minutes is 1 hour, but months and years are rounded:
// 364 / 31 = 11.7 gives 12, and 548 / 365 = 1.501 gives 2.
describe('convertToAgo', () => {
  test.each([
    ['59 seconds', ago(59 * s), '59 <secondsAgo>'],
    ['under a second', ago(400), '<justNow>'],
    ['in the future', ago(-60 * s), '<justNow>'],
    ['90 minutes', ago(90 * 60 * s), '1 <hoursAgo>'],
    ['5 minutes', ago(5 * 60 * s), '5 <minutesAgo>'],
    ['30 days', ago(30 * day), '30 <daysAgo>'],
    ['31 days', ago(31 * day), '1 <monthsAgo>'],
    ['364 days', ago(364 * day), '12 <monthsAgo>'],
    ['400 days', ago(400 * day), '1 <yearAgo>'],
    ['548 days', ago(548 * day), '2 <yearAgo>'],
    ['with a T and a zone', new Date(now.getTime() - 2 * 3_600_000).toISOString(), '2 <hoursAgo>'],
    ['not a date-time', 'null', ''],
  ])('%s', (_, text, expected) => {
    expect(convertToAgo(text, keys, now)).toBe(expected);
  });
});

test.each([
  ['awaiting', 'Awaiting'],
  ['cANCELLED', 'Cancelled'],
  ['', ''],
])('capitalize(%j) is %j', (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});

test.each([
  ['9:5:0', '09:05:00'],
  ['14:30:00', '14:30:00'],
  ['7:45:30:999', '07:45:30'],
  ['10:30', '10:30'],
  ['aa:bb:cc', 'aa:bb:cc'],
])('convertTime(%j) is %j', (text, expected) => {
  expect(convertTime(text)).toBe(expected);
});

test.each([
  ['#1A2B3C', 0xff1a2b3c],
  ['1A2B3C', 0xff1a2b3c],
  ['#801A2B3C', 0x801a2b3c],
  ['801A2B3C', 0x801a2b3c],
  ['#FFFFFF', 0xffffffff],
  ['00FFFFFF', 0x00ffffff],
  ['', 0],
  ['#GGHHII', 0],
])('toColor(%j)', (text, expected) => {
  expect(toColor(text)).toBe(expected);
});

test('a required label is the trimmed translation with the mark', () => {
  expect(translateAndMakeItCompulsory('city', (k) => ` ${k.toUpperCase()} `.trim())).toBe('CITY *');
  expect(makeItCompulsory('Name')).toBe('Name *');
});
