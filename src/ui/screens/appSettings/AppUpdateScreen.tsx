/*
 * Shows the update page on the shared StatusPage and finds the store address that its first button
 * opens. The isForceUpdate flag picks the test id and the subtitle and decides whether the second
 * button exists. The address is looked up on each tap, not while rendering.
 */
import React from 'react';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { AppConfig } from '@/core/config';
import { Navigator } from '@/core/navigation';
import { appInfo } from '@/platform/appInfo';
import type { AppInfoService } from '@/platform/appInfo/types';
import { urlOpener } from '@/platform/urlOpener';
import { CustomRoundedButton } from '@/ui/widgets/customRoundedButton';
import { AppColors } from '@/core/appColors';

import { StatusPage } from './statusPage';

/** The store page of this platform's build, if it has one. */
export function storePageUrl(): string | undefined {
  // The return type is taken from the service interface, so the comparisons below are checked
  // against the interface's platforms and not against a narrower type of the imported object.
  const platform = appInfo.platform() as ReturnType<AppInfoService['platform']>;
  if (platform === 'android') return AppConfig.playStoreUrl;
  if (platform === 'ios') return AppConfig.appStoreUrl;
  // Reached on every other platform, such as the web.
  return undefined;
}

/** The update page: forced (one button, no way on) or offered (with "notNow"). */
export function AppUpdateScreen({ isForceUpdate }: { isForceUpdate: boolean }) {
  const colors = useAppColors();
  const translate = useTranslate();
  return (
    <StatusPage
      testID={isForceUpdate ? 'appUpdate.forced' : 'appUpdate.optional'}
      scene="we are updating"
      animationHeight={(width) => width * 0.6}
      title={translate('updateAppTitle')}
      subtitle={translate(isForceUpdate ? 'compulsoryUpdateSubTitle' : 'normalUpdateSubTitle')}
      gap={12}
    >
      <CustomRoundedButton
        testID="appUpdate.update"
        buttonTitle={translate('update')}
        widthPercentage={0.9}
        backgroundColor={colors.accentColor}
        titleColor={AppColors.whiteColors}
        onTap={() => {
          const url = storePageUrl();
          // Without an address the tap does nothing. The page stays open in both cases, because
          // this handler never pops it.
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
    </StatusPage>
  );
}
