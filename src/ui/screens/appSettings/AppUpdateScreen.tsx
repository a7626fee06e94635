import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors, useAppTheme, useTranslate } from '@/app/appProviders';
import { AppConfig } from '@/app/config';
import { Navigator } from '@/app/navigation';
import { appInfo } from '@/platform/appInfo';
import type { AppInfoService } from '@/platform/appInfo/types';
import { urlOpener } from '@/platform/urlOpener';
import { AppText } from '@/ui/widgets/appText';
import { CustomRoundedButton } from '@/ui/widgets/customRoundedButton';
import { MaintenanceAnimation } from '@/ui/widgets/maintenanceAnimation';
import { AppColors } from '@/utils/appColors';

import { useThemedSystemBars } from './MaintenanceModeScreen';

/** The store page of this platform's build, if it has one. */
export function storePageUrl(): string | undefined {
  const platform = appInfo.platform() as ReturnType<AppInfoService['platform']>;
  if (platform === 'android') return AppConfig.playStoreUrl;
  if (platform === 'ios') return AppConfig.appStoreUrl;
  return undefined;
}

/** The update page: forced (one button, no way on) or offered (with "notNow"). */
export function AppUpdateScreen({ isForceUpdate }: { isForceUpdate: boolean }) {
  const colors = useAppColors();
  const theme = useAppTheme();
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  useThemedSystemBars();
  return (
    <SafeAreaView testID={isForceUpdate ? 'appUpdate.forced' : 'appUpdate.optional'} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.column}>
        <MaintenanceAnimation scene="we are updating" style={{ width: width * 0.9, height: width * 0.6 }} />
        <AppText size={20} weight="medium" align="center">
          {translate('updateAppTitle')}
        </AppText>
        <AppText size={16} weight="medium" align="center">
          {translate(isForceUpdate ? 'compulsoryUpdateSubTitle' : 'normalUpdateSubTitle')}
        </AppText>
        <CustomRoundedButton
          testID="appUpdate.update"
          buttonTitle={translate('update')}
          widthPercentage={0.9}
          backgroundColor={colors.accentColor}
          titleColor={AppColors.whiteColors}
          onTap={() => {
            const url = storePageUrl();
            if (url) void urlOpener.openUrl(url);
          }}
        />
        {isForceUpdate ? null : (
          <CustomRoundedButton
            testID="appUpdate.notNow"
            buttonTitle={translate('notNow')}
            widthPercentage={0.9}
            backgroundColor={colors.primaryColor}
            titleColor={colors.blackColor}
            showBorder
            borderColor={colors.blackColor}
            onTap={() => Navigator.pop()}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 16 },
});
