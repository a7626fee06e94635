/*
 * Draws a single review as a header with avatar, stars and age, followed by the comment and a
 * horizontal strip of photos when there are any. Missing fields of the record are replaced by
 * empty values first, so the card still draws with gaps instead of failing. The rating text takes
 * two paths through the rating maths, one to a number for the stars and one to the printed figure.
 * A tapped photo opens the preview route with the whole review and the photo's position.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appFont } from '@/core/appFonts';
import { useAppColors, useTranslate } from '@/core/appProviders';
import { Navigator } from '@/core/navigation';
import type { Reviews } from '@/data/model/reviews';
import { convertToAgo } from '@/utils/stringExtension';
import { useSizingInt } from '@/utils/sizing';

import { AppText } from '../appText';
import { CustomCachedNetworkImage } from '../customCachedNetworkImage';
import { CustomInkWellContainer } from '../customInkWellContainer';
import { ratingValue, reviewRatingText } from '../ratingMath';
import { ShowMoreLessText } from '../showMoreLessText';
import { StarRating } from '../starRating';

export interface ReviewDetailsProps {
  review: Reviews;
}

/** The arguments of the media preview opened from photo `index` of a review. */
export function reviewPreviewArguments(review: Reviews, index: number) {
  // The index starts at 0 and refers to dataURL. That list must stay the same, unfiltered and in
  // the same order, as the one the thumbnails are drawn from, or the preview would open at another
  // photo.
  return { startFrom: index, reviewDetails: review, isReviewType: true, dataURL: review.images ?? [] };
}

/**
 * The stars in a review only display a rating, so taps on them do nothing. As a module constant
 * the handler keeps one identity across renders.
 */
const ignoreTap = () => undefined;

/** One review: the reviewer with stars and the time since, the comment, and the photos. */
export function ReviewDetails({ review }: ReviewDetailsProps) {
  // A rating of "3.5" gives three full stars, a half one and the figure "3.5". One that cannot be
  // read gives 0 for the stars but an empty text for the figure, so the card does not claim a
  // rating of "0.0".
  const colors = useAppColors();
  const translate = useTranslate();
  const { rw } = useSizingInt();
  // Used in every test id of the card; reviews without an id all share the prefix "reviewDetails."
  // with nothing after it.
  const id = review.id ?? '';
  // A missing comment and an empty one both leave the comment part out. The text is also part of
  // that part's key, so a changed comment mounts it anew and an expanded state is not carried over
  // to the new text.
  const comment = review.comment ?? '';
  // The same address may occur twice in one review, so the thumbnails are keyed by position and
  // address together: two equal entries "a" get "0:a" and "1:a".
  const images = review.images ?? [];
  return (
    <View testID={`reviewDetails.${id}`} style={styles.card}>
      <View style={styles.header}>
        <View style={styles.avatar}>
          <CustomCachedNetworkImage imageUrl={review.profileImage ?? ''} width={50} height={50} fit="fill" />
        </View>
        <View style={{ width: rw(8) }} />
        <View style={styles.column}>
          <AppText
            testID={`reviewDetails.${id}.name`}
            weight="bold"
            size={14}
            color={colors.blackColor}
            style={styles.name}
          >
            {review.userName ?? ''}
          </AppText>
          <View style={styles.ratingRow}>
            <StarRating
              testID={`reviewDetails.${id}.stars`}
              rating={ratingValue(review.rating)}
              onRatingChanged={ignoreTap}
              size={18}
            />
            <AppText
              testID={`reviewDetails.${id}.rating`}
              weight="bold"
              size={12}
              color={colors.blackColor}
              style={styles.ratingText}
            >
              {reviewRatingText(review.rating)}
            </AppText>
            <View style={styles.spacer} />
            <AppText
              testID={`reviewDetails.${id}.time`}
              weight="medium"
              size={12}
              color={colors.lightGreyColor}
              numberOfLines={1}
              style={styles.time}
            >
              {convertToAgo(review.ratedOn ?? '', translate)}
            </AppText>
          </View>
        </View>
      </View>
      {comment !== '' ? (
        <View style={styles.comment}>
          <ShowMoreLessText
            key={`${id}:${comment}`}
            testID={`reviewDetails.${id}.comment`}
            text={comment}
            maxLength={120}
            linkStyle={[styles.link, { color: colors.blackColor }]}
          />
        </View>
      ) : null}
      {images.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.photos}
          contentContainerStyle={styles.photosContent}
        >
          {images.map((url, index) => (
            <CustomInkWellContainer
              key={`${index}:${url}`}
              testID={`reviewDetails.${id}.photo.${index}`}
              accessibilityLabel={`${translate('photos')} ${index + 1}`}
              onTap={() => void Navigator.pushNamed('/imagePreview', reviewPreviewArguments(review, index))}
              style={styles.thumbnail}
            >
              <CustomCachedNetworkImage imageUrl={url} width={50} height={50} fit="cover" />
            </CustomInkWellContainer>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The column takes the width left by the avatar, and the spacer pushes the time to the end of the
 * rating row. On a narrow screen the time may shrink and is cut to one line.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  avatar: { width: 50, height: 50, borderRadius: 23, overflow: 'hidden' },
  column: { flex: 1 },
  // At the start edge whatever script the name is written in.
  name: { alignSelf: 'flex-start' },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { marginHorizontal: 5 },
  spacer: { flex: 1 },
  time: { flexShrink: 1 },
  comment: { marginTop: 10, marginHorizontal: 15 },
  link: { fontSize: 14, ...appFont('bold') },
  photos: { marginTop: 10, marginHorizontal: 15 },
  photosContent: { flexDirection: 'row' },
  thumbnail: { width: 50, height: 50, marginHorizontal: 5, borderRadius: 0, overflow: 'hidden' },
});
