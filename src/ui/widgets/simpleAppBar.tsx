/*
 * Draws a screen's title bar below the status bar inset, with an optional back arrow and optional
 * actions, and sets the colours of the system bars to suit the theme. The theme and the text
 * direction together choose the arrow picture. A title at the start sits in the row between arrow
 * and actions, while a centred one lies in a layer over the whole row and is padded by the
 * measured width of its neighbours.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors, useAppTheme, useLocalization, useTranslate } from '@/core/appProviders';
import { AppTheme } from '@/core/appTheme';
import { Navigator } from '@/core/navigation';
import { systemBarsService } from '@/platform/systemBars';
import { svgAssets } from '@/core/svgAssets';

import { AppText } from './appText';
import { CustomInkWellContainer } from './customInkWellContainer';
import { systemUiOverlayStyle } from './systemUiOverlay';

export interface SimpleAppBarProps {
  /** Shown as given (callers translate it). */
  title: string;
  actions?: React.ReactNode;
  /**
   * Falls back to the theme's secondary colour when absent.
   */
  backgroundColor?: string;
  centerTitle?: boolean;
  /**
   * Also sets the strength of the shadow: 4 gives a radius of 4 and an offset of 2, and 0 gives no
   * shadow.
   */
  elevation?: number;
  isLeadingIconEnable?: boolean;
}

/** The back arrow of a theme and text direction; the "_ltr" pictures point right. */
export function backArrowAsset(dark: boolean, rtl: boolean): string {
  // Dark and right to left gives "back_arrow_dark_ltr.svg". The result is used as a key into
  // svgAssets, so the pattern must match the names there.
  return `back_arrow_${dark ? 'dark' : 'light'}${rtl ? '_ltr' : ''}.svg`;
}

/**
 * The height without the inset, and also the side of the square back button; its padding of 15
 * leaves 26 for the arrow.
 */
const toolbarHeight = 56;

export function SimpleAppBar({
  title,
  actions,
  backgroundColor,
  centerTitle = false,
  elevation = 0,
  isLeadingIconEnable = true,
}: SimpleAppBarProps) {
  const colors = useAppColors();
  const theme = useAppTheme();
  const translate = useTranslate();
  const { isRtl } = useLocalization();
  const insets = useSafeAreaInsets();
  const dark = theme.brightness === 'dark';

  // Runs after mounting and again when the theme's brightness changes. Nothing is undone on
  // unmount, so the system bars keep this style until the next apply.
  useEffect(() => {
    systemBarsService.apply(systemUiOverlayStyle(dark ? AppTheme.dark : AppTheme.light));
  }, [dark]);

  // Known only after the actions have been laid out. It is ignored when there are no actions, so
  // an old measurement cannot narrow the title.
  const [actionsWidth, setActionsWidth] = useState(0);
  const leadingWidth = isLeadingIconEnable ? toolbarHeight : 0;
  // Placed in one of two spots below. When centred it goes into the overlay, and an empty spacer
  // takes its place in the row to push the actions to the end. With the arrow at 56 and actions 80
  // wide, both sides are padded by 80, which keeps the title in the middle.
  const titleText = (
    <View style={[styles.title, centerTitle && styles.centered]}>
      <AppText testID="appBar.title" size={18} weight="medium" color={colors.blackColor} numberOfLines={1}>
        {title}
      </AppText>
    </View>
  );

  const arrowName = backArrowAsset(dark, isRtl);
  // The capital letter matters: JSX treats a lower-case tag as the name of a built-in element and
  // not as a variable.
  const Arrow = svgAssets[arrowName];
  return (
    <View
      testID="appBar"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          backgroundColor: backgroundColor ?? colors.secondaryColor,
          elevation,
          shadowOpacity: elevation > 0 ? 0.2 : 0,
          shadowRadius: elevation,
          shadowOffset: { width: 0, height: elevation / 2 },
        },
      ]}
    >
      <View style={styles.row}>
        {isLeadingIconEnable ? (
          <CustomInkWellContainer
            testID="appBar.back"
            accessibilityLabel={translate('back')}
            onTap={() => Navigator.pop()}
            style={styles.leading}
          >
            <Arrow testID={`appBar.arrow:${arrowName}`} width="100%" height="100%" />
          </CustomInkWellContainer>
        ) : (
          <View style={styles.emptyLeading} />
        )}
        {centerTitle ? <View style={styles.spacer} /> : titleText}
        {actions ? (
          <View style={styles.actions} onLayout={(e) => setActionsWidth(e.nativeEvent.layout.width)}>
            {actions}
          </View>
        ) : null}
        {centerTitle ? (
          // Centred on the whole bar, kept clear of the back arrow and the actions on both sides.
          <View
            pointerEvents="none"
            style={[styles.centeredTitle, { paddingHorizontal: Math.max(leadingWidth, actions ? actionsWidth : 0) }]}
          >
            {titleText}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', zIndex: 1, shadowColor: '#000' },
  row: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: toolbarHeight, height: toolbarHeight, padding: 15 },
  emptyLeading: { width: 0 },
  title: { flex: 1, paddingHorizontal: 16 },
  centered: { alignItems: 'center' },
  spacer: { flex: 1 },
  centeredTitle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
