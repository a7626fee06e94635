/*
 * Shows blocks of photos and, when a provider id is given, that provider's reviews below them.
 * ProviderReviews asks ReviewCubit to fetch when it mounts, and the cubit's state then picks the
 * reviews, the failure text or a loading mark. The average and the count per star are worked out
 * here from the loaded reviews.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitState } from '@/core/cubitProvider';
import { ReviewCubit, ReviewFetchFailure, ReviewFetchSuccess } from '@/cubits/reviewCubit';
import type { Reviews } from '@/data/model/reviews';
import { AppText } from '@/ui/widgets/appText';
import { GalleryImagesStyles } from '@/ui/widgets/gallery/galleryImagesStyles';
import { ReviewsContainer } from '@/ui/widgets/reviews/reviewsContainer';

import type { MediaForTestsProps } from './mediaForTestsArgument';

function starCounts(reviews: readonly Reviews[]) {
  // Ratings are rounded before they are counted, so '4.5' counts as five stars and '4.4' as four.
  // One that is not a number matches no star but is still part of totalRatings.
  const count = (star: number) => String(reviews.filter((r) => Math.round(Number(r.rating)) === star).length);
  const sum = reviews.reduce((total, r) => total + (Number(r.rating) || 0), 0);
  // An empty list gives '0', since dividing 0 by 0 would print 'NaN'.
  return {
    averageRating: reviews.length ? String(sum / reviews.length) : '0',
    totalRatings: String(reviews.length),
    fiveStarCount: count(5),
    fourStarCount: count(4),
    threeStarCount: count(3),
    twoStarCount: count(2),
    oneStarCount: count(1),
  };
}

function ProviderReviews({ providerId }: { providerId: string }) {
  const cubit = useCubit(ReviewCubit);
  const state = useCubitState(cubit);
  // Fetches again when the provider id changes. The promise is dropped because the outcome arrives
  // through the cubit's state.
  useEffect(() => {
    void cubit.fetchReview(providerId);
  }, [cubit, providerId]);
  if (state instanceof ReviewFetchSuccess) {
    return <ReviewsContainer padding={{ padding: 10 }} {...starCounts(state.reviews)} reviews={state.reviews} />;
  }
  if (state instanceof ReviewFetchFailure)
    return <AppText testID="media.reviews.failure">{state.errorMessage}</AppText>;
  // Any state other than success or failure counts as loading, including the one before the fetch
  // begins.
  return <AppText testID="media.reviews.loading">…</AppText>;
}

/** Browser-test builds only: photo blocks and a provider's reviews on one page. */
export function MediaForTests({ providerId, photoSets }: MediaForTestsProps) {
  // A photo block has no id of its own, so its position serves as key and as test id.
  return (
    <SafeAreaView style={styles.root}>
      <ScrollView testID="media" contentContainerStyle={styles.content}>
        {photoSets.map((set, index) => (
          <View key={index} testID={`media.gallery.${index}`} style={styles.block}>
            <GalleryImagesStyles dataURL={set} />
          </View>
        ))}
        {providerId !== undefined ? <ProviderReviews providerId={providerId} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingVertical: 10 },
  block: { marginHorizontal: 15, marginBottom: 20 },
});
