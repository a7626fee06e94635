/*
 * Builds the sheet that shows one service in full. Most of the content comes straight from the
 * `services` object: the card, the description, and then sections for long text, photos, files and
 * questions, each left out when it has nothing to show. Only the review list is loaded separately,
 * through the `ServiceReviewCubit` of the surrounding scope, so the sheet can be read while the
 * reviews still shimmer at its end. Files open through the platform's URL opener, and each
 * question keeps its own open state.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { ServiceReviewCubit, ServiceReviewFetchFailure, ServiceReviewFetchSuccess } from '@/cubits/serviceReviewCubit';
import type { ServiceFaQs, Services } from '@/data/model/services';
import { urlOpener } from '@/platform/urlOpener';
import { allowedUrl, webSchemes } from '@/platform/urlOpener/types';
import { AppText } from '@/ui/widgets/appText';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomReadMoreTextContainer } from '@/ui/widgets/customReadMoreTextContainer';
import { GalleryImagesStyles } from '@/ui/widgets/gallery/galleryImagesStyles';
import { MaterialIcon } from '@/ui/widgets/materialIcons';
import { ReviewsContainer } from '@/ui/widgets/reviews/reviewsContainer';
import { SafeHtml } from '@/ui/widgets/safeHtml';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '@/ui/widgets/shimmer';
import { UiUtils } from '@/ui/uiUtils';

import { CustomContainerWithTitle } from './customContainerWithTitle';
import { ServiceDetailsCard } from './serviceDetailsCard';

/** The name a file row shows: the address's last part, cut before its first dot ("price.list.pdf" gives "price"). */
export function fileNameOf(address: string): string {
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text. For
  // "docs/price.list.pdf" it starts at 5, and an address that ends in a slash gives an empty name.
  const last = address.slice(address.lastIndexOf('/') + 1);
  // The first dot counts, not the last, so a name that begins with a dot comes out empty.
  const dot = last.indexOf('.');
  return dot < 0 ? last : last.slice(0, dot);
}

/** Only web addresses are handed to the system. */
function openFile(address: string): void {
  // An address whose scheme is not accepted leaves `url` falsy, and the tap then does nothing.
  const url = allowedUrl(address, webSchemes);
  // The promise is not awaited, so the `catch` keeps a failed opening from becoming an unhandled
  // rejection; the customer sees no message.
  if (url) urlOpener.openUrl(url).catch(() => undefined);
}

/**
 * The index is part of each key because the same address may occur twice in the list, and equal
 * keys would confuse React.
 */
function FileRows({ files }: { files: readonly string[] }) {
  const colors = useAppColors();
  return (
    <View>
      {files.map((file, index) => (
        <View key={`${index}:${file}`}>
          <CustomInkWellContainer
            testID={`serviceSheet.file.${index}`}
            onTap={() => openFile(file)}
            style={styles.fileRow}
          >
            <MaterialIcon name="descriptionOutlined" size={30} color={colors.lightGreyColor} />
            <AppText numberOfLines={1} style={styles.fileName}>
              {fileNameOf(file)}
            </AppText>
          </CustomInkWellContainer>
          {UiUtils.getDivider()}
        </View>
      ))}
    </View>
  );
}

/**
 * Each row holds its own open state, so several answers can be open at once. The rows are keyed by
 * position, which ties that state to the place in the list and not to the question.
 */
function FaqRow({ faq, index }: { faq: ServiceFaQs; index: number }) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.faq}>
      <CustomInkWellContainer
        testID={`serviceSheet.faq.${index}`}
        onTap={() => setOpen(!open)}
        style={styles.faqQuestion}
      >
        <AppText size={14} align="left" style={styles.grow}>
          {faq.question}
        </AppText>
        <View style={open ? styles.turned : undefined}>
          <MaterialIcon name="keyboardArrowDown" size={24} color={open ? colors.accentColor : colors.blackColor} />
        </View>
      </CustomInkWellContainer>
      {open ? (
        <AppText testID={`serviceSheet.faq.${index}.answer`} size={12} color={colors.lightGreyColor} align="left">
          {faq.answer}
        </AppText>
      ) : null}
    </View>
  );
}

/** The service's reviews; nothing when it has none or they failed. */
function ServiceReviews({ services }: { services: Services }) {
  const colors = useAppColors();
  // `openServiceDetails` provides this cubit in a scope made for the one sheet and closes it
  // afterwards, so the sheet has to be rendered under such a scope.
  const holder = useCubit(ServiceReviewCubit);
  const state = useCubitState(holder);
  // The hooks above must run on every render, so the early returns come only after them.
  if (state instanceof ServiceReviewFetchFailure) return null;
  if (state instanceof ServiceReviewFetchSuccess) {
    if (state.reviews.length === 0) return null;
    // The average and the star counts come from the service itself, and only the review texts from
    // the cubit. `||` is used so that an empty string becomes '0' as well as a missing value.
    return (
      <View testID="serviceSheet.reviews" style={[styles.reviews, { backgroundColor: colors.secondaryColor }]}>
        <ReviewsContainer
          padding={{ paddingHorizontal: 5, paddingVertical: 10 }}
          averageRating={services.averageRating || '0'}
          totalRatings={services.totalRatings || '0'}
          fiveStarCount={services.rating5 || '0'}
          fourStarCount={services.rating4 || '0'}
          threeStarCount={services.rating3 || '0'}
          twoStarCount={services.rating2 || '0'}
          oneStarCount={services.rating1 || '0'}
          reviews={state.reviews}
        />
      </View>
    );
  }
  // Any state other than success or failure counts as loading and keeps a low placeholder at the
  // end of the sheet.
  return (
    <ShimmerLoadingContainer>
      <CustomShimmerContainer testID="serviceSheet.reviews.loading" height={25} width="100%" borderRadius={15} />
    </ShimmerLoadingContainer>
  );
}

export interface ServiceDetailsBottomSheetProps {
  services: Services;
}

/** Everything about one service, in a sheet between 30 % and 80 % of the screen high. */
export function ServiceDetailsBottomSheet({ services }: ServiceDetailsBottomSheetProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  // Taken from a hook so that the limits follow a rotation or resize: a window 800 high gives a
  // sheet between 240 and 640, and longer content scrolls inside it.
  const { height } = useWindowDimensions();
  // The card leaves out its description because the first section below shows that text, and it
  // has no add button here. The long description is HTML and goes through `SafeHtml`, while the
  // short one is passed on as text.
  return (
    <View
      testID="serviceSheet"
      style={[styles.frame, { minHeight: height * 0.3, maxHeight: height * 0.8, backgroundColor: colors.primaryColor }]}
    >
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        <ServiceDetailsCard services={services} showDescription={false} showAddButton={false} />
        <CustomContainerWithTitle
          testID="serviceSheet.aboutService"
          title={translate('aboutService')}
          child={
            <CustomReadMoreTextContainer text={services.description} textStyle={{ color: colors.lightGreyColor }} />
          }
        />
        {services.longDescription !== '' ? (
          <CustomContainerWithTitle
            testID="serviceSheet.serviceDescription"
            title={translate('serviceDescription')}
            child={<SafeHtml html={services.longDescription} />}
          />
        ) : null}
        {services.otherImages.length > 0 ? (
          <CustomContainerWithTitle
            testID="serviceSheet.photos"
            title={translate('photos')}
            child={<GalleryImagesStyles dataURL={services.otherImages} />}
          />
        ) : null}
        {services.files.length > 0 ? (
          <CustomContainerWithTitle
            testID="serviceSheet.files"
            title={translate('brochureOrFiles')}
            child={<FileRows files={services.files} />}
          />
        ) : null}
        {services.faq.length > 0 ? (
          <CustomContainerWithTitle
            testID="serviceSheet.faqs"
            title={translate('faqs')}
            child={services.faq.map((faq, index) => (
              <FaqRow key={index} faq={faq} index={index} />
            ))}
          />
        ) : null}
        <ServiceReviews services={services} />
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the frame clips the scrolling content to the rounded top corners.
 * `turned` flips the down arrow of an open question so that it points up.
 */
const styles = StyleSheet.create({
  frame: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  content: { padding: 15 },
  fileRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  fileName: { flex: 1 },
  faq: { paddingHorizontal: 15 },
  faqQuestion: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  grow: { flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
  reviews: { width: '100%', borderRadius: 15, marginBottom: 10, paddingHorizontal: 10 },
});
