/*
 * Reads each text both ways; only the amount reading drops commas, so '1,250.50' separates the
 * two.
 */
import { readAmount, readDecimal } from './decimalReading';

describe('readDecimal and readAmount', () => {
  test.each([
    ['4.5', '4.5', '4.5'],
    [' 12 ', '12', '12'],
    ['-0.25', '-0.25', '-0.25'],
    ['1e3', '1000', '1000'],
    ['1,250.50', undefined, '1250.5'],
    ['0x1A', undefined, undefined],
    ['0b11', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['NaN', undefined, undefined],
    ['', undefined, undefined],
    ['4.5 stars', undefined, undefined],
  ])('%p reads as %p, as an amount %p', (text, decimal, amount) => {
    // toFixed writes no exponent, so '1e3' compares as '1000'; a rejected text stays undefined
    // through the optional call.
    expect(readDecimal(text)?.toFixed()).toBe(decimal);
    expect(readAmount(text)?.toFixed()).toBe(amount);
  });
});
