/*
 * Lets the user find a place by typing and hands the choice back to whoever opened the sheet.
 * Typing restarts a timer; when it runs out, the text goes to GooglePlaceAutocompleteCubit, whose
 * state decides whether a spinner, a list or a notice is shown. A tap on a suggestion asks
 * GooglePlaceRepository for its coordinates and closes the sheet with a CityBottomSheetResult.
 * Refs carry what timers and late replies need to read, because those run outside the render that
 * started them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { appFont } from '@/core/appFonts';
import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import {
  GooglePlaceAutocompleteCubit,
  GooglePlaceAutocompleteInProgress,
  GooglePlaceAutocompleteSuccess,
} from '@/cubits/googlePlaceAutocompleteCubit';
import { GoogleMapButton } from '@/data/model/googleMapButton';
import { GooglePlaceModel } from '@/data/model/googlePlaceModel';
import type { Prediction } from '@/data/model/placesModel';
import { GooglePlaceRepository } from '@/data/repository/googlePlaceRepository';
import { crashReporting } from '@/platform/crashReporting';
import { jsonText } from '@/utils/json';
import { UiUtils } from '@/ui/uiUtils';

import { AppText } from './appText';
import { CustomInkWellContainer } from './customInkWellContainer';
import { MaterialIcon } from './materialIcons';

/** What the sheet closes with when a place was picked. */
export interface CityBottomSheetResult {
  /**
   * Three of the four fields are fixed by their types, so place is the only part that varies
   * between results.
   */
  navigateToMap: true;
  useStoredCordinates: false;
  place: GooglePlaceModel;
  googleMapButton: GoogleMapButton.confirmAddress;
}

/**
 * Time in milliseconds that the field has to stay unchanged before a search is sent.
 */
export const searchDebounceMs = 500;

/** Failures nobody waits for go where uncaught ones go: to crash reporting. */
function reportUnhandled(error: unknown): void {
  // Anything can be thrown, so the stack is read with optional access: a thrown text or null is
  // reported with an undefined stack.
  crashReporting.recordError(error, { stack: (error as Error | undefined)?.stack });
}

/** Searches places by name and closes with the one picked. */
export function CityBottomSheet() {
  const colors = useAppColors();
  const translate = useTranslate();
  const { height } = useWindowDimensions();
  const cubit = useCubit(GooglePlaceAutocompleteCubit);
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  // Mirrors the text state for the timer. The callback was created in an earlier render and would
  // see that render's text, while the ref gives the newest.
  const textRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastSearchedLength = useRef(0);
  // Becomes true when a result has been handed over or the sheet is unmounted. After that no late
  // reply may pop, since it would close whatever page is on top by then.
  const closed = useRef(false);
  // useRef keeps the first instance, so all picks of this sheet go through the same repository.
  const repository = useRef(new GooglePlaceRepository()).current;

  useEffect(
    () => () => {
      // Runs on unmount, however the sheet was closed. A waiting timer is dropped so that no
      // search starts for a sheet that is gone.
      closed.current = true;
      if (timer.current) clearTimeout(timer.current);
      cubit.clearCubit();
    },
    [cubit],
  );

  // Runs on every change of the field's value, its selection included.
  const onFieldChanged = () => {
    // Each change cancels the earlier timer, so only the last change within the 500 ms leads to a
    // search. For 'Bhu' followed 300 ms later by 'Bhuj', only 'Bhuj' is sent.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const current = textRef.current;
      // Moving the cursor also starts the timer, and the length check keeps that from repeating a
      // search. After 'Bhuj' (4), a text of 4 letters is skipped and 'Bhuja' (5) is sent. An empty
      // text leaves both the shown results and the remembered length as they were.
      if (current === '' || current.length === lastSearchedLength.current) return;
      cubit.searchLocationFromPlacesAPI(current).catch(reportUnhandled);
      // Noted as soon as the search has started, without waiting for its reply.
      lastSearchedLength.current = current.length;
    }, searchDebounceMs);
  };

  const onPick = async (prediction: Prediction) => {
    const placeId = prediction.placeId ?? '';
    // A suggestion has no coordinates, so they are fetched only for the one picked. If this fails,
    // the error goes to the catch at the tap and the sheet stays open.
    const location = await repository.getPlaceDetailsFromPlaceId(placeId);
    const description = prediction.description ?? '';
    // The description is used twice, as the name and as the city, and the coordinates are turned
    // into text.
    const place = new GooglePlaceModel(
      description,
      description,
      placeId,
      jsonText(location.lat),
      jsonText(location.lng),
    );
    setTimeout(() => {
      // A second tap's answer comes after the sheet has gone.
      if (closed.current) return;
      // Set before the pop, because the cleanup that also sets it runs only on unmount. If two
      // taps are both answered, the first closes the sheet and the second stops at the check
      // above.
      closed.current = true;
      const result: CityBottomSheetResult = {
        navigateToMap: true,
        useStoredCordinates: false,
        place,
        googleMapButton: GoogleMapButton.confirmAddress,
      };
      Navigator.pop(result);
    }, 0);
  };

  // Stays null in the states not handled below, so the sheet shows only its heading and field
  // before the first search.
  let results: React.ReactNode = null;
  if (state instanceof GooglePlaceAutocompleteSuccess) {
    // A reply without a list is treated like an empty one and leads to the noLocationFound notice.
    const predictions = state.autocompleteResult.predictions ?? [];
    // The index is part of the key because ids may be missing: two suggestions without an id get
    // ':0' and ':1' and stay distinct. Taps are handled while the keyboard is up, so a result can
    // be picked with the first tap.
    results =
      predictions.length > 0 ? (
        <FlatList
          testID="citySheet.results"
          data={predictions}
          keyExtractor={(item, index) => `${item.placeId ?? ''}:${index}`}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: colors.lightGreyColor }]} />}
          renderItem={({ item, index }) => (
            <CustomInkWellContainer
              testID={`citySheet.result.${index}`}
              onTap={() => void onPick(item).catch(reportUnhandled)}
            >
              <View style={styles.row}>
                <View style={styles.cityIcon}>
                  <MaterialIcon name="locationCity" size={25} color={colors.accentColor} />
                </View>
                <AppText size={14} weight="regular" align="left" style={styles.rowText}>
                  {item.description ?? ''}
                </AppText>
              </View>
            </CustomInkWellContainer>
          )}
        />
      ) : (
        <AppText testID="citySheet.noResults" align="center" style={styles.below}>
          {translate('noLocationFound')}
        </AppText>
      );
  } else if (state instanceof GooglePlaceAutocompleteInProgress) {
    results = <ActivityIndicator testID="citySheet.loading" color={colors.accentColor} style={styles.below} />;
  }

  // The height stays between 40 and 70 percent of the window: 320 to 560 for a window of 800.
  return (
    <View testID="citySheet" style={[styles.sheet, { minHeight: height * 0.4, maxHeight: height * 0.7 }]}>
      <AppText size={25}>{translate('selectLocation')}</AppText>
      <View style={styles.gap} />
      <View style={[styles.field, { backgroundColor: colors.primaryColor, borderColor: colors.lightGreyColor }]}>
        <View style={styles.searchIcon}>
          {UiUtils.getSvgImage('search.svg', { color: colors.blackColor, width: 12, height: 12 })}
        </View>
        <TextInput
          testID="citySheet.search"
          value={text}
          onChangeText={(value) => {
            // The ref is written at once, while the state changes only with the next render.
            textRef.current = value;
            setText(value);
            onFieldChanged();
          }}
          onSelectionChange={onFieldChanged}
          placeholder={translate('enterLocationAreaCity')}
          placeholderTextColor={colors.lightGreyColor}
          style={[appFont('regular'), styles.input, { color: colors.blackColor }]}
        />
      </View>
      <View style={styles.results}>{results}</View>
    </View>
  );
}

/**
 * The results area may shrink, so a long list scrolls inside the maximum height of the sheet and
 * does not run past it.
 */
const styles = StyleSheet.create({
  sheet: { padding: 15 },
  gap: { height: 20 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  searchIcon: { width: 12, height: 12, marginEnd: 10 },
  input: { flex: 1, fontSize: 16, paddingVertical: 12 },
  results: { flexShrink: 1 },
  below: { marginTop: 8 },
  divider: { height: 0.9, marginVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  cityIcon: { width: 35, height: 25, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginStart: 15 },
});
