/*
 * Pins down the rounding and the fallbacks of the price and rating helpers.
 */
import { hasDiscount, percentageOff, ratingWithOneDecimal } from './servicePrice';

// 200 down to 175 is 12.5 percent, which rounds up to 13; 300 down to 299 is about 0.33, which
// gives "0" rather than undefined.
test.each([
  ['80', '60', '25'],
  ['200', '175', '13'],
  ['300', '299', '0'],
  ['3', '2', '33'],
  ['0.30', '0.10', '67'],
  ['500', '0.00', '100'],
  ['0', '0.00', undefined],
  ['', '60', undefined],
  ['abc', '60', undefined],
  ['80', '', undefined],
])('a price of %p discounted to %p is %p percent off', (price, discounted, percent) => {
  expect(percentageOff(price, discounted)).toBe(percent);
});

test('only the text "0" means no discount', () => {
  expect([hasDiscount('0'), hasDiscount('0.00'), hasDiscount(''), hasDiscount('60')]).toEqual([
    false,
    true,
    true,
    true,
  ]);
});

// Decimal holds 4.25 exactly, so the half rounds up to 4.3.
test.each([
  ['4.25', '4.3'],
  ['4', '4.0'],
  ['3.349', '3.3'],
  ['', '0.0'],
])('the rating %p shows as %p', (rating, shown) => {
  expect(ratingWithOneDecimal(rating)).toBe(shown);
});
