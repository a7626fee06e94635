/*
 * Shows a bottom sheet in which a customer rates a booked service from 1 to 5, writes a comment
 * and attaches photos. The opening function wraps the body in a cubit scope of its own, and the
 * body keeps the draft in local state until submit passes it to the cubit. The outcome comes back
 * through a cubit listener: success closes the sheet, while a failure shows a message and leaves
 * the draft as it was. The cubit's state also drives the spinner in the submit button.
 */
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { appFont } from '@/core/appFonts';
import { useAppColors, useLocalization, useTranslate } from '@/core/appProviders';
import { RouteCubits, useCubit, useCubitListener, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import {
  SubmitReviewCubit,
  SubmitReviewFailure,
  SubmitReviewInProgress,
  SubmitReviewSuccess,
} from '@/cubits/submitReviewCubit';
import { PickedImageFile } from '@/data/model/updateUserDetails';
import { BookingRepository } from '@/data/repository/bookingRepository';
import { imagePickerService } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker/types';
import { AppText } from '@/ui/widgets/appText';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomRoundedButton } from '@/ui/widgets/customRoundedButton';
import { DottedBorderWithHint } from '@/ui/widgets/dottedBorderWithHint';
import { MaterialIcon } from '@/ui/widgets/materialIcons';
import { MessageType } from '@/ui/widgets/messageContainer';
import { Picture } from '@/ui/widgets/picture';
import { AppColors } from '@/core/appColors';
import { UiUtils } from '@/ui/uiUtils';

/**
 * The rating and comment seed the draft when the sheet opens. serviceId goes into the request,
 * while serviceName is used for display alone, in the title line and the comment placeholder.
 */
export interface RatingBottomSheetProps {
  serviceId: string;
  serviceName: string;
  /** The present rating, 0 when there is none. */
  rating: number;
  /** The present comment, "" when there is none. */
  comment: string;
}

/**
 * Shared by the photo thumbnails and the add box, so both stay the same height and line up in the
 * horizontal strip.
 */
const thumbSize = 100;
/**
 * Used in the gap style and in the width calculations for the add box and the submit button;
 * changing it here keeps them aligned.
 */
const sideMargin = 15;

/**
 * The chosen state shows in the fill, the tint, the star icon and the testID, which gains
 * ".chosen". A lookup for "ratingSheet.chip.4" therefore finds nothing while chip 4 is selected.
 */
function RatingChip({ value, chosen, onTap }: { value: number; chosen: boolean; onTap: () => void }) {
  const colors = useAppColors();
  const tint = chosen ? AppColors.whiteColors : colors.lightGreyColor;
  return (
    <CustomInkWellContainer
      testID={`ratingSheet.chip.${value}${chosen ? '.chosen' : ''}`}
      onTap={onTap}
      accessibilityLabel={String(value)}
      style={[
        styles.chip,
        { borderColor: colors.accentColor, backgroundColor: chosen ? colors.accentColor : 'transparent' },
      ]}
    >
      <AppText size={14} color={tint}>
        {String(value)}
      </AppText>
      <MaterialIcon name={chosen ? 'star' : 'starBorder'} size={14} color={tint} />
    </CustomInkWellContainer>
  );
}

/**
 * Props are read into state on the first render, so later prop changes would not touch the rating
 * or comment being edited. Must be rendered inside the RouteCubits scope, from which useCubit
 * takes its cubit.
 */
function RatingSheetBody({ serviceId, serviceName, rating, comment }: RatingBottomSheetProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  const { isRtl } = useLocalization();
  const { width } = useWindowDimensions();
  const cubit = useCubit(SubmitReviewCubit);
  const state = useCubitState(cubit);
  const [text, setText] = useState(comment !== '' ? comment : '');
  // 0 to 4 for the ratings 1 to 5; anything else means no chip is chosen.
  const [selectedRating, setSelectedRating] = useState(rating - 1);
  // Order matters here: the position in this list is used for the thumbnails' testIDs and for
  // removal, and submit passes the photos on in the same order.
  const [reviewImages, setReviewImages] = useState<PickedImage[]>([]);

  // A success state can still carry an error flag, meaning the request went through but the rating
  // was refused. That case returns before the pop, so the sheet stays open with the draft intact.
  // Only a success without the flag closes it.
  useCubitListener(cubit, (next) => {
    if (next instanceof SubmitReviewSuccess) {
      if (next.error) {
        void UiUtils.showMessage(translate('somethingWentWrong'), MessageType.error);
        return;
      }
      void UiUtils.showMessage(translate('reviewSubmittedSuccessfully'), MessageType.success);
      Navigator.pop();
    } else if (next instanceof SubmitReviewFailure) {
      void UiUtils.showMessage(translate(next.errorMessage), MessageType.error);
    }
  });

  const selectReviewImage = async () => {
    // A picker failure is turned into an empty list and so behaves like a closed picker: the
    // earlier photos stay and no message appears.
    const picked = await imagePickerService.pickImages().catch(() => []);
    // A closed picker keeps what was chosen before; a new pick replaces it whole.
    if (picked.length > 0) setReviewImages(picked);
  };

  const submit = () => {
    // An unrated service starts at 0 - 1 = -1 and is stopped here with a warning, before any
    // request is made. The upper bound likewise stops a passed-in rating above 5, for which no
    // chip would be shown as chosen.
    if (selectedRating < 0 || selectedRating > 4) {
      void UiUtils.showMessage(translate('pleaseGiveRating'), MessageType.warning);
      return;
    }
    // The zero-based selection is turned back into a rating, so index 3 is sent as "4". The
    // comment is trimmed in the request alone; the text field keeps what was typed. The result is
    // not awaited because the listener above handles it.
    void cubit.submitReview({
      rating: String(selectedRating + 1),
      comment: text.trim(),
      images: reviewImages.map((image) => new PickedImageFile(image.uri, image.fileName, image.blob, image.mimeType)),
      serviceId,
    });
  };

  // Switches the photo strip between two looks. With no photos, the add box spans the sheet, for
  // example 390 - 2 * 15 = 360 wide, shows its hint and does not scroll. With photos it shrinks to
  // a 100 square without the hint, and the strip scrolls.
  const empty = reviewImages.length === 0;
  return (
    <ScrollView
      testID="ratingSheet"
      style={{ backgroundColor: colors.secondaryColor }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.heading, { backgroundColor: colors.primaryColor }]}>
        <AppText size={18} weight="bold" color={colors.blackColor}>
          {translate('reviewAndRating')}
        </AppText>
      </View>
      <AppText testID="ratingSheet.serviceName" size={16} weight="medium" color={colors.blackColor} style={styles.gap}>
        {serviceName}
      </AppText>
      <View style={[styles.chips, styles.gap]}>
        {[0, 1, 2, 3, 4].map((index) => (
          <RatingChip
            key={index}
            value={index + 1}
            chosen={index === selectedRating}
            onTap={() => setSelectedRating(index)}
          />
        ))}
      </View>
      <TextInput
        testID="ratingSheet.comment"
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={5}
        maxLength={2000}
        placeholder={`${translate('writeReview')} for ${serviceName}`}
        placeholderTextColor={colors.lightGreyColor}
        style={[
          appFont('regular'),
          styles.comment,
          styles.gap,
          { color: colors.blackColor, borderColor: colors.lightGreyColor, textAlign: isRtl ? 'right' : 'left' },
        ]}
      />
      <ScrollView
        horizontal
        scrollEnabled={!empty}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.images, styles.gap]}
      >
        <CustomInkWellContainer testID="ratingSheet.addImages" onTap={() => void selectReviewImage()}>
          <DottedBorderWithHint
            width={empty ? width - 2 * sideMargin : thumbSize}
            height={thumbSize}
            hint={translate('chooseImage')}
            borderColor={colors.lightGreyColor}
            needToShowHintText={empty}
          />
        </CustomInkWellContainer>
        {reviewImages.map((image, index) => (
          <View key={`${index}:${image.uri}`} testID={`ratingSheet.image.${index}`} style={styles.thumb}>
            <Picture source={{ uri: image.uri }} style={styles.thumbImage} contentFit="cover" />
            <CustomInkWellContainer
              testID={`ratingSheet.image.${index}.remove`}
              accessibilityLabel={translate('delete')}
              onTap={() => setReviewImages((images) => images.filter((_, at) => at !== index))}
              style={[styles.remove, { backgroundColor: colors.secondaryColor }]}
            >
              <MaterialIcon name="close" size={14} color={colors.blackColor} />
            </CustomInkWellContainer>
          </View>
        ))}
      </ScrollView>
      <View style={styles.gap}>
        <CustomRoundedButton
          testID="ratingSheet.submit"
          // As wide as the sheet within its side margins.
          widthPercentage={(width - 2 * sideMargin) / width}
          backgroundColor={colors.accentColor}
          buttonTitle={translate('submitReview')}
          titleColor={AppColors.whiteColors}
          onTap={submit}
          child={
            state instanceof SubmitReviewInProgress ? <ActivityIndicator color={AppColors.whiteColors} /> : undefined
          }
        />
      </View>
    </ScrollView>
  );
}

// Each sheet gets its own holder, closed with the sheet.
const sheetHolders = [[SubmitReviewCubit, () => new SubmitReviewCubit(new BookingRepository())]] as const;

/**
 * The scope has to sit in a component above the body, since the body looks up the cubit with a
 * hook as it renders. A new SubmitReviewCubit for each sheet keeps an earlier outcome from showing
 * up in the next one.
 */
export function RatingBottomSheet(props: RatingBottomSheetProps) {
  return (
    <RouteCubits entries={sheetHolders}>
      <RatingSheetBody {...props} />
    </RouteCubits>
  );
}

/** Opens the rating sheet for one booked service; it hands nothing back. */
export function showRatingBottomSheet(props: RatingBottomSheetProps): Promise<unknown> {
  return UiUtils.showBottomSheet(<RatingBottomSheet {...props} />, { enableDrag: true, isScrollControlled: true });
}

/**
 * The gap style carries the side margin as well as the top spacing, so a row that drops it would
 * touch the sheet's edges. The comment box grows with its text between 100 and 130 high. Remove
 * buttons are placed with end instead of right, which lets them follow the writing direction.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 15 },
  heading: { padding: 15, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  gap: { marginTop: 10, marginHorizontal: sideMargin },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  comment: {
    minHeight: 100,
    maxHeight: 130,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    textAlignVertical: 'top',
    fontSize: 14,
  },
  images: { gap: 8, paddingEnd: 15 },
  thumb: { width: thumbSize, height: thumbSize, borderRadius: 10, overflow: 'hidden' },
  thumbImage: { width: thumbSize, height: thumbSize },
  remove: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
