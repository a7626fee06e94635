/*
 * Stacks a heading, the rating summary, a second heading and the review cards into one block. The
 * rating figures pass through as text, unchanged, to the summary box, which does the parsing. The
 * cards appear in the order of the given array, with no sorting or filtering here.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import type { Reviews } from '@/data/model/reviews';

import { AppText } from '../appText';
import { RatingBox } from '../ratingBox';
import { ReviewDetails } from './reviewDetails';

/** The space around the block's upper part, as padding styles ({ padding: 10 }, { paddingHorizontal: 5, paddingVertical: 10 }). */
export type ReviewsPadding = Pick<
  ViewStyle,
  'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingStart' | 'paddingEnd'
>;

export interface ReviewsContainerProps {
  /**
   * Applies to the headings and the summary box only. The cards lie outside it and bring their own
   * margins.
   */
  padding: ReviewsPadding;
  /** A decimal number as text. */
  averageRating: string;
  /** Whole numbers as texts. */
  totalRatings: string;
  /**
   * The five counts are each measured against totalRatings to size the bars; nothing here checks
   * that they add up to it.
   */
  fiveStarCount: string;
  fourStarCount: string;
  threeStarCount: string;
  twoStarCount: string;
  oneStarCount: string;
  /**
   * A card is keyed by its review's id, or by its position when the id is missing or empty. The
   * prefixes keep the two apart: id "0" becomes "id:0" and the first position "at:0".
   */
  reviews: readonly Reviews[];
}

/** The overall rating box and one card per review; laid out in full, the page around it scrolls. */
export function ReviewsContainer(props: ReviewsContainerProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  return (
    <View testID="reviewsContainer">
      <View style={props.padding}>
        <AppText weight="bold" size={16} color={colors.blackColor}>
          {translate('overallrating')}
        </AppText>
        <View style={styles.gap} />
        <RatingBox
          averageRating={props.averageRating}
          totalNumberOfRatings={props.totalRatings}
          totalNumberOfFiveStarRating={props.fiveStarCount}
          totalNumberOfFourStarRating={props.fourStarCount}
          totalNumberOfThreeStarRating={props.threeStarCount}
          totalNumberOfTwoStarRating={props.twoStarCount}
          totalNumberOfOneStarRating={props.oneStarCount}
        />
        <AppText weight="bold" size={16} color={colors.blackColor} style={styles.title}>
          {translate('reviewAndRating')}
        </AppText>
      </View>
      {props.reviews.map((review, index) => (
        <ReviewDetails key={review.id ? `id:${review.id}` : `at:${index}`} review={review} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  title: { marginVertical: 15 },
});
