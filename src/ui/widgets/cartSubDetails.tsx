/*
 * Turns the shared cart state into a one-row bar with two tap targets. The component subscribes to
 * CartCubit, so each new cart state redraws it, and both handlers use the cart of the latest
 * render. A tap on the bar leads to the cart provider's page, while the inner button starts the
 * promo-code fetch and then pushes the schedule page with the provider's data as arguments. The
 * providerId prop tells which provider's page the bar sits on, if it sits on one.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { Navigator, Routes } from '@/core/navigation';
import { CartCubit, CartFetchSuccess } from '@/cubits/cartCubit';
import { GetPromocodeCubit } from '@/cubits/getPromocodeCubit';
import { AppColors } from '@/core/appColors';
import { UiUtils } from '@/ui/uiUtils';

import { AppText } from './appText';
import { CustomInkWellContainer } from './customInkWellContainer';

const barHeight = 56;

/** The cart bar: what the cart holds and the way on to scheduling; hidden while the cart is empty. */
export function CartSubDetails({ providerId }: { providerId?: string }) {
  const colors = useAppColors();
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  const cartCubit = useCubit(CartCubit);
  const promocodes = useCubit(GetPromocodeCubit);
  const state = useCubitState(cartCubit);

  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, with or without a cart. The instanceof test also narrows the type, so cartData can be
  // read from here on.
  if (!(state instanceof CartFetchSuccess) || !state.cartData.cartDetails || state.cartData.cartDetails.length === 0)
    return null;
  const cart = state.cartData;

  const onContinue = () => {
    // Scheduling does not wait for the codes; the promo-code page shows them when they are in.
    promocodes.getPromocodes(cart.providerId ?? '0');
    // The page receives plain cart fields, so a later cart change does not alter the arguments
    // already passed.
    void Navigator.pushNamed('/scheduleScreen', {
      providerName: cart.providerName,
      providerId: cart.providerId,
      companyName: cart.companyName,
      providerAdvanceBookingDays: cart.advanceBookingDays,
    });
  };
  const onOpenProvider = () => {
    // Already on the cart provider's page.
    if (Routes.currentRoute === '/providerRoute' && cart.providerId === providerId) return;
    // A cart that names no provider has no page to open (it could only show the page that cannot be built).
    if (cart.providerId === undefined) return;
    // The promise of pushNamed settles when the pushed page closes, so providerPageClosed runs on
    // the way back and not at the time of opening.
    void Navigator.pushNamed('/providerRoute', { providerId: cart.providerId }).then(() => Routes.providerPageClosed());
  };

  // The width follows the window: 400 wide gives a bar of 380, and a rotation redraws it through
  // useWindowDimensions.
  return (
    <CustomInkWellContainer testID="cartSubDetails" onTap={onOpenProvider}>
      <View style={[styles.bar, { width: width * 0.95, backgroundColor: colors.accentColor }]}>
        <View style={styles.summary}>
          <AppText
            testID="cartSubDetails.summary"
            size={14}
            weight="semiBold"
            color={AppColors.whiteColors}
            numberOfLines={1}
          >
            {`${cart.totalQuantity ?? ''} ${translate('item')} | ${UiUtils.getPriceFormat(cart.subTotal ?? '')}`}
          </AppText>
          <AppText testID="cartSubDetails.company" size={12} color={AppColors.whiteColors} numberOfLines={1}>
            {`${translate('from')} ${cart.companyName ?? ''}`}
          </AppText>
        </View>
        <CustomInkWellContainer testID="cartSubDetails.continue" onTap={onContinue} style={styles.continue}>
          <AppText size={14} weight="bold" color={AppColors.whiteColors}>
            {translate('continueText')}
          </AppText>
        </CustomInkWellContainer>
      </View>
    </CustomInkWellContainer>
  );
}

/**
 * The summary takes the free width of the row, so a long company name is cut to its single line
 * and does not push the continue button out.
 */
const styles = StyleSheet.create({
  bar: {
    height: barHeight,
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingStart: 10,
    paddingEnd: 5,
    paddingVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
  },
  summary: { flex: 1, justifyContent: 'center' },
  continue: { height: '100%', justifyContent: 'center', paddingHorizontal: 10 },
});
