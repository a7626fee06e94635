/*
 * Turns a provider's rating figures, all passed as text, into an average with five stars on one
 * half and five animated bars on the other. The parsing, rounding and clamping happen in the
 * rating maths functions, so the component only maps their results to colours and widths. The
 * stars depend on the average alone and the bars on the counts and the total, so the two halves
 * can disagree if the figures do. It holds no state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { AppColors } from '@/core/appColors';
import { useSizingInt } from '@/utils/sizing';

import { AppText } from './appText';
import { CustomTweenAnimation } from './customTweenAnimation';
import { MaterialIcon } from './materialIcons';
import { isStarLit, ratingShare, ratingText } from './ratingMath';

/**
 * An average that cannot be read shows as "0.0" with no star lit, and an unreadable count or total
 * gives an empty bar. The total is also printed exactly as it arrives, without being parsed.
 */
export interface RatingBoxProps {
  averageRating: string;
  totalNumberOfRatings: string;
  totalNumberOfFiveStarRating: string;
  totalNumberOfFourStarRating: string;
  totalNumberOfThreeStarRating: string;
  totalNumberOfTwoStarRating: string;
  totalNumberOfOneStarRating: string;
}

/** The rating summary of a provider: the average with its stars, and one bar per star count. */
export function RatingBox(props: RatingBoxProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  const { rh, rw } = useSizingInt();
  const total = props.totalNumberOfRatings;
  // Pairs of star label and count, in the order they are drawn, from five down to one. The label
  // also serves as the row's key and as the end of the bar's test id.
  const bars: [string, string][] = [
    ['5', props.totalNumberOfFiveStarRating],
    ['4', props.totalNumberOfFourStarRating],
    ['3', props.totalNumberOfThreeStarRating],
    ['2', props.totalNumberOfTwoStarRating],
    ['1', props.totalNumberOfOneStarRating],
  ];
  return (
    <View testID="ratingBox" style={[styles.box, { backgroundColor: colors.secondaryColor }]}>
      <View style={styles.half}>
        <View style={[styles.circle, { backgroundColor: colors.primaryColor }]}>
          <AppText testID="ratingBox.average" weight="semiBold" color={colors.blackColor}>
            {ratingText(props.averageRating)}
          </AppText>
        </View>
        <View style={{ height: rh(10) }} />
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => {
            // There are no half stars here: 4.5 lights star 5 because 4.5 > 4, while 4.0 leaves it
            // grey because 4 > 4 is false.
            const lit = isStarLit(props.averageRating, n);
            return (
              <MaterialIcon
                key={n}
                testID={`ratingBox.star.${n}.${lit ? 'lit' : 'unlit'}`}
                name="star"
                size={20}
                color={lit ? AppColors.ratingStarColor : colors.lightGreyColor}
              />
            );
          })}
        </View>
        <View style={{ height: rh(10) }} />
        <AppText testID="ratingBox.total" size={14} weight="bold" color={colors.blackColor}>
          {total}{' '}
          <AppText size={14} weight="regular" color={colors.lightGreyColor}>
            {translate('reviews')}
          </AppText>
        </AppText>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.lightGreyColor }]} />
      <View style={styles.half}>
        {bars.map(([star, count]) => {
          // A count of "3" out of "4" gives 0.75, so the bar grows to 75% of its track. The
          // accessibility value uses this final share and not the animated one, so it reads 75
          // from the first frame.
          const share = ratingShare(count, total);
          return (
            <View key={star} style={styles.bar}>
              <AppText weight="bold" color={colors.blackColor}>
                {star}
              </AppText>
              <View style={{ width: rw(7) }} />
              <View style={[styles.track, { width: rw(110), backgroundColor: colors.lightGreyColor }]}>
                <CustomTweenAnimation
                  endValue={share}
                  builder={(value) => (
                    <View
                      testID={`ratingBox.bar.${star}`}
                      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
                      style={[styles.progress, { width: `${value * 100}%` }]}
                    />
                  )}
                />
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The divider has no height: the row stretches it to the box's 175 units less its two margins of
 * 15, which leaves 145. The track clips its content, so the fill's ends follow the track's rounded
 * corners.
 */
const styles = StyleSheet.create({
  box: { height: 175, borderRadius: 10, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth || 1, marginVertical: 15 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 3 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  progress: { height: 6, backgroundColor: AppColors.ratingStarColor },
});
