import { RenderHTML, type MixedStyleDeclaration, type RenderersProps } from '@native-html/render';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppColors, useAppTheme, useTranslate } from '@/app/appProviders';
import { useCubit, useCubitState } from '@/app/cubitProvider';
import { SystemSettingCubit } from '@/cubits/systemSettingCubit';
import { urlOpener } from '@/platform/urlOpener';
import { allowedUrl, webSchemes } from '@/platform/urlOpener/types';
import { UiUtils } from '@/utils/uiUtils';

const sideMargin = 10;

/** The settings' HTML for a policy title key; "" for any other key. */
export function policyHtml(cubit: SystemSettingCubit, title: string): string {
  switch (title) {
    case 'aboutUs':
      return cubit.getAboutUs();
    case 'termsofservice':
      return cubit.getTermCondition();
    case 'privacyAndPolicy':
      return cubit.getPrivacyPolicy();
    case 'contactUs':
      return cubit.getContactUs();
    default:
      return '';
  }
}

// Links open outside the app, and only web addresses: the HTML comes from the backend.
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      const url = allowedUrl(href, webSchemes);
      if (url) void urlOpener.openUrl(url);
    },
  },
};

/** One of the backend's policy pages, drawn as native elements (no script runs). */
export function AppSettingsScreen({ title }: { title: string }) {
  const colors = useAppColors();
  const theme = useAppTheme();
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  const settingsCubit = useCubit(SystemSettingCubit);
  useCubitState(settingsCubit);
  const html = policyHtml(settingsCubit, title);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: colors.blackColor, fontFamily: theme.fontFamily, fontSize: 14 }),
    [colors.blackColor, theme.fontFamily],
  );
  const source = useMemo(() => ({ html }), [html]);

  return (
    <View testID={`appSettings.${title}`} style={[styles.page, { backgroundColor: colors.primaryColor }]}>
      {UiUtils.getSimpleAppBar({ title: translate(title), backgroundColor: colors.primaryColor })}
      <ScrollView contentContainerStyle={styles.content} testID="appSettings.content">
        {html === '' ? null : (
          <RenderHTML
            source={source}
            contentWidth={width - 2 * sideMargin}
            baseStyle={baseStyle}
            systemFonts={[theme.fontFamily]}
            renderersProps={renderersProps}
            tagsStyles={{ a: { color: colors.accentColor } }}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: sideMargin },
});
