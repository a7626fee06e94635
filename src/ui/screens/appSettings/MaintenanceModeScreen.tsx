import React, { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors, useAppTheme, useTranslate } from '@/app/appProviders';
import { AppTheme } from '@/app/appTheme';
import { systemBarsService } from '@/platform/systemBars';
import { AppText } from '@/ui/widgets/appText';
import { MaintenanceAnimation } from '@/ui/widgets/maintenanceAnimation';
import { UiUtils } from '@/utils/uiUtils';

/** Themed system bars for the pages without an app bar. */
export function useThemedSystemBars(): void {
  const dark = useAppTheme().brightness === 'dark';
  useEffect(() => {
    systemBarsService.apply(UiUtils.getSystemUiOverlayStyle(dark ? AppTheme.dark : AppTheme.light));
  }, [dark]);
}

/** Shown instead of the app while the backend has the customer app under maintenance. */
export function MaintenanceModeScreen({ message }: { message?: string }) {
  const colors = useAppColors();
  const theme = useAppTheme();
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  useThemedSystemBars();
  return (
    <SafeAreaView testID="maintenance" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.column}>
        <MaintenanceAnimation scene="maintenance" style={{ width: width * 0.9, height: 250 }} />
        <AppText size={20} weight="medium" align="center" color={colors.blackColor}>
          {translate('underMaintenance')}
        </AppText>
        <AppText testID="maintenance.message" size={16} weight="medium" align="center">
          {message ? message : translate('underMaintenanceSubTitle')}
        </AppText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 16 },
});
