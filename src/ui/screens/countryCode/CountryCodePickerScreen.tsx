/*
 * Draws a search field above a country list, and the state of CountryCodeCubit decides what fills
 * the space under the heading: a spinner, the list, a "none found" text or an error. Typed text
 * goes straight to the cubit's filterCountryCodeList, and the list drawn is the
 * temporaryCountryList of its success state, so the page holds no filtered copy of its own. A tap
 * hands the country to the same cubit and then pops the page without a result, so the choice
 * travels through the cubit. The page does not ask for the countries to be loaded; it shows
 * whatever state it finds.
 */
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput, View } from 'react-native';

import { appFont } from '@/core/appFonts';
import { useAppColors, useAppTheme, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import {
  CountryCodeCubit,
  CountryCodeFetchFail,
  CountryCodeFetchSuccess,
  CountryCodeLoadingInProgress,
} from '@/cubits/countryCodeCubit';
import { AppText } from '@/ui/widgets/appText';
import { CountryFlag } from '@/ui/widgets/countryFlag';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { useSizingInt } from '@/utils/sizing';
import { UiUtils } from '@/ui/uiUtils';

function errorText(error: unknown): string {
  // A thrown value need not be an Error. Anything else becomes text through String, so a thrown
  // 'offline' stays 'offline' and undefined becomes 'undefined'.
  return error instanceof Error ? error.message : String(error);
}

/** The searchable country list; a tap selects the country and closes the picker. */
export function CountryCodePickerScreen() {
  const cubit = useCubit(CountryCodeCubit);
  const state = useCubitState(cubit);
  const colors = useAppColors();
  const theme = useAppTheme();
  const translate = useTranslate();
  const { rh } = useSizingInt();

  // Stays null for a state that no branch below matches, which leaves the space under the header
  // blank.
  let content: React.ReactNode = null;
  if (state instanceof CountryCodeLoadingInProgress) {
    content = <ActivityIndicator style={styles.centre} color={colors.accentColor} />;
  } else if (state instanceof CountryCodeFetchSuccess && state.temporaryCountryList.length > 0) {
    // "handled" lets a tap reach a row while the keyboard is open; with the default setting the
    // first tap would only close the keyboard. Rows are keyed by countryCode, so that code has to
    // be unique within the list.
    content = (
      <FlatList
        testID="countryCodePicker.list"
        data={state.temporaryCountryList}
        keyExtractor={(entry) => entry.countryCode}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={() => UiUtils.getDivider()}
        renderItem={({ item }) => (
          <CustomInkWellContainer
            testID={`countryCodePicker.country.${item.countryCode}`}
            onTap={() => {
              // The timer lets the tap handler return before the selection and the pop run.
              setTimeout(() => {
                // Selecting comes before popping, so the cubit has been told of the country by the
                // time the picker starts to close.
                cubit.selectCountryCode(item);
                Navigator.pop();
              }, 0);
            }}
          >
            <View style={styles.row}>
              <CountryFlag country={item} width={35} height={25} />
              <View style={{ width: 15 }} />
              <AppText size={18} style={styles.name}>
                {item.name}
              </AppText>
              <AppText size={18} style={styles.code}>
                {item.callingCode}
              </AppText>
            </View>
          </CustomInkWellContainer>
        )}
      />
    );
  } else if (state instanceof CountryCodeFetchSuccess) {
    // The branch above took every success with entries, so this one means a list of length 0.
    content = (
      <View style={styles.centre}>
        <AppText testID="countryCodePicker.empty">{translate('no_country_found')}</AppText>
      </View>
    );
  } else if (state instanceof CountryCodeFetchFail) {
    // The error's message serves as the key given to translate.
    content = (
      <View style={styles.centre}>
        <AppText align="center">{translate(errorText(state.error))}</AppText>
      </View>
    );
  }

  // The header sits outside the switched content, so the search field stays mounted and keeps its
  // text and focus while list, spinner and empty text replace each other. The field has no value
  // prop: it owns its text and only reports changes.
  return (
    <View testID="countryCodePicker" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {UiUtils.getSimpleAppBar({ title: '' })}
      <View style={styles.header}>
        <View style={[styles.search, { height: rh(55), borderColor: colors.lightGreyColor }]}>
          <TextInput
            testID="countryCodePicker.search"
            style={[appFont('regular'), styles.searchInput, { color: colors.blackColor }]}
            placeholder={translate('search_by_country_name')}
            placeholderTextColor={colors.lightGreyColor}
            onChangeText={(text) => cubit.filterCountryCodeList(text)}
            autoCorrect={false}
          />
          {UiUtils.getSvgImage('search.svg', { width: 20, height: 20, color: colors.blackColor })}
        </View>
        <AppText size={18} weight="medium" style={styles.heading}>
          {translate('select_your_country')}
        </AppText>
        {UiUtils.getDivider()}
      </View>
      <View style={styles.body}>{content}</View>
    </View>
  );
}

/**
 * In a row, name takes the free width and so pushes the calling code to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 15, paddingTop: 8 },
  search: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 12 },
  searchInput: { flex: 1, fontSize: 16, height: '100%' },
  heading: { marginTop: 15 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  name: { flex: 1, textAlign: 'left' },
  code: { textAlign: 'right', marginStart: 8 },
});
