/*
 * Draws one policy page whose text comes from the system settings. The title key serves three
 * purposes: it selects the HTML through policyHtml, it is translated for the app bar, and it forms
 * part of the test id.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { SystemSettingCubit } from '@/cubits/systemSettingCubit';
import { SafeHtml } from '@/ui/widgets/safeHtml';
import { UiUtils } from '@/ui/uiUtils';

const sideMargin = 10;

/** The settings' HTML for a policy title key; "" for any other key. */
export function policyHtml(cubit: SystemSettingCubit, title: string): string {
  // The keys must match exactly, including the all-lowercase 'termsofservice'.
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

/** One of the backend's policy pages, drawn as native elements (no script runs). */
export function AppSettingsScreen({ title }: { title: string }) {
  const colors = useAppColors();
  const translate = useTranslate();
  const settingsCubit = useCubit(SystemSettingCubit);
  // The returned state is not used. The call subscribes the screen to the cubit, so a change of
  // settings renders it again and the next line reads the new text.
  useCubitState(settingsCubit);
  const html = policyHtml(settingsCubit, title);

  // Empty HTML, from an unknown key or an empty setting, leaves the area under the app bar blank.
  return (
    <View testID={`appSettings.${title}`} style={[styles.page, { backgroundColor: colors.primaryColor }]}>
      {UiUtils.getSimpleAppBar({ title: translate(title), backgroundColor: colors.primaryColor })}
      <ScrollView contentContainerStyle={styles.content} testID="appSettings.content">
        {html === '' ? null : <SafeHtml html={html} />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: sideMargin },
});
