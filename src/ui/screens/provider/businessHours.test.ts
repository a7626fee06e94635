/*
 * Checks the text helpers behind the provider pages: clock times, opening hours, map search
 * addresses and file names, each compared with an exact expected text.
 */
import { fileNameOf } from './serviceDetailsBottomSheet';
import { mapSearchUrl, openingHoursText, twelveHourTime } from './businessHours';

// Midnight and noon are the edge cases, as hours 0 and 12 both read 12. A text without seconds or
// with hour 25 gives undefined.
test.each([
  ['09:00:00', '09:00 AM'],
  ['18:30:00', '06:30 PM'],
  ['00:15:00', '12:15 AM'],
  ['12:00:00', '12:00 PM'],
  ['9:00', undefined],
  ['25:00:00', undefined],
  [undefined, undefined],
])('the wall-clock time %p reads %p', (text, shown) => {
  expect(twelveHourTime(text)).toBe(shown);
});

test('an open day joins its times with two blanks, a hyphen and two blanks', () => {
  expect(openingHoursText('09:00:00', '18:30:00')).toBe('09:00 AM  -  06:30 PM');
});

test('the map search takes the stored coordinates, encoded, and "null" for an absent one', () => {
  expect(mapSearchUrl('23.2456', '69.6681')).toBe('https://www.google.com/maps/search/?api=1&query=23.2456,69.6681');
  expect(mapSearchUrl(undefined, undefined)).toBe('https://www.google.com/maps/search/?api=1&query=null,null');
  expect(mapSearchUrl('1&x=2', '3')).toBe('https://www.google.com/maps/search/?api=1&query=1%26x%3D2,3');
});

// The name ends at the first dot of the last path segment, so "price.list.pdf" gives "price",
// while the dot in the folder "a.b" has no effect.
test.each([
  ['https://cdn.example.com/files/price.list.pdf', 'price'],
  ['https://cdn.example.com/files/brochure', 'brochure'],
  ['https://cdn.example.com/a.b/menu.png', 'menu'],
])('the file %p is listed as %p', (address, name) => {
  expect(fileNameOf(address)).toBe(name);
});
