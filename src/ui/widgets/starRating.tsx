/*
 * Draws a row of stars for a rating and reports taps on them. It holds no rating of its own: a tap
 * calls onRatingChanged, and the picture changes only when the caller passes a new rating back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors, useLocalization } from '@/core/appProviders';

import { CustomInkWellContainer } from './customInkWellContainer';
import { MaterialIcon } from './materialIcons';
import { starFill } from './ratingMath';

/**
 * The same in every theme; only empty stars take their colour from the theme.
 */
const starColor = '#F9BD3D';

export interface StarRatingProps {
  starCount?: number;
  rating: number;
  /** Given the number (1-based) of the tapped star. */
  onRatingChanged: (rating: number) => void;
  size?: number;
  testID?: string;
}

/** A row of stars with half stars for fractions. */
export function StarRating({
  starCount = 5,
  rating,
  onRatingChanged,
  size = 20,
  testID = 'starRating',
}: StarRatingProps) {
  const colors = useAppColors();
  const { isRtl } = useLocalization();
  return (
    <View testID={testID} style={styles.row}>
      {Array.from({ length: starCount }, (_, index) => {
        // The index counts from 0 while taps report from 1, so tapping the star with index 2
        // reports 3. A half star is mirrored in right-to-left text, because the row itself runs
        // the other way there.
        const fill = starFill(rating, index);
        return (
          <CustomInkWellContainer
            key={index}
            testID={`${testID}.star.${index + 1}`}
            accessibilityLabel={String(index + 1)}
            onTap={() => onRatingChanged(index + 1)}
          >
            <MaterialIcon
              testID={`${testID}.star.${index + 1}.${fill}`}
              name={fill === 'full' ? 'star' : fill === 'half' ? 'starHalf' : 'starBorder'}
              color={fill === 'empty' ? colors.lightGreyColor : starColor}
              size={size}
              mirrored={fill === 'half' && isRtl}
            />
          </CustomInkWellContainer>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
