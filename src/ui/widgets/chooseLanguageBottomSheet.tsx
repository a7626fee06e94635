/*
 * Lists the entries of appLanguages as tappable rows inside a scroll view. A tap hands code and
 * name to the shared LanguageCubit and then pops the sheet through Navigator, so the sheet keeps
 * no state and returns no value. The row order is the order of appLanguages, and a new entry there
 * appears here without further work.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appLanguages } from '@/core/appLanguages';
import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { LanguageCubit } from '@/cubits/languageCubit';
import { UiUtils } from '@/ui/uiUtils';

import { AppText } from './appText';
import { CustomInkWellContainer } from './customInkWellContainer';

/** The language sheet: one row per language, a tap changes the language and closes the sheet. */
export function ChooseLanguageBottomSheet() {
  // Only the heading goes through translate. The language names are shown as appLanguages holds
  // them, so users can find their own language whatever the current one is.
  const colors = useAppColors();
  const translate = useTranslate();
  const languageCubit = useCubit(LanguageCubit);
  return (
    <ScrollView
      testID="language.sheet"
      style={{ backgroundColor: colors.secondaryColor }}
      contentContainerStyle={styles.content}
    >
      <AppText size={20} weight="medium" color={colors.blackColor} align="left" style={styles.heading}>
        {translate('selectLanguage')}
      </AppText>
      {UiUtils.getDivider()}
      {appLanguages.map((language) => (
        <View key={language.languageCode}>
          <CustomInkWellContainer
            testID={`language.option.${language.languageCode}`}
            accessibilityLabel={language.languageName}
            onTap={() => {
              // The sheet closes at once; the store writes finish on their own.
              void languageCubit.changeLanguage(language.languageCode, language.languageName);
              // The pop comes after the call to changeLanguage, so the change is already under way
              // when the sheet goes. Its promise is not awaited; awaiting it would keep the sheet
              // open until the writes are done.
              Navigator.pop();
            }}
          >
            <View style={styles.row}>
              {UiUtils.getSvgImage(language.languageFlag, { width: 25, height: 25 })}
              <View style={{ width: 10 }} />
              <AppText size={18} weight="regular" color={colors.blackColor} align="left">
                {language.languageName}
              </AppText>
            </View>
          </CustomInkWellContainer>
          {UiUtils.getDivider()}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The heading stretches over the full width, while each row centres flag and name on one line.
 */
const styles = StyleSheet.create({
  content: { padding: 15 },
  heading: { alignSelf: 'stretch', textAlign: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});
