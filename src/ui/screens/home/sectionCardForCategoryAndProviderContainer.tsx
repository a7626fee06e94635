/*
 * Draws a tappable card: a rounded picture that darkens towards its bottom edge, an optional
 * discount badge over the dark part, and a title of up to two lines below. The theme supplies the
 * box and title colours, and the translation supplies the text after the discount. Each mounted
 * card takes an id from a counter shared by the module, which ties its gradient to the rectangle
 * it fills.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { AppText } from '@/ui/widgets/appText';
import { CustomCachedNetworkImage } from '@/ui/widgets/customCachedNetworkImage';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { AppColors } from '@/core/appColors';

export const sectionCardWidth = 120;
/**
 * The 140 picture and the title's top margin of 8 leave 52 for the title, so raising either takes
 * room from the text.
 */
const cardHeight = 200;
const pictureHeight = 140;
const shadeHeight = 100;
const radius = 15;

/**
 * On the web an SVG id is looked up across the whole document, so cards sharing one id could pick
 * up each other's gradient.
 */
let shadeIds = 0;

export interface SectionCardForCategoryAndProviderContainerProps {
  title: string;
  imageUrl: string;
  /** "0" for none. */
  discount: string;
  onTap: () => void;
  testID?: string;
}

/** A sub-category or provider of a home section: picture, discount badge and name. */
export function SectionCardForCategoryAndProviderContainer({
  title,
  imageUrl,
  discount,
  onTap,
  testID = 'sectionCard',
}: SectionCardForCategoryAndProviderContainerProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  // The initializer runs at mount and not on later renders, so the gradient and the fill that
  // refers to it keep one id for the life of the card.
  const [shadeId] = useState(() => `sectionCardShade${shadeIds++}`);
  // The badge is left out for exactly the string "0"; other values are printed as they come, with
  // the translated suffix joined on without a space.
  return (
    <CustomInkWellContainer testID={testID} onTap={onTap} style={styles.card}>
      <View style={[styles.box, { backgroundColor: colors.secondaryColor }]}>
        <View style={styles.clip}>
          <CustomCachedNetworkImage imageUrl={imageUrl} width={sectionCardWidth} height={pictureHeight} fit="cover" />
          <View style={styles.shade} pointerEvents="none">
            <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 10 10">
              <Defs>
                <LinearGradient id={shadeId} x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor="#000000" stopOpacity={0} />
                  <Stop offset="1" stopColor="#000000" stopOpacity={0.75} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="10" height="10" fill={`url(#${shadeId})`} />
            </Svg>
          </View>
          {discount !== '0' ? (
            <View style={styles.badge} pointerEvents="none">
              <AppText
                testID={`${testID}.discount`}
                size={14}
                weight="bold"
                color={AppColors.whiteColors}
                align="center"
              >
                {`${discount}${translate('percentageOff')}`}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
      <AppText
        testID={`${testID}.title`}
        size={14}
        weight="medium"
        color={colors.blackColor}
        numberOfLines={2}
        style={styles.title}
      >
        {title}
      </AppText>
    </CustomInkWellContainer>
  );
}

/**
 * The shadow sits on `box` and the clipping on `clip` inside it, because `overflow: 'hidden'` on
 * the shadowed view itself would cut the shadow off on iOS.
 */
const styles = StyleSheet.create({
  card: { width: sectionCardWidth, height: cardHeight, marginEnd: 10 },
  box: {
    width: sectionCardWidth,
    height: pictureHeight,
    borderRadius: radius,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 5 },
    elevation: 5,
  },
  clip: { flex: 1, borderRadius: radius, overflow: 'hidden' },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: shadeHeight,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
    overflow: 'hidden',
  },
  badge: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  title: { marginTop: 8 },
});
