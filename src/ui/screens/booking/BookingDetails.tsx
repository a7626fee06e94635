/*
 * Draws one booking from top to bottom and runs the actions on it. BookingDetails is the gate: it
 * shows BookingContent only while the shared booking list is in its success state. BookingContent
 * reads the record it was given and sends cancelling and invoice downloads to their cubits, whose
 * listeners show messages, save the file or mark the record cancelled. That record is changed in
 * place, so a callback asks the page to redraw. The small components above only lay out rows, and
 * prices and rules such as canCancel come from bookingDetailsValues.
 */
import React, { useReducer } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { AppConfig } from '@/core/config';
import { useCubit, useCubitListener, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { BookingCubit, BookingFetchSuccess } from '@/cubits/bookingCubit';
import {
  ChangeBookingStatusCubit,
  ChangeBookingStatusFailure,
  ChangeBookingStatusInProgress,
  ChangeBookingStatusSuccess,
} from '@/cubits/changeBookingStatusCubit';
import {
  DownloadInvoiceCubit,
  DownloadInvoiceFailure,
  DownloadInvoiceInProgress,
  DownloadInvoiceSuccess,
} from '@/cubits/downloadInvoiceCubit';
import { SystemSettingCubit } from '@/cubits/systemSettingCubit';
import type { BookedService, Booking } from '@/data/model/booking';
import { fileSaverService } from '@/platform/files';
import { orientationService } from '@/platform/orientation';
import { urlOpener } from '@/platform/urlOpener';
import { AppText } from '@/ui/widgets/appText';
import { CustomCachedNetworkImage } from '@/ui/widgets/customCachedNetworkImage';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomRoundedButton } from '@/ui/widgets/customRoundedButton';
import { ErrorContainer } from '@/ui/widgets/errorContainer';
import { MaterialIcon } from '@/ui/widgets/materialIcons';
import { MessageType } from '@/ui/widgets/messageContainer';
import { AppColors } from '@/core/appColors';
import { capitalize } from '@/utils/stringExtension';
import { UiUtils } from '@/ui/uiUtils';
import { UrlType, UrlTypeHelper } from '@/utils/urlTypeHelper';

import { BookingHeaderRow, withAlpha } from './bookingCardContainer';
import {
  canCancel,
  invoiceFileName,
  isAtStore,
  isCompleted,
  isPdf,
  lineTotal,
  ratingNumber,
  scheduleText,
  showsVisitingCharge,
  subTotal,
  unitPrice,
} from './bookingDetailsValues';
import { showRatingBottomSheet } from './RatingBottomSheet';

/** Room under the scroll area's end, so its last row clears the buttons laid over it. */
const buttonRoom = 61;

/** A title at the start and its value in a tinted box at the end (status, one-time code, place). */
function TitleAndValue({
  title,
  value,
  color,
  testID,
}: {
  /**
   * Without a color, value also picks the colour, so it should be the raw status there. Callers
   * passing translated text or a code give their own color.
   */
  title: string;
  value: string;
  color?: string;
  testID: string;
}) {
  const colors = useAppColors();
  // Looked up with the untouched value; capitalize below changes only what is shown, for example
  // 'completed' to 'Completed'.
  const shown = color ?? UiUtils.getStatusColor(value);
  return (
    <View style={styles.titleValueRow}>
      <AppText size={14} color={colors.lightGreyColor} numberOfLines={1} style={styles.grow}>
        {title}
      </AppText>
      <View style={[styles.valueBox, { borderColor: shown, backgroundColor: withAlpha(shown, 0.2) }]}>
        <AppText testID={testID} size={12} weight="medium" color={shown} numberOfLines={1}>
          {capitalize(value)}
        </AppText>
      </View>
    </View>
  );
}

/** A round icon, the value in bold and its title below; tappable only when given an action. */
function IconTile({
  icon,
  title,
  value,
  onTap,
  testID,
}: {
  icon: string;
  title: string;
  value: string;
  onTap?: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  const content = (
    <View style={styles.iconTile}>
      <View style={[styles.iconCircle, { borderColor: colors.lightGreyColor }]}>
        {UiUtils.getSvgImage(icon, { color: colors.blackColor, width: 20, height: 20 })}
      </View>
      <View style={styles.grow}>
        <AppText testID={`${testID}.value`} size={14} weight="bold" color={colors.blackColor}>
          {value}
        </AppText>
        <AppText size={12} color={colors.lightGreyColor}>
          {title}
        </AppText>
      </View>
    </View>
  );
  // Without an action the content goes into a plain View, so the tile shows no press effect. Both
  // ways carry the same testID.
  if (!onTap) return <View testID={testID}>{content}</View>;
  return (
    <CustomInkWellContainer testID={testID} onTap={onTap}>
      {content}
    </CustomInkWellContainer>
  );
}

/** One row of thumbnails for the work proofs; a tap opens the preview at that picture. */
function ProofStrip({ title, urls, testID }: { title: string; urls: readonly string[]; testID: string }) {
  const colors = useAppColors();
  const open = async (index: number) => {
    // The preview gets the full list and a start index, so the customer can move on to the other
    // proofs from there.
    await Navigator.pushNamed('/imagePreview', { startFrom: index, isReviewType: false, dataURL: urls });
    // The preview may turn the screen for a video; this page is portrait.
    await orientationService.lockPortrait().catch(() => undefined);
  };
  return (
    <View testID={testID} style={styles.section}>
      <AppText size={14} weight="bold" color={colors.blackColor} numberOfLines={1}>
        {title}
      </AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.proofRow}>
        {urls.map((url, index) => {
          // A URL that is neither image nor video still gets its frame and stays tappable, but the
          // frame is empty. The index is part of the key because the same URL may occur twice.
          const type = UrlTypeHelper.getType(url);
          return (
            <CustomInkWellContainer
              key={`${index}:${url}`}
              testID={`${testID}.${index}`}
              accessibilityLabel={`${title} ${index + 1}`}
              onTap={() => void open(index)}
              style={[styles.proofThumb, { borderColor: colors.lightGreyColor }]}
            >
              {type === UrlType.image ? (
                <CustomCachedNetworkImage imageUrl={url} width={50} height={50} fit="cover" />
              ) : null}
              {type === UrlType.video ? <MaterialIcon name="playArrow" size={28} color={colors.accentColor} /> : null}
            </CustomInkWellContainer>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Five numbered chips with a star; the one equal to the rating is filled. */
function RatingChips({ rating, onTap, testID }: { rating: number; onTap: () => void; testID: string }) {
  const colors = useAppColors();
  return (
    <CustomInkWellContainer testID={testID} onTap={onTap} style={styles.chipRow}>
      {[1, 2, 3, 4, 5].map((value) => {
        // Only an exact match is filled: a rating of 4 fills chip 4 and leaves 1 to 3 plain. A
        // number outside 1 to 5, such as 0, fills none.
        const chosen = value === rating;
        const tint = chosen ? AppColors.whiteColors : colors.lightGreyColor;
        return (
          <View
            key={value}
            testID={`${testID}.${value}${chosen ? '.chosen' : ''}`}
            style={[
              styles.ratingChip,
              { borderColor: colors.accentColor, backgroundColor: chosen ? colors.accentColor : 'transparent' },
            ]}
          >
            <AppText size={12} color={tint}>
              {String(value)}
            </AppText>
            <MaterialIcon name="star" size={12} color={tint} />
          </View>
        );
      })}
    </CustomInkWellContainer>
  );
}

/**
 * One booked service with its unit price, line total and, once the booking is completed, its
 * rating chips. The index goes into the test IDs, so they stay distinct even when services lack an
 * id.
 */
function ServiceBlock({ booking, service, index }: { booking: Booking; service: BookedService; index: number }) {
  const colors = useAppColors();
  const translate = useTranslate();
  const testID = `bookingDetails.service.${index}`;
  // For a quantity of 2 at 500 this is 1000. A falsy total such as 0 is passed to the formatter as
  // an empty string below, not as '0'.
  const total = lineTotal(service);
  // The sheet takes plain strings, so absent fields become ''. The rating goes through
  // ratingNumber as it does for the chips, so sheet and chips start from the same number.
  const openRating = () =>
    void showRatingBottomSheet({
      serviceId: service.serviceId ?? '',
      serviceName: service.serviceTitle ?? '',
      rating: ratingNumber(service.rating),
      comment: service.comment ?? '',
    });
  return (
    <View testID={testID} style={styles.section}>
      <AppText testID={`${testID}.title`} size={14} weight="bold" color={colors.blackColor}>
        {`${service.serviceTitle ?? ''} `}
      </AppText>
      <View style={styles.spacedRow}>
        <AppText testID={`${testID}.unit`} size={12} color={colors.lightGreyColor}>
          {`${service.quantity ?? ''} x ${UiUtils.getPriceFormat(unitPrice(service))}`}
        </AppText>
        <AppText testID={`${testID}.total`} size={12} color={colors.lightGreyColor}>
          {total ? UiUtils.getPriceFormat(total.toString()) : UiUtils.getPriceFormat('')}
        </AppText>
      </View>
      {isCompleted(booking) ? (
        <View style={styles.spacedRow}>
          <AppText size={14} weight="bold" color={colors.blackColor}>
            {translate('rate')}
          </AppText>
          <RatingChips testID={`${testID}.rating`} rating={ratingNumber(service.rating)} onTap={openRating} />
        </View>
      ) : null}
      {UiUtils.getDivider()}
    </View>
  );
}

/**
 * A label and an amount on one line. The amount is formatted here, so callers pass the raw string
 * from the record and must not format it first.
 */
function PriceRow({
  label,
  amount,
  bold = false,
  testID,
}: {
  label: string;
  amount: string;
  bold?: boolean;
  testID: string;
}) {
  const colors = useAppColors();
  const weight = bold ? 'bold' : 'regular';
  return (
    <View testID={testID} style={styles.spacedRow}>
      <AppText size={14} weight={weight} color={colors.blackColor} style={styles.grow}>
        {label}
      </AppText>
      <AppText testID={`${testID}.amount`} size={14} weight={weight} color={colors.blackColor}>
        {UiUtils.getPriceFormat(amount)}
      </AppText>
    </View>
  );
}

/**
 * Rows run in the order of the sum: subtotal, less promo, plus tax, plus visiting charge, then the
 * total. The total is the record's finalTotal as delivered; nothing is added up here.
 */
function PriceSection({ booking }: { booking: Booking }) {
  const translate = useTranslate();
  const sub = subTotal(booking);
  // Null and '' are treated alike from here on. The promo row needs both a code and a discount, so
  // a code with an empty discount shows nothing.
  const promoCode = booking.promoCode ?? '';
  const promoDiscount = booking.promoDiscount ?? '';
  const tax = booking.taxAmount ?? '';
  return (
    <View testID="bookingDetails.prices" style={styles.section}>
      <PriceRow
        testID="bookingDetails.price.subTotal"
        label={translate('subTotal')}
        amount={sub ? sub.toString() : ''}
      />
      {promoCode !== '' && promoDiscount !== '' ? (
        <PriceRow
          testID="bookingDetails.price.promo"
          label={`${translate('promoCode')} (${promoCode})`}
          amount={promoDiscount}
        />
      ) : null}
      {tax !== '' ? <PriceRow testID="bookingDetails.price.tax" label={translate('tax')} amount={tax} /> : null}
      {showsVisitingCharge(booking) ? (
        <PriceRow
          testID="bookingDetails.price.visiting"
          label={translate('visitingCharge')}
          amount={booking.visitingCharges ?? ''}
        />
      ) : null}
      <PriceRow testID="bookingDetails.price.total" label={translate('totalAmount')} amount={booking.finalTotal} bold />
    </View>
  );
}

/** Saves the invoice and starts opening it; false when it could not be saved. Null: permission refused. */
async function saveInvoice(bytes: Uint8Array, bookingId: string, invoiceWord: string): Promise<boolean | null> {
  // An error reply saved under a .pdf name would be no invoice at all.
  if (!isPdf(bytes)) return false;
  // A failure while asking for permission or writing the file ends as false, so the caller gets a
  // result and not a rejected promise.
  try {
    // A refusal gives null and not false because the customer made that choice, and the caller
    // shows no error for it.
    if (!(await fileSaverService.requestStoragePermission())) return null;
    const file = await fileSaverService.saveDocument(
      invoiceFileName(AppConfig.appName, invoiceWord, bookingId),
      bytes,
      'application/pdf',
    );
    // Not awaited, and its failure is dropped: the file is already saved, so a device without a
    // PDF viewer still gets the success message.
    void fileSaverService.openFile(file).catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}

/**
 * The page body for a loaded list. It reads the booking prop directly and keeps no copy, so after
 * an in-place change it shows the new values only when the parent redraws it through onCancelled.
 */
function BookingContent({ booking, onCancelled }: { booking: Booking; onCancelled: () => void }) {
  const colors = useAppColors();
  const translate = useTranslate();
  const settings = useCubit(SystemSettingCubit);
  const bookingCubit = useCubit(BookingCubit);
  const cancelCubit = useCubit(ChangeBookingStatusCubit);
  const invoiceCubit = useCubit(DownloadInvoiceCubit);
  const cancelState = useCubitState(cancelCubit);
  const invoiceState = useCubitState(invoiceCubit);
  // Used for both the cancel and the invoice request, and for finding the record in the list. A
  // record without an id gives '0'.
  const bookingId = booking.id ?? '0';

  useCubitListener(cancelCubit, (state) => {
    if (state instanceof ChangeBookingStatusSuccess) {
      // The request itself succeeded but the backend refused the cancel. Returning here leaves the
      // record, the list and the button as they were.
      if (state.error) {
        void UiUtils.showMessage(translate('somethingWentWrong'), MessageType.error);
        return;
      }
      void UiUtils.showMessage(translate(state.message), MessageType.success);
      // A page opened from a home card holds its own record: mark it too.
      booking.markCancelled();
      // Reaches the list's own copy by id. When page and list share one object this is the same
      // record marked above; when the page came from elsewhere it is a second one.
      bookingCubit.updateBookingStatus(bookingId);
      // Comes after the record has been marked, so the redraw reads the cancelled status. React
      // can't notice a change inside an object, and without this call the old status and the
      // cancel button could stay on screen.
      onCancelled();
    } else if (state instanceof ChangeBookingStatusFailure) {
      void UiUtils.showMessage(translate(state.errorMessage), MessageType.error);
    }
  });

  useCubitListener(invoiceCubit, (state) => {
    if (state instanceof DownloadInvoiceSuccess) {
      // The cubit delivers only the bytes; saving happens here. The promise gives true for saved,
      // false for not saved and null for a refused permission.
      void saveInvoice(state.bytes, bookingId, translate('invoice')).then((saved) => {
        // Done for all three results, so the cubit leaves its success state, bytes included, even
        // when nothing was saved.
        invoiceCubit.reset();
        // Compared with === true and === false on purpose: a plain truthiness test would put null
        // in with false and show an error after a refused permission.
        if (saved === true) void UiUtils.showMessage(translate('invoiceDownloadedSuccessfully'), MessageType.success);
        else if (saved === false) void UiUtils.showMessage(translate('somethingWentWrong'), MessageType.error);
      });
    } else if (state instanceof DownloadInvoiceFailure) {
      void UiUtils.showMessage(translate(state.errorMessage), MessageType.error);
    }
  });

  const atStore = isAtStore(booking);
  const openStoreOnMap = async () => {
    // Encoding turns the comma into %2C, so 23.25 and 69.67 become 23.25%2C69.67 and stay one
    // query value.
    const query = encodeURIComponent(`${booking.partnerLatitude},${booking.partnerLongitude}`);
    const opened = await urlOpener.openUrl(`${AppConfig.mapSearchBaseUrl}/maps/search/?api=1&query=${query}`);
    // openUrl answers with a truthy value when the address was opened; otherwise the customer gets
    // the general error text, since nothing else on the page would change.
    if (!opened) void UiUtils.showMessage(translate('somethingWentWrong'), MessageType.error);
  };
  // Keeps non-empty strings and treats an absent list as empty. A list holding only null or ''
  // thus comes out empty, and the length checks below leave out its strip along with the divider
  // after it.
  const proofs = (list: readonly unknown[] | undefined) =>
    (list ?? []).filter((url): url is string => typeof url === 'string' && url !== '');
  const started = proofs(booking.workStartedProof);
  const completed = proofs(booking.workCompletedProof);
  const remarks = booking.remarks ?? '';
  // Independent of each other: a booking may have one button, both or none. With none, the button
  // area and the extra room under the scroll content both go.
  const showCancel = canCancel(booking);
  const showInvoice = isCompleted(booking);

  // The buttons float over the scroll area instead of sitting below it. Their holders use
  // box-none, so touches beside a button still reach the list underneath. While a request runs,
  // its button is given a spinner as child.
  return (
    <View style={styles.grow}>
      <ScrollView
        testID="bookingDetails.scroll"
        contentContainerStyle={{ paddingBottom: showCancel || showInvoice ? buttonRoom : 0 }}
      >
        <View style={[styles.box, { backgroundColor: colors.secondaryColor }]}>
          <BookingHeaderRow booking={booking} testID="bookingDetails" />
          {UiUtils.getDivider()}
          {settings.checkOTPSystemEnableOrNot() ? (
            <TitleAndValue
              testID="bookingDetails.otp"
              title={translate('otp')}
              value={booking.otp ?? '--'}
              color={AppColors.ratingStarColor}
            />
          ) : null}
          <TitleAndValue testID="bookingDetails.status" title={translate('status')} value={booking.status ?? ''} />
          <TitleAndValue
            testID="bookingDetails.bookedAt"
            title={translate('bookedAt')}
            value={translate(atStore ? 'atStore' : 'atHome')}
            color={colors.blackColor}
          />
          <IconTile
            testID="bookingDetails.schedule"
            icon="schedule_timmer.svg"
            title={translate('schedule')}
            value={scheduleText(booking)}
          />
          {atStore ? (
            <IconTile
              testID="bookingDetails.address"
              icon="address.svg"
              title={translate('storeAddress')}
              value={`${booking.partnerAddress ?? ''}\n${booking.partnerNo ?? ''}`}
              onTap={() => void openStoreOnMap()}
            />
          ) : (
            <IconTile
              testID="bookingDetails.address"
              icon="address.svg"
              title={translate('yourAddress')}
              value={booking.address ?? ''}
            />
          )}
          {remarks !== '' ? (
            <IconTile
              testID="bookingDetails.notes"
              icon="instrucstion.svg"
              title={translate('notesLbl')}
              value={remarks}
            />
          ) : null}
          {UiUtils.getDivider()}
          {started.length > 0 ? (
            <>
              <ProofStrip testID="bookingDetails.startedProof" title={translate('workStartedProof')} urls={started} />
              {UiUtils.getDivider()}
            </>
          ) : null}
          {completed.length > 0 ? (
            <>
              <ProofStrip
                testID="bookingDetails.completedProof"
                title={translate('workCompletedProof')}
                urls={completed}
              />
              {UiUtils.getDivider()}
            </>
          ) : null}
          {(booking.services ?? []).map((service, index) => (
            <ServiceBlock key={`${service.id ?? ''}:${index}`} booking={booking} service={service} index={index} />
          ))}
          <PriceSection booking={booking} />
        </View>
      </ScrollView>
      {showCancel || showInvoice ? (
        <View style={styles.buttons} pointerEvents="box-none">
          {/* Both apply to a cancelable completed booking: the invoice button lies over the cancel button. */}
          {showCancel ? (
            <View style={styles.layer} pointerEvents="box-none">
              <CustomRoundedButton
                testID="bookingDetails.cancel"
                widthPercentage={0.9}
                backgroundColor={colors.accentColor}
                buttonTitle={translate('cancelBooking')}
                titleColor={AppColors.whiteColors}
                onTap={() => void cancelCubit.changeBookingStatus(bookingId)}
                child={
                  cancelState instanceof ChangeBookingStatusInProgress ? (
                    <ActivityIndicator color={colors.secondaryColor} />
                  ) : undefined
                }
              />
            </View>
          ) : null}
          {showInvoice ? (
            <View style={styles.layer} pointerEvents="box-none">
              <CustomRoundedButton
                testID="bookingDetails.downloadInvoice"
                widthPercentage={0.9}
                backgroundColor={colors.accentColor}
                buttonTitle={translate('downloadInvoice')}
                titleColor={AppColors.whiteColors}
                onTap={() => void invoiceCubit.downloadInvoice(bookingId)}
                child={
                  invoiceState instanceof DownloadInvoiceInProgress ? (
                    <ActivityIndicator color={AppColors.whiteColors} />
                  ) : undefined
                }
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The page changes this record when a cancel succeeds, so the card that opened it sees the new
 * status too. Passing a copy would leave the card's record untouched.
 */
export interface BookingDetailsProps {
  /** The record to show, shared with the card that opened the page. */
  booking: Booking;
}

/** One booking in full, with its cancel, invoice and rating actions. */
export function BookingDetails({ booking }: BookingDetailsProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  // Serves only as a condition and a reason to redraw. The booking shown comes from the prop, so a
  // record that isn't in the list can be displayed as well.
  const state = useCubitState(useCubit(BookingCubit));
  // The record may change in place (a cancel) without the list holder emitting.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The app bar stays in both cases, so the way back remains when the list isn't loaded. If the
  // list leaves its success state while the page is open, the content gives way to the error
  // notice.
  return (
    <View testID="bookingDetails.screen" style={[styles.grow, { backgroundColor: colors.primaryColor }]}>
      {UiUtils.getSimpleAppBar({ title: translate('bookingInformation') })}
      {state instanceof BookingFetchSuccess ? (
        <BookingContent booking={booking} onCancelled={redraw} />
      ) : (
        <View style={styles.centred}>
          {/* Nothing here can mend the list holder's state, so no retry is offered. */}
          <ErrorContainer errorMessage={translate('somethingWentWrong')} showRetryButton={false} />
        </View>
      )}
    </View>
  );
}

/**
 * The button strip is 50 high and sits 10 above the bottom edge, so it covers 60; buttonRoom is 61
 * to clear it, and the two must change together. Each layer fills the same strip, so the one
 * rendered later ends up on top. The value box has a fixed width of 100, which is why its text is
 * held to one line.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  box: { margin: 10, padding: 10, borderRadius: 10 },
  section: { paddingVertical: 5 },
  titleValueRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  valueBox: {
    width: 100,
    height: 30,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  iconTile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  proofRow: { paddingVertical: 8, gap: 8 },
  proofThumb: {
    width: 50,
    height: 50,
    borderWidth: 1,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  chipRow: { flexDirection: 'row', gap: 5 },
  ratingChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 10, height: 50 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
