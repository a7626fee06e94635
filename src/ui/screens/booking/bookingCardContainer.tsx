/*
 * Renders a booking as a tappable card: a header row, the booked services, a coloured status chip
 * and the scheduled time. The header row, service lines and status text are exported separately so
 * that other screens can show the same pieces. Missing booking fields fall back to empty text, so
 * a partly filled booking still renders. A shimmer placeholder repeats the card's outer spacing
 * and picture size.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import type { BookedService, Booking } from '@/data/model/booking';
import { AppText } from '@/ui/widgets/appText';
import { CustomCachedNetworkImage } from '@/ui/widgets/customCachedNetworkImage';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '@/ui/widgets/shimmer';
import { capitalize } from '@/utils/stringExtension';
import { UiUtils } from '@/ui/uiUtils';

/**
 * Sets the picture, its rounding and the placeholder block together. The placeholder also
 * subtracts it from its bar widths, so header and shimmer stay in step when it changes.
 */
const pictureSize = 50;

/** "2 x Deep cleaning", one line per booked service; the home's order cards show the same lines. */
export function BookedServiceLines({
  services,
  testID,
}: {
  /**
   * Undefined is accepted and treated like an empty list: the outer view is rendered without
   * lines.
   */
  services: readonly BookedService[] | undefined;
  testID?: string;
}) {
  // The key joins id and position because an id may be missing or occur twice; position alone
  // keeps such keys distinct. A missing quantity leaves just " x" in front of the title.
  const colors = useAppColors();
  return (
    <View testID={testID}>
      {(services ?? []).map((service, index) => (
        <View key={`${service.id ?? ''}:${index}`} style={styles.serviceLine}>
          {/* The gap is a margin: a trailing blank would sit at the far side of "2 x" in right-to-left. */}
          <AppText
            size={14}
            color={colors.lightGreyColor}
            style={styles.quantity}
          >{`${service.quantity ?? ''} x`}</AppText>
          <AppText size={14} color={colors.blackColor} style={styles.grow} numberOfLines={2}>
            {service.serviceTitle ?? ''}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The status, first letter upper case, in its own colour. */
export function StatusText({ status, testID }: { status: string; testID?: string }) {
  // The colour is looked up with the status as it came in, and capitalizing affects the displayed
  // text alone. Passing a capitalized status to the lookup could miss its match.
  return (
    <AppText testID={testID} size={12} weight="medium" color={UiUtils.getStatusColor(status)} numberOfLines={1}>
      {capitalize(status)}
    </AppText>
  );
}

/**
 * The testID serves as a prefix: the card derives ids such as ".status", ".date" and ".company"
 * from it, so a list needs a different one for each card to tell them apart.
 */
export interface BookingCardContainerProps {
  booking: Booking;
  onTap: () => void;
  testID?: string;
}

/** One booking of the bookings tab. */
export function BookingCardContainer({ booking, onTap, testID = 'bookingCard' }: BookingCardContainerProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  // A missing status becomes an empty string, so the colour lookup and the chip still receive
  // text. The chip keeps its fixed size and is then drawn without a label.
  const status = booking.status ?? '';
  // One colour serves the chip's border at full strength and its background at 0.2 alpha, matching
  // the text colour that StatusText looks up for the same status.
  const statusColor = UiUtils.getStatusColor(status);
  return (
    <CustomInkWellContainer
      testID={testID}
      onTap={onTap}
      style={[styles.card, { backgroundColor: colors.secondaryColor }]}
      borderRadius={10}
    >
      <BookingHeaderRow booking={booking} testID={testID} />
      {UiUtils.getDivider()}
      <BookedServiceLines services={booking.services} testID={`${testID}.services`} />
      {/* status chip */}
      <View style={[styles.row, styles.statusRow]}>
        <AppText size={14} color={colors.lightGreyColor} style={styles.grow}>
          {translate('status')}
        </AppText>
        <View style={[styles.chip, { borderColor: statusColor, backgroundColor: withAlpha(statusColor, 0.2) }]}>
          <StatusText status={status} testID={`${testID}.status`} />
        </View>
      </View>
      {/* day and time */}
      <View style={[styles.row, styles.dateRow]}>
        <View style={[styles.clock, { borderColor: colors.lightGreyColor }]}>
          {UiUtils.getSvgImage('schedule_timmer.svg', { color: colors.blackColor, width: 20, height: 20 })}
        </View>
        <View style={styles.grow}>
          <AppText testID={`${testID}.date`} size={14} weight="bold" color={colors.blackColor} numberOfLines={1}>
            {`${booking.dateOfService ?? ''}, ${booking.startingTime ?? ''}`}
          </AppText>
          <AppText size={12} color={colors.lightGreyColor}>
            {translate('schedule')}
          </AppText>
        </View>
      </View>
    </CustomInkWellContainer>
  );
}

/** Picture, company, invoice number and total: the first row of a booking card and of its details page. */
export function BookingHeaderRow({ booking, testID }: { booking: Booking; testID: string }) {
  // Takes the whole booking but no tap handler; the surrounding card or page decides what a press
  // does. The testID is required here because the company, invoice and total ids are built from
  // it. The invoice number takes the free width, which pushes the total to the end of the row.
  const colors = useAppColors();
  const translate = useTranslate();
  return (
    <View style={styles.row}>
      <View style={styles.picture}>
        <CustomCachedNetworkImage
          imageUrl={booking.profileImage ?? ''}
          width={pictureSize}
          height={pictureSize}
          fit="cover"
        />
      </View>
      <View style={[styles.grow, styles.titleColumn]}>
        <AppText testID={`${testID}.company`} size={16} weight="bold" color={colors.blackColor} numberOfLines={1}>
          {booking.companyName ?? ''}
        </AppText>
        <View style={styles.row}>
          <AppText size={12} color={colors.lightGreyColor}>{`${translate('invoiceNumber')}: `}</AppText>
          <AppText
            testID={`${testID}.invoice`}
            size={12}
            color={colors.accentColor}
            style={styles.grow}
            numberOfLines={1}
          >
            {booking.invoiceNo ?? ''}
          </AppText>
          <AppText testID={`${testID}.total`} size={14} weight="bold" color={colors.accentColor}>
            {UiUtils.getPriceFormat(booking.finalTotal ?? '')}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** "rgba(r, g, b, a)" with another alpha. */
export function withAlpha(rgba: string, alpha: number): string {
  // Replaces the last comma-separated number before the closing bracket: "rgba(10, 20, 30, 1)"
  // with 0.2 gives "rgba(10, 20, 30, 0.2)". The input must already have an alpha part, because in
  // a three-part "rgb(10, 20, 30)" the pattern would match the blue value instead. Text that does
  // not end this way, such as a hex colour, comes back unchanged.
  return rgba.replace(/,\s*[\d.]+\)$/, `, ${alpha})`);
}

/** The shimmering stand-in of one booking card. */
export function BookingCardShimmer({ testID = 'bookingCard.shimmer' }: { testID?: string }) {
  // Bar widths follow the window. At 400 wide, the two title bars are 400 * 0.7 - 50 = 230,
  // leaving room for the picture beside them, and the three lines below are 400 * 0.65 = 260.
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={styles.shimmerCard}>
      <ShimmerLoadingContainer>
        <View style={styles.row}>
          <CustomShimmerContainer height={pictureSize} width={pictureSize} />
          <View style={styles.titleColumn}>
            <CustomShimmerContainer height={12} width={width * 0.7 - pictureSize} margin={{ marginBottom: 10 }} />
            <CustomShimmerContainer height={12} width={width * 0.7 - pictureSize} />
          </View>
        </View>
        {[0, 1, 2].map((i) => (
          <CustomShimmerContainer key={i} height={8} width={width * 0.65} margin={{ marginTop: 12 }} />
        ))}
      </ShimmerLoadingContainer>
    </View>
  );
}

/**
 * Half the size as radius makes circles of the picture (50 and 25) and the clock (36 and 18); the
 * picture also needs overflow hidden to clip the image inside. card and shimmerCard share margins
 * and padding, so content does not shift when the placeholder is replaced. marginStart and
 * marginEnd mirror in right-to-left layouts.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, padding: 10, borderRadius: 10 },
  shimmerCard: { marginHorizontal: 10, marginTop: 10, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  picture: { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2, overflow: 'hidden' },
  titleColumn: { marginStart: 10, justifyContent: 'center' },
  serviceLine: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
  quantity: { marginEnd: 4 },
  statusRow: { marginTop: 8 },
  chip: { width: 100, height: 30, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dateRow: { marginTop: 10 },
  clock: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
});
