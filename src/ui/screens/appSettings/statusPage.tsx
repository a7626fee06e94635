/*
 * Provides the common layout of the update and maintenance pages and a hook that matches the
 * system bars to the theme. StatusPage calls the hook itself, so a page built on it need not. The
 * caller supplies the texts, the spacing, the height rule and any buttons, which are drawn under
 * the subtitle.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/appProviders';
import { AppTheme } from '@/core/appTheme';
import { systemBarsService } from '@/platform/systemBars';
import { AppText } from '@/ui/widgets/appText';
import { MaintenanceAnimation, type maintenanceScenes } from '@/ui/widgets/maintenanceAnimation';
import { UiUtils } from '@/ui/uiUtils';

/** Themed system bars for the pages without an app bar. */
export function useThemedSystemBars(): void {
  const dark = useAppTheme().brightness === 'dark';
  // Runs after mounting and again only when the brightness flips. There is no cleanup, so
  // unmounting does not put the earlier bar style back.
  useEffect(() => {
    systemBarsService.apply(UiUtils.getSystemUiOverlayStyle(dark ? AppTheme.dark : AppTheme.light));
  }, [dark]);
}

interface StatusPageProps {
  testID: string;
  /**
   * Limited to the keys of maintenanceScenes, so a misspelt scene fails to compile.
   */
  scene: keyof typeof maintenanceScenes;
  /** The animation's height from the window width. */
  animationHeight: (width: number) => number;
  title: string;
  subtitle: string;
  subtitleTestID?: string;
  gap: number;
  children?: React.ReactNode;
}

/** A full page that stands for the app: an animation, a title, a line under it and any buttons. */
export function StatusPage({
  testID,
  scene,
  animationHeight,
  title,
  subtitle,
  subtitleTestID,
  gap,
  children,
}: StatusPageProps) {
  const theme = useAppTheme();
  // Follows rotation and resizing. At a width of 400 the animation is 360 wide, and a rule of
  // width * 0.6 makes it 240 high.
  const { width } = useWindowDimensions();
  useThemedSystemBars();
  return (
    <SafeAreaView testID={testID} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={[styles.column, { gap }]}>
        <MaintenanceAnimation scene={scene} style={{ width: width * 0.9, height: animationHeight(width) }} />
        <AppText size={20} weight="medium" align="center">
          {title}
        </AppText>
        <AppText testID={subtitleTestID} size={16} weight="medium" align="center">
          {subtitle}
        </AppText>
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
