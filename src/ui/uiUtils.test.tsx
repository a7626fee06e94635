/*
 * Checks the shared UI helpers: prices, status colours, vibration, digit filtering and picture
 * lookup. The helpers read the device locale, the vibrator and the currency settings from shared
 * state, so tests set these before calling and a common hook resets them afterwards.
 */
import { readdirSync } from 'fs';
import { join } from 'path';

import { setDeviceLocaleForTests } from '@/platform/deviceLocale';
import { setVibratorForTests, takeBuzzesForTests } from '@/platform/haptics';

import { svgAssets } from '@/core/svgAssets';
import { applyInputFilters, UiUtils } from './uiUtils';

/**
 * An omitted argument clears its setting, which makes the price code fall back: no places means 0,
 * and no symbol means the currency code.
 */
function currency(symbol?: string, code?: string, places?: string) {
  UiUtils.systemCurrency = symbol;
  UiUtils.systemCurrencyCountryCode = code;
  UiUtils.decimalPointsForPrice = places;
}

// The settings outlive a single test, so without this reset a later case would inherit them.
afterEach(() => {
  setDeviceLocaleForTests(undefined);
  setVibratorForTests(undefined);
  currency(undefined, undefined, undefined);
});

describe('getPriceFormat', () => {
  test.each([
    ['en-US', '1,250.5', ['$', 'USD', '2'], '$1,250.50'],
    ['de-DE', '1,250.5', ['$', 'USD', '2'], '1.250,50\u00a0$'],
    ['fr-FR', '1250.5', ['€', 'EUR', '2'], '1\u202f250,50\u00a0€'],
    ['en-IN', '125000', ['₹', 'INR', '2'], '₹1,25,000.00'],
    ['en-US', '1250.5', ['₹', 'inr', '0'], '₹1,251'],
    // Rounded on the decimal: a binary float would make these 1.00 and 2.67.
    ['en-US', '1.005', ['$', 'USD', '2'], '$1.01'],
    ['en-US', '2.675', ['$', 'USD', '2'], '$2.68'],
    ['en-US', '-3.5', ['$', 'USD', '0'], '-$4'],
    ['en-US', '99', ['$', 'USD', undefined], '$99'],
    ['en-US', '99', [undefined, 'USD', '2'], 'USD99.00'],
    ['en-US', '1234.5', [undefined, undefined, '1'], '1,234.5'],
    ['en_US!', '10', ['$', 'USD', '2'], '$10.00'],
    ['en-US', 'null', ['$', 'USD', '2'], '--'],
    ['en-US', '', ['$', 'USD', '2'], '--'],
    ['en-US', '12abc', ['$', 'USD', '2'], '--'],
    ['en-US', '10', ['$', 'USD', 'two'], '--'],
  ] as const)('%s: %j with %j → %j', (locale, amount, [symbol, code, places], expected) => {
    // Locale and settings must be in place first, as getPriceFormat reads both at the moment of
    // the call.
    setDeviceLocaleForTests(locale);
    currency(symbol, code, places);
    expect(UiUtils.getPriceFormat(amount)).toBe(expected);
  });

  // Formatted prices are cached; reusing the amount "7" shows that settings and locale are part of
  // the cache key.
  it('follows a change of settings or locale for an amount it has laid out before', () => {
    setDeviceLocaleForTests('en-US');
    currency('$', 'USD', '2');
    expect(UiUtils.getPriceFormat('7')).toBe('$7.00');
    currency('$', 'USD', '0');
    expect(UiUtils.getPriceFormat('7')).toBe('$7');
    currency(undefined, '', '0');
    expect(UiUtils.getPriceFormat('7')).toBe('7');
    setDeviceLocaleForTests('de-DE');
    currency('€', 'EUR', '2');
    expect(UiUtils.getPriceFormat('7')).toBe('7,00\u00a0€');
  });
});

// The last two rows cover the fallback: matching is case-sensitive, and a name inherited from
// Object.prototype doesn't count as a status.
test.each([
  ['awaiting', 'rgba(158, 158, 158, 1)'],
  ['confirmed', 'rgba(76, 175, 80, 1)'],
  ['started', 'rgba(0, 150, 255, 1)'],
  ['rescheduled', 'rgba(158, 158, 158, 1)'],
  ['cancelled', 'rgba(244, 67, 54, 1)'],
  ['completed', 'rgba(76, 175, 80, 1)'],
  ['Cancelled', 'rgba(76, 175, 80, 1)'],
  ['constructor', 'rgba(76, 175, 80, 1)'],
])('getStatusColor(%j)', (status, colour) => {
  expect(UiUtils.getStatusColor(status)).toBe(colour);
});

test.each([
  [true, [100]],
  [false, []],
])('getVibrationEffect with a vibrator: %s', async (present, buzzes) => {
  setVibratorForTests(present);
  // Discards buzzes recorded earlier, so the assertion sees only this call's.
  takeBuzzesForTests();
  await UiUtils.getVibrationEffect();
  expect(takeBuzzesForTests()).toEqual(buzzes);
});

// The sample includes an Arabic-Indic digit, which must be dropped along with signs, spaces and
// letters.
test('allowOnlyDigits keeps the digits 0 to 9 only', () => {
  expect(applyInputFilters('+91 98-76٣5a', UiUtils.allowOnlyDigits())).toBe('9198765');
});

// Comparing both sorted lists catches a file without an entry as well as an entry without a file.
test('every picture under assets/images is reachable by its name', () => {
  const files = readdirSync(join(__dirname, '../../assets/images')).filter((f) => f.endsWith('.svg'));
  expect(Object.keys(svgAssets).sort()).toEqual(files.sort());
  expect(UiUtils.getImagePath('noInternet.svg')).toBe('assets/images/noInternet.svg');
});
