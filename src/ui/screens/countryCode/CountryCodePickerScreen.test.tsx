/*
 * Tests the country picker and the mobile number field against the real CountryCodeCubit, rendered
 * as the app's first page. Navigator calls are replaced by spies, so opening and closing the
 * picker is simulated and no second page appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { Navigator } from '@/core/navigation';
import { CountryCodeCubit, CountryCodeFetchSuccess } from '@/cubits/countryCodeCubit';
import { MobileNumberFiled, validateMobileNumber } from '@/ui/widgets/mobileNumberFiled';

import { freshStore, renderApp, restoreRoutes, useAsFirstPage } from '../../../../test/renderScreen';

import { CountryCodePickerScreen } from './CountryCodePickerScreen';

jest.setTimeout(20000);

/**
 * Looked up at each call instead of being kept, because the cubits are reset before every test.
 */
const countries = () => appCubits.get(CountryCodeCubit);
const temporaryCodes = () =>
  (countries().state as CountryCodeFetchSuccess).temporaryCountryList.map((c) => c.countryCode);

beforeEach(async () => {
  await freshStore();
  resetAppCubitsForTests();
});

// The last test leaves fake timers on and both suites spy on Navigator, so each is undone here
// before the next test.
afterEach(() => {
  restoreRoutes();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CountryCodePickerScreen', () => {
  it('filters as the customer types, shows "no_country_found", and selects a tapped country', async () => {
    await countries().loadAllCountryCode();
    useAsFirstPage({ build: () => <CountryCodePickerScreen /> });
    await renderApp('countryCodePicker');
    fireEvent.changeText(screen.getByTestId('countryCodePicker.search'), 'zzz');
    expect(await screen.findByText('No country found')).toBeTruthy();
    // Capitals and a partial name are deliberate: "NEPA" has to find Nepal whatever the case.
    fireEvent.changeText(screen.getByTestId('countryCodePicker.search'), 'NEPA');
    expect(await screen.findByTestId('countryCodePicker.country.NP')).toBeTruthy();
    expect(temporaryCodes()).toEqual(['NP']);
    // With pop doing nothing, the picker stays mounted while the selection is checked.
    const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('countryCodePicker.country.NP'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(countries().getSelectedCountryCode()).toBe('+977');
  });
});

function PhoneForm() {
  const [digits, setDigits] = useState('');
  return <MobileNumberFiled value={digits} onChangeText={setDigits} errorText={validateMobileNumber(digits)} />;
}

describe('MobileNumberFiled', () => {
  // The limits are tested from both sides: 5 digits fail and 6 pass, 15 pass and 16 fail.
  test.each([
    ['', 'Field must not be empty'],
    ['12345', 'Mobile number should be between 6 and 15 numbers'],
    ['123456', undefined],
    ['123456789012345', undefined],
    ['1234567890123456', 'Mobile number should be between 6 and 15 numbers'],
  ])('validates %p', (digits, message) => {
    expect(validateMobileNumber(digits)).toBe(message);
  });

  it('shows the selected calling code, keeps only digits, and refills the list 250 ms after the picker closes', async () => {
    // Replaced when pushNamed is called. The promise stays pending, as it would with the picker
    // open, until the test calls this.
    let closePicker: () => void = () => undefined;
    jest
      .spyOn(Navigator, 'pushNamed')
      .mockImplementation(() => new Promise((resolve) => (closePicker = () => resolve(undefined))));
    useAsFirstPage({ build: () => <PhoneForm /> });
    await renderApp('mobileNumber');
    expect(screen.getByTestId('mobileNumber.callingCode')).toHaveTextContent('--');
    await act(() => countries().loadAllCountryCode());
    expect(screen.getByTestId('mobileNumber.callingCode')).toHaveTextContent('+91');

    fireEvent.changeText(screen.getByTestId('mobileNumber.input'), '98a76-5 43');
    // The letter, dash and space are dropped, leaving 7 digits, which is within 6 to 15, so no
    // error shows.
    expect(screen.getByTestId('mobileNumber.input').props.value).toBe('9876543');
    expect(screen.queryByTestId('mobileNumber.error')).toBeNull();

    fireEvent.press(screen.getByTestId('mobileNumber.countryCode'));
    expect(Navigator.pushNamed).toHaveBeenCalledWith('/countryCodePicker');
    act(() => countries().filterCountryCodeList('nepal'));
    // Switched on before the picker closes, so that the 250 ms timer started by closing is a fake
    // one.
    jest.useFakeTimers();
    await act(async () => closePicker());
    // At 200 ms the filtered list must still stand; 60 more make 260, just past the delay, and the
    // full list is back.
    act(() => jest.advanceTimersByTime(200));
    expect(temporaryCodes()).toEqual(['NP']);
    act(() => jest.advanceTimersByTime(60));
    expect(temporaryCodes().length).toBeGreaterThan(200);
  });
});
