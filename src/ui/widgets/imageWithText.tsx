/*
 * Stacks a picture over a caption inside one tappable area. The picture sits on a coloured circle
 * whose colour is chosen by the theme's brightness from two hexadecimal texts, so it shows where
 * the image is transparent or absent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { FontWeightName } from '@/core/appFonts';
import { useAppColors, useAppTheme } from '@/core/appProviders';
import { argb } from '@/core/appColors';
import { toColor } from '@/utils/stringExtension';

import { AppText } from './appText';
import { CustomCachedNetworkImage } from './customCachedNetworkImage';
import { CustomInkWellContainer } from './customInkWellContainer';

export interface ImageWithTextProps {
  imageURL: string;
  title: string;
  imageHeight: number;
  imageWidth: number;
  /**
   * Rounds the picture only; the coloured backdrop uses half of `imageHeight`. The default of 50
   * gives a full circle up to a height of 100, and a taller picture needs a larger value to match
   * its backdrop.
   */
  imageRadius?: number;
  /**
   * The caption box keeps this height whatever the title's length, so items in a row stay equally
   * tall: the image height, plus 5, plus this.
   */
  textContainerHeight: number;
  textContainerWidth: number;
  onTap?: () => void;
  maxLines?: number;
  fontWeight?: FontWeightName;
  /** Hexadecimal texts; "" is transparent. */
  darkModeBackgroundColor: string;
  lightModeBackgroundColor: string;
  testID?: string;
}

/** A round picture with a caption under it (the category lists). */
export function ImageWithText({
  imageURL,
  title,
  imageHeight,
  imageWidth,
  imageRadius = 50,
  textContainerHeight,
  textContainerWidth,
  onTap,
  maxLines = 2,
  fontWeight = 'bold',
  darkModeBackgroundColor,
  lightModeBackgroundColor,
  testID,
}: ImageWithTextProps) {
  const colors = useAppColors();
  const theme = useAppTheme();
  // A brightness other than "light" takes the dark colour. The text is parsed by `toColor` first,
  // and `argb` turns that result into the value the style uses.
  const background = argb(toColor(theme.brightness === 'light' ? lightModeBackgroundColor : darkModeBackgroundColor));
  return (
    <CustomInkWellContainer testID={testID} onTap={onTap}>
      <View style={styles.column}>
        <View
          testID={testID ? `${testID}.circle` : undefined}
          style={{ height: imageHeight, width: imageWidth, borderRadius: imageHeight / 2, backgroundColor: background }}
        >
          <View style={{ borderRadius: imageRadius, overflow: 'hidden', height: imageHeight, width: imageWidth }}>
            <CustomCachedNetworkImage imageUrl={imageURL} width={imageWidth} height={imageHeight} fit="cover" />
          </View>
        </View>
        <View style={{ height: textContainerHeight, width: textContainerWidth, marginTop: 5 }}>
          <AppText size={12} weight={fontWeight} color={colors.blackColor} align="center" numberOfLines={maxLines}>
            {title}
          </AppText>
        </View>
      </View>
    </CustomInkWellContainer>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
});
