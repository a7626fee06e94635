/*
 * Takes the module through a failed load, a retry and a repeated load, checking which family
 * `appFont` names after each. The steps build on one another, since the loaded scripts are
 * remembered between calls.
 */
import * as Font from 'expo-font';

import { appFont, loadFontsFor } from './appFonts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

describe('app fonts per script', () => {
  it('names a script family only once its font has loaded, and retries a failed load', async () => {
    const load = jest.mocked(Font.loadAsync);
    load.mockRejectedValueOnce(new Error('offline'));
    await loadFontsFor('hi');
    // Not loaded: the Latin family, never an unknown one.
    expect(appFont('bold', 'hi')).toEqual({ fontFamily: 'PlusJakartaSans-Bold' });

    // The rejection above served one call only; from here loads succeed.
    load.mockResolvedValue(undefined);
    await loadFontsFor('hi');
    expect(appFont('bold', 'hi')).toEqual({ fontFamily: 'NotoSansDevanagari-Bold' });
    expect(appFont('regular', 'en')).toEqual({ fontFamily: 'PlusJakartaSans' });
    // Arabic has not been requested yet, so its text still gets the Latin family.
    expect(appFont('medium', 'ar')).toEqual({ fontFamily: 'PlusJakartaSans-Medium' });

    await loadFontsFor('ar');
    await loadFontsFor('ar');
    expect(appFont('medium', 'ar')).toEqual({ fontFamily: 'NotoSansArabic-Medium' });
    // Latin is loaded at start; each script is loaded once.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
