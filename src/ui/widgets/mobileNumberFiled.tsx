/*
 * Phone number entry: a country prefix that opens a picker, beside a text input that passes on
 * digits only. The typed value and the error text belong to the screen and come in as props, while
 * the chosen country comes from the shared `CountryCodeCubit`. Typing goes through the digit
 * filter to `onChangeText`, and the screen hands the result back as `value`. The validator is
 * separate: the field does not call it, it only shows the message it is given.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { appFont } from '@/core/appFonts';
import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { CountryCodeCubit, CountryCodeFetchFail, CountryCodeFetchSuccess } from '@/cubits/countryCodeCubit';
import { CountryFlag } from '@/ui/widgets/countryFlag';
import { AppColors } from '@/core/appColors';
import { useSizingInt } from '@/utils/sizing';
import { UiUtils, applyInputFilters } from '@/ui/uiUtils';

import { AppText } from './appText';
import { CustomInkWellContainer } from './customInkWellContainer';
import { ErrorContainer } from './errorContainer';

/** After the picker closes, the whole list is back for its next opening. */
export const refillListAfterPickerMs = 250;

/** The phone field's validator; its messages are the same in every language. */
export function validateMobileNumber(value: string): string | undefined {
  // Tested before the range, since an empty value is also shorter than 6 and would otherwise get
  // the range message.
  if (value.length === 0) return 'Field must not be empty';
  // Both ends are allowed: 6 and 15 characters pass, 5 and 16 fail. Only the length is checked, so
  // the value is expected to have been through the field's digit filter already.
  if (value.length < 6 || value.length > 15) return 'Mobile number should be between 6 and 15 numbers';
  return undefined;
}

/**
 * Controlled input: `value` must be updated from `onChangeText`, or the typed text does not stay
 * in the field.
 */
export interface MobileNumberFiledProps {
  /** The typed digits; the screen owns them. */
  value: string;
  /** Receives the text with everything but digits removed. */
  onChangeText: (digits: string) => void;
  /** The validator's message after the screen's form has validated (`validateMobileNumber`). */
  errorText?: string;
  /**
   * Prefix for the ids of the inner parts too, such as "mobileNumber.input" and
   * "mobileNumber.error".
   */
  testID?: string;
}

/** The phone number input, its prefix showing the selected country's flag and calling code. */
export function MobileNumberFiled({ value, onChangeText, errorText, testID = 'mobileNumber' }: MobileNumberFiledProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  const { rw, rh } = useSizingInt();
  const cubit = useCubit(CountryCodeCubit);
  const state = useCubitState(cubit);
  const digitsOnly = UiUtils.allowOnlyDigits();

  // Waits for the pushed route's promise before starting the timer, so the 250 ms count from the
  // picker's end and not from its opening.
  const openPicker = async () => {
    await Navigator.pushNamed('/countryCodePicker');
    setTimeout(() => cubit.fillTemporaryList(), refillListAfterPickerMs);
  };

  // Success shows the flag and failure the error; whatever other state the cubit is in shows the
  // spinner. The calling code reads "--" in both cases without a selected country.
  let flag: React.ReactNode;
  if (state instanceof CountryCodeFetchSuccess) {
    flag = <CountryFlag country={state.selectedCountry} width={rw(35)} height={rh(27)} />;
  } else if (state instanceof CountryCodeFetchFail) {
    // A thrown value need not be an `Error`, so other values are turned into text before display.
    flag = <ErrorContainer errorMessage={state.error instanceof Error ? state.error.message : String(state.error)} />;
  } else {
    flag = <ActivityIndicator color={colors.accentColor} />;
  }

  // An empty `errorText` counts as no error: the border stays grey and no message row is drawn.
  return (
    <View testID={testID}>
      <View style={[styles.field, { borderColor: errorText ? AppColors.redColor : colors.lightGreyColor }]}>
        <CustomInkWellContainer testID={`${testID}.countryCode`} style={styles.picker} onTap={() => void openPicker()}>
          {flag}
          <View style={{ width: 10 }} />
          {UiUtils.getSvgImage('sp_down.svg', { width: 5, height: 5, color: colors.blackColor })}
        </CustomInkWellContainer>
        <View style={[styles.divider, { backgroundColor: colors.lightGreyColor }]} />
        <AppText testID={`${testID}.callingCode`} size={16}>
          {state instanceof CountryCodeFetchSuccess ? state.selectedCountry.callingCode : '--'}
        </AppText>
        <View style={{ width: 5 }} />
        <TextInput
          testID={`${testID}.input`}
          value={value}
          onChangeText={(text) => onChangeText(applyInputFilters(text, digitsOnly))}
          keyboardType="phone-pad"
          inputMode="tel"
          placeholder={translate('hintMobileNumber')}
          placeholderTextColor={colors.lightGreyColor}
          style={[appFont('regular'), styles.input, { color: colors.blackColor }]}
        />
      </View>
      {errorText ? (
        <AppText testID={`${testID}.error`} size={10} color={AppColors.redColor} style={styles.error}>
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, minHeight: 50 },
  picker: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  divider: { width: 1, height: 24, marginEnd: 8 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  error: { marginTop: 4 },
});
