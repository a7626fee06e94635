/*
 * Draws one service as a row: a tappable picture with its discount on the left, and the texts,
 * prices, rating and add button on the right. The service itself comes in through props, while the
 * quantity in the cart is read from the cart cubit. That subscription lives in the small component
 * around the add button, so a cart change redraws the button and leaves the picture and texts
 * alone. The same component answers a fetched cart with a buzz, unless its page is covered by
 * another.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitListener, useCubitState } from '@/core/cubitProvider';
import { CartCubit, CartFetchSuccess } from '@/cubits/cartCubit';
import type { Services } from '@/data/model/services';
import { AddButton } from '@/ui/widgets/addButton';
import { AppText } from '@/ui/widgets/appText';
import { CustomImageContainer } from '@/ui/widgets/customImageContainer';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { MaterialIcon } from '@/ui/widgets/materialIcons';
import { argb } from '@/core/appColors';
import { hasDiscount, percentageOff, ratingWithOneDecimal, wholeOrZero } from '@/utils/servicePrice';
import { useSizingInt } from '@/utils/sizing';
import { UiUtils } from '@/ui/uiUtils';

const pictureWidth = 110;
const pictureHeight = 135;
/**
 * The shade is anchored to the picture's bottom edge and covers 100 of its 135 units, so the top
 * 35 keep their own colours.
 */
const shadeHeight = 100;
const ratingStar = argb(0xfff9bd3d);

/**
 * onTap serves both the picture and the block of title, description and team line; the prices, the
 * rating and the add button lie outside those two areas. The two flags default to true, so a
 * caller passes them to hide a part.
 */
export interface ServiceDetailsCardProps {
  services: Services;
  onTap?: () => void;
  showDescription?: boolean;
  showAddButton?: boolean;
}

/**
 * Darkens the lower part of the picture so that the white percentage stays readable: the gradient
 * runs from fully transparent at the top to black at 75 % opacity at the bottom. It lies above the
 * picture, so pointerEvents="none" is needed to let presses through to the surrounding ink well.
 * With preserveAspectRatio="none" the drawing stretches to fill its box whatever the box's
 * proportions.
 */
function PictureShade() {
  return (
    <View style={styles.shade} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox={`0 0 ${pictureWidth} ${shadeHeight}`} preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="serviceShade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#ffffff" stopOpacity={0} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0.75} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={pictureWidth} height={shadeHeight} fill="url(#serviceShade)" />
      </Svg>
    </View>
  );
}

/**
 * The add button with the card's own pair of cart holders; every cart state rebuilds it, and buzzes
 * once while its page is the one on top (a page left open below another stays still).
 */
function CardAddButton({ services }: { services: Services }) {
  const cartCubit = useCubit(CartCubit);
  // Read straight from the context because useNavigation throws when no navigator surrounds the
  // component, and the card may also stand in a sheet outside any page. The value is then
  // undefined.
  const navigation = useContext(NavigationContext);
  // The returned state isn't used; the call subscribes this component, so that
  // getServiceCartQuantity below is asked again after each cart state.
  useCubitState(cartCubit);
  // Focus is asked at the moment the state arrives, not while drawing, so a page covered since its
  // last drawing stays still. Without a navigation object the focus test is skipped and the buzz
  // goes ahead. Each mounted card listens for itself: two cards on the focused page give two
  // buzzes for one fetched cart.
  useCubitListener(cartCubit, (state) => {
    if (!(state instanceof CartFetchSuccess) || (navigation && !navigation.isFocused())) return;
    // A failed vibration is swallowed, as it would otherwise surface as an unhandled promise
    // rejection.
    UiUtils.getVibrationEffect().catch(() => undefined);
  });
  return (
    <AddButton
      serviceId={services.id}
      maxQuantity={wholeOrZero(services.maxQuantityAllowed)}
      quantity={wholeOrZero(cartCubit.getServiceCartQuantity(services.id))}
    />
  );
}

/** One service: picture with its discount, title, team and duration, prices, rating and the add button. */
export function ServiceDetailsCard({
  services,
  onTap,
  showDescription = true,
  showAddButton = true,
}: ServiceDetailsCardProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  const { rw } = useSizingInt();
  const discounted = hasDiscount(services.discountedPrice);
  // Undefined means "no discount" and leaves out the label on the picture; the check further down
  // is against undefined, so a result of 0 would still be drawn.
  const percent = discounted ? percentageOff(services.price, services.discountedPrice) : undefined;
  // The parts of the card derive their test ids from this prefix, for example serviceCard.1.price
  // for the service with id 1.
  const testID = `serviceCard.${services.id}`;
  const faded = colors.lightGreyColor;

  // Whether there is a discount is decided by discountedPrice, but the amounts shown are the ones
  // with tax: priceWithTax in bold and, when discounted, originalPriceWithTax struck through
  // beside it. An empty amount is formatted as '0.0'.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.secondaryColor }]}>
      <CustomInkWellContainer testID={`${testID}.picture`} accessibilityLabel={services.title} onTap={onTap}>
        <View style={styles.picture}>
          <CustomImageContainer
            imageURL={services.imageOfTheService}
            width={pictureWidth}
            height={pictureHeight}
            borderRadius={12}
            boxFit="cover"
          />
          <PictureShade />
          {percent !== undefined ? (
            <AppText
              testID={`${testID}.percentageOff`}
              size={18}
              weight="bold"
              color="#ffffff"
              align="center"
              style={styles.percent}
            >
              {`${percent}${translate('percentageOff')}`}
            </AppText>
          ) : null}
        </View>
      </CustomInkWellContainer>
      <View style={{ width: rw(8) }} />
      <View style={styles.details}>
        <CustomInkWellContainer testID={`${testID}.title`} onTap={onTap}>
          <AppText size={16} weight="medium" numberOfLines={2}>
            {services.title}
          </AppText>
          {showDescription ? (
            <AppText
              testID={`${testID}.description`}
              size={11}
              color={colors.lightGreyColor}
              numberOfLines={2}
              style={styles.line}
            >
              {services.description}
            </AppText>
          ) : null}
          <AppText
            testID={`${testID}.team`}
            size={11}
            color={colors.lightGreyColor}
            numberOfLines={1}
            style={styles.line}
          >
            {`${services.numberOfMembersRequired} ${translate('person')} | ${services.duration} min`}
          </AppText>
        </CustomInkWellContainer>
        <View style={styles.bottomRow}>
          <View style={styles.prices}>
            <View style={styles.priceLine}>
              <AppText testID={`${testID}.price`} size={16} weight="bold">
                {UiUtils.getPriceFormat(services.priceWithTax === '' ? '0.0' : services.priceWithTax)}
              </AppText>
              {discounted ? (
                <AppText
                  testID={`${testID}.originalPrice`}
                  size={12}
                  weight="medium"
                  color={colors.lightGreyColor}
                  numberOfLines={1}
                  style={styles.struck}
                >
                  {UiUtils.getPriceFormat(services.originalPriceWithTax === '' ? '0.0' : services.originalPriceWithTax)}
                </AppText>
              ) : null}
            </View>
            <View style={styles.rating}>
              <MaterialIcon name="star" size={14} color={ratingStar} />
              <AppText testID={`${testID}.rating`} size={12} color={faded} style={styles.dim}>
                <AppText
                  size={12}
                  weight="medium"
                  color={faded}
                >{` ${ratingWithOneDecimal(services.averageRating)}`}</AppText>
                {` (${services.totalRatings})`}
              </AppText>
            </View>
          </View>
          {showAddButton ? (
            <View style={styles.add}>
              <CardAddButton services={services} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The details column takes the width left by the fixed picture. In its bottom row prices and
 * button share the width 6 to 5, so 220 units split into 120 and 100; without the button the
 * prices take it all. The shade repeats the picture's corner radius of 12 and clips its content,
 * or its dark lower corners would stick out past the rounded picture.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 12, marginVertical: 7 },
  picture: { width: pictureWidth, height: pictureHeight },
  shade: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: pictureWidth,
    height: shadeHeight,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
  },
  percent: { position: 'absolute', left: 0, right: 0, bottom: 5 },
  details: { flex: 1, paddingVertical: 8, justifyContent: 'space-between' },
  line: { marginVertical: 5 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  prices: { flex: 6 },
  priceLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 4 },
  struck: { textDecorationLine: 'line-through', flexShrink: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  dim: { opacity: 0.7 },
  add: { flex: 5, alignItems: 'flex-end', alignSelf: 'flex-start', paddingEnd: 10 },
});
