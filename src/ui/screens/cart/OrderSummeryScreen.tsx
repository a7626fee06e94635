/*
 * Renders the final checkout page and drives the placing of the order. Cart state, coupon discount
 * and chosen payment option are combined on each render into a payment method and a payable
 * amount, which decide the button's title, its colour and what a tap does. A tap hands the order
 * details to the place-order cubit, while useOrderCheckout reports whether placing or a gateway
 * checkout is under way. Once the cubit holds an order id the page is locked: coupon and payment
 * option stop changing, and prices come from the placed amount and a cart snapshot. When an
 * outcome exists, the same button leads home.
 */
import { Decimal } from 'decimal.js';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors, useAppTheme, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { CartCubit, CartFetchSuccess } from '@/cubits/cartCubit';
import { PlaceOrderCubit } from '@/cubits/placeOrderCubit';
import { SystemSettingCubit } from '@/cubits/systemSettingCubit';
import type { Cart } from '@/data/model/cart';
import type { GetAddressModel } from '@/data/model/getAddressModel';
import { paystackCheckout } from '@/platform/paystack';
import { razorpayCheckout } from '@/platform/razorpay';
import { stripeSheet } from '@/platform/stripe';
import { AppText } from '@/ui/widgets/appText';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomRoundedButton } from '@/ui/widgets/customRoundedButton';
import { MessageType, UiUtils } from '@/ui/uiUtils';

import { decimalOf, orderPaymentMethod, payableAmount } from './orderPayment';
import { useOrderCheckout } from './useOrderCheckout';

export interface OrderSummeryScreenProps {
  /** "yyyy-MM-dd". */
  selectedDate?: string;
  /** "HH:mm:ss". */
  selectedTime?: string;
  /**
   * Its tile shows only when the order is not at the store, but its id goes into the order
   * whenever an address is given.
   */
  selectedAddress?: GetAddressModel;
  /** "1" when the customer goes to the provider's store. */
  isAtStoreOptionSelected: string;
  /**
   * Undefined or empty hides the instructions section; an undefined note is sent with the order as
   * ''.
   */
  instruction?: string;
}

/** What the promo-code page hands back. */
export interface PromocodeResult {
  /**
   * Typed unknown because it crosses navigation unchecked; decimalOf reads a string or a number
   * and turns everything else into 0.
   */
  discount?: unknown;
  /**
   * Anything but a string is taken as '', which the coupon tile shows as no coupon applied.
   */
  promoCodeName?: unknown;
}

/**
 * The order matters: the first entry is the initial selection, and it alone remains when paying
 * later is not allowed. The titles double as translation keys and as the values that
 * orderPaymentMethod compares, so renaming 'payOnService' here alone would send that choice to an
 * online gateway.
 */
export const paymentMethods = [
  { title: 'payNow', description: 'payOnlineNow', atStoreDescription: 'payOnlineNow' },
  { title: 'payOnService', description: 'payWithServiceAtYourHome', atStoreDescription: 'payWithServiceAtStore' },
] as const;

/** The address tile's text; a field without value prints as "null". */
export function addressTileText(address: GetAddressModel): string {
  // Only undefined (or null) becomes "null"; an empty string stays empty.
  const v = (value: string | undefined) => value ?? 'null';
  return `${v(address.mobile)} \n ${v(address.address)}, ${v(address.area)}, ${v(address.cityName)},${v(address.state)} ${v(address.pincode)}`;
}

/**
 * Tells whether the visiting-charge row can be left out. It compares exact text and parses no
 * number, so '0' and the literal text 'null' count as no charge.
 */
const isNoCharge = (value: string | undefined) =>
  value === undefined || value === '0' || value === '' || value === 'null';

/** One price row: heading, sub-heading and price in the ratio 5 : 2 : 3. */
function ChargesTile({
  textSize,
  heading,
  subHeading,
  price,
  isBoldText = false,
  testID,
}: {
  textSize: number;
  heading: string;
  subHeading: string;
  /**
   * Already formatted by the caller, including a leading "+ " or "- " where the row adds or
   * subtracts.
   */
  price: string;
  /**
   * Applies to the heading and the price; the sub-heading keeps its regular weight.
   */
  isBoldText?: boolean;
  /**
   * Also the base for the price's own id: "orderSummary.total" gives "orderSummary.total.price".
   */
  testID?: string;
}) {
  const weight = isBoldText ? 'bold' : 'regular';
  return (
    <View testID={testID} style={styles.chargesRow}>
      <AppText size={textSize} weight={weight} numberOfLines={2} style={{ flex: 5 }}>
        {heading}
      </AppText>
      <AppText size={textSize} numberOfLines={2} style={{ flex: 2 }}>
        {subHeading}
      </AppText>
      <AppText
        testID={testID ? `${testID}.price` : undefined}
        size={textSize}
        weight={weight}
        numberOfLines={2}
        align="right"
        style={{ flex: 3 }}
      >
        {price}
      </AppText>
    </View>
  );
}

/**
 * A tappable card with a tinted icon and one or two texts. The subtitle is drawn only with
 * isMultipleText, so passing a subtitle without that flag shows nothing of it; with the flag and
 * no subtitle, an empty second line is drawn.
 */
function SummaryTile({
  icon,
  title,
  subtitle,
  isMultipleText = false,
  onTap,
  dimmed = false,
  testID,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  isMultipleText?: boolean;
  onTap?: () => void;
  /**
   * Changes the opacity only. The tap handler stays attached, so a caller that dims the tile must
   * refuse the tap itself, as openPromocodes does with its locked check.
   */
  dimmed?: boolean;
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <CustomInkWellContainer
      testID={testID}
      onTap={onTap}
      borderRadius={10}
      style={[styles.tile, { backgroundColor: colors.secondaryColor }, dimmed && styles.dimmed]}
    >
      <View style={styles.tileIcon}>
        {UiUtils.getSvgImage(icon, { width: 24, height: 24, color: colors.accentColor })}
      </View>
      <View style={styles.tileText}>
        {isMultipleText ? (
          <>
            <AppText testID={testID ? `${testID}.title` : undefined} size={14} weight="medium" numberOfLines={4}>
              {title}
            </AppText>
            <AppText
              testID={testID ? `${testID}.subtitle` : undefined}
              size={12}
              color={colors.lightGreyColor}
              numberOfLines={2}
            >
              {subtitle ?? ''}
            </AppText>
          </>
        ) : (
          <AppText testID={testID ? `${testID}.title` : undefined} size={14} numberOfLines={4}>
            {title}
          </AppText>
        )}
      </View>
    </CustomInkWellContainer>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <AppText size={16} weight="bold" style={styles.heading}>
      {children}
    </AppText>
  );
}

/** The last page of checkout: what is booked, what it costs, how it is paid; places the order. */
export function OrderSummeryScreen({
  selectedDate,
  selectedTime,
  selectedAddress,
  isAtStoreOptionSelected,
  instruction,
}: OrderSummeryScreenProps) {
  const colors = useAppColors();
  const theme = useAppTheme();
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  const cartCubit = useCubit(CartCubit);
  const cartState = useCubitState(cartCubit);
  const placeOrderCubit = useCubit(PlaceOrderCubit);
  const systemSettingCubit = useCubit(SystemSettingCubit);
  // Read once, when the screen mounts, so the gateway choice below and useOrderCheckout work from
  // the same settings for as long as the page is open.
  const [paymentGatewaySettings] = useState(() => systemSettingCubit.getPaymentMethodSettings());
  // Kept as a Decimal so that subtracting it from the cart total brings in no binary rounding.
  const [discount, setDiscount] = useState(() => new Decimal(0));
  const [promoCodeName, setPromoCodeName] = useState('');
  const [selectedPaymentMethod, setSelectedPaymentMethod] = useState<string>(paymentMethods[0].title);
  // Either flag makes placeOrder ignore further taps and puts a spinner in the button; placing
  // takes precedence when its test id is picked.
  const { placing, checkoutOpen } = useOrderCheckout(placeOrderCubit, paymentGatewaySettings, selectedPaymentMethod);
  // A ref, because the id is needed only when the coupon tile is tapped and its arrival needs no
  // new render.
  const providerID = useRef<string | undefined>(undefined);
  // Lets openPromocodes see, after its await, whether the screen is still there to receive state.
  const mounted = useRef(true);
  const atStore = isAtStoreOptionSelected === '1';
  // Once the order exists, the amount it is charged must stay the amount shown.
  const locked = placeOrderCubit.placedOrderId !== undefined;
  const outcome = placeOrderCubit.outcome;
  // What the customer saw when placing the order; a cart fetched again later never changes it.
  const [placedCart, setPlacedCart] = useState<Cart | undefined>(undefined);

  // The provider id is read in a zero-delay timer, so after the mount effects have run instead of
  // during them. Setting mounted to true here, and not just in the ref's initial value, matters
  // when React runs the cleanup and then the effect again: the flag would otherwise stay false and
  // coupon results would be dropped.
  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => {
      providerID.current = cartCubit.getProviderIDFromCartData();
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [cartCubit]);

  // Opens the promo-code page for the cart's provider and takes over its result. A provider id
  // that is missing, not yet read or '0' ends in a warning without navigating.
  const openPromocodes = async () => {
    if (locked) return;
    const provider = providerID.current;
    if (provider === undefined || provider === '0') {
      void UiUtils.showMessage('somethingWentWrong', MessageType.warning);
      return;
    }
    const result = await Navigator.pushNamed<PromocodeResult>('/promocodeScreen', {
      providerID: provider,
      isAtStoreOptionSelected,
    });
    // Going back without a choice gives no result object, and the coupon applied earlier then
    // stays in place.
    if (!mounted.current || !result || typeof result !== 'object') return;
    // Discount and name are replaced together, so the deducted amount and the code sent with the
    // order come from the same result. A discount of '50' becomes 50; an unreadable one becomes 0,
    // which also hides the discount row.
    setDiscount(decimalOf(result.discount));
    setPromoCodeName(typeof result.promoCodeName === 'string' ? result.promoCodeName : '');
  };

  // Undefined when paying online is selected and no gateway is usable; 'cod' for paying on
  // service, whatever the settings.
  const paymentMethod = orderPaymentMethod(selectedPaymentMethod, paymentGatewaySettings);
  // In every cart state other than a successful fetch this is undefined, which hides the price box
  // while the page is unlocked and leaves no amount to pay online.
  const liveCart = cartState instanceof CartFetchSuccess ? cartState.cartData : undefined;
  // The live cart is the fallback for a locked page that holds no snapshot, for example when the
  // cubit already had an order id before this screen placed anything.
  const cart = locked ? (placedCart ?? liveCart) : liveCart;
  const payingOnline = selectedPaymentMethod !== 'payOnService';
  // A placed order keeps its amount; before that, the cart's amount as shown.
  const amountToPay = locked ? placeOrderCubit.placedAmount : payableAmount(liveCart, atStore, discount);
  // Orders paid on service are placed without an amount, so a locked page may have no placed
  // amount; the total is then worked out from the cart snapshot. For example, 530 overall with a
  // visiting charge of 30 and a discount of 50 shows 450 at the store and 480 at home.
  const shownTotal =
    locked && placeOrderCubit.placedAmount !== undefined
      ? placeOrderCubit.placedAmount
      : payableAmount(cart, atStore, discount);
  // Concerns online payment only: an order paid on service can be booked even when its total is
  // unreadable or zero. A missing gateway is excluded here because it has its own message.
  const cannotPayOnline = payingOnline && paymentMethod !== undefined && amountToPay === undefined;

  // Handles the button in each phase, and the order of the checks matters. A finished order leads
  // home before anything else is looked at, a running request or checkout swallows the tap, and
  // only then are the gateway and the amount checked.
  const placeOrder = () => {
    if (outcome !== undefined) {
      Navigator.popToFirst();
      return;
    }
    if (placing || checkoutOpen) return;
    if (paymentMethod === undefined) {
      void UiUtils.showMessage('onlinePaymentNotAvailableNow', MessageType.warning);
      return;
    }
    if (cannotPayOnline) {
      void UiUtils.showMessage('paymentAmountUnavailable', MessageType.warning);
      return;
    }
    // The snapshot is taken only on the first placing. On another tap after the order exists, the
    // prices from that first tap are kept even if the cart has since been fetched anew or emptied.
    if (!locked) setPlacedCart(liveCart);
    // The second argument is the amount to charge online, undefined for paying on service. When
    // the page is locked it is the amount the cubit already holds, so a repeated attempt does not
    // pick up a changed cart.
    void placeOrderCubit.placeOrder(
      {
        dateOfService: selectedDate ?? '',
        isAtStoreSelected: isAtStoreOptionSelected,
        orderNote: instruction ?? '',
        paymentMethod,
        promoCode: promoCodeName,
        addressId: selectedAddress?.id,
        startingTime: selectedTime ?? '',
      },
      payingOnline ? amountToPay : undefined,
    );
  };

  // Anything but '1' leaves only the first entry, payNow, which is also the initial selection.
  const shownMethods = cartCubit.isPayLaterAllowed() === '1' ? paymentMethods : paymentMethods.slice(0, 1);
  // Follows the same order as the checks in placeOrder, so the title announces what a tap will do;
  // keep the two in step when adding a case.
  const buttonTitle =
    outcome !== undefined
      ? 'goToHome'
      : paymentMethod === undefined
        ? 'onlinePaymentNotAvailableNow'
        : cannotPayOnline
          ? 'paymentAmountUnavailable'
          : selectedPaymentMethod === 'payOnService'
            ? 'bookService'
            : 'makepayment';
  // Affects the colour only. The button still takes taps, and placeOrder answers them with the
  // matching warning.
  const buttonDisabled = outcome === undefined && (paymentMethod === undefined || cannotPayOnline);
  // The bar lies over the scroll view, so its height, plus 20, is also the bottom padding of the
  // content. With an inset of 34 the bar is 94 high and the padding 114; without it the total row
  // could end up behind the bar.
  const barHeight = 60 + insets.bottom;

  return (
    <View testID="orderSummary" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {UiUtils.getSimpleAppBar({ title: translate('ordersummary') })}
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: barHeight + 20 }]}>
        <Heading>{translate('dateandtime')}</Heading>
        <SummaryTile
          testID="orderSummary.schedule"
          icon="calender.svg"
          title={selectedDate ?? ''}
          subtitle={selectedTime}
          isMultipleText
        />

        {selectedAddress && !atStore ? (
          <>
            <Heading>{translate('address')}</Heading>
            <SummaryTile testID="orderSummary.address" icon="address.svg" title={addressTileText(selectedAddress)} />
          </>
        ) : null}

        {atStore ? (
          <>
            <Heading>{translate('selectServiceDeliverable')}</Heading>
            <SummaryTile
              testID="orderSummary.atStore"
              icon="store.svg"
              title={translate('atStore')}
              subtitle={translate('atStoreDescription')}
              isMultipleText
            />
          </>
        ) : null}

        {instruction !== undefined && instruction !== '' ? (
          <>
            <Heading>{translate('instructions')}</Heading>
            <SummaryTile testID="orderSummary.instruction" icon="instrucstion.svg" title={instruction} />
          </>
        ) : null}

        <Heading>{translate('saveExtra')}</Heading>
        <SummaryTile
          testID="orderSummary.coupon"
          icon="discount.svg"
          title={translate('applyCoupon')}
          subtitle={promoCodeName === '' ? translate('applyCouponAndGetExtraDiscount') : `${promoCodeName} applied`}
          isMultipleText
          onTap={() => void openPromocodes()}
          dimmed={locked}
        />

        <Heading>{translate('paymentOptions')}</Heading>
        <View style={[styles.box, { backgroundColor: colors.secondaryColor }, locked && styles.dimmed]}>
          {shownMethods.map((method) => {
            // Drives the border colour, the inner dot and the ".selected" suffix of the test id,
            // so the id of a row changes with the selection.
            const chosen = selectedPaymentMethod === method.title;
            return (
              <CustomInkWellContainer
                key={method.title}
                testID={`orderSummary.payment.${method.title}${chosen ? '.selected' : ''}`}
                onTap={() => {
                  // The rows stay tappable when dimmed, so the lock is enforced here; a change
                  // after placing would alter the payment method of an order that already exists.
                  if (!locked) setSelectedPaymentMethod(method.title);
                }}
                style={styles.radioRow}
              >
                <View style={[styles.radio, { borderColor: chosen ? colors.accentColor : colors.lightGreyColor }]}>
                  {chosen ? <View style={[styles.radioDot, { backgroundColor: colors.accentColor }]} /> : null}
                </View>
                <View style={styles.tileText}>
                  <AppText size={14} weight="medium">
                    {translate(method.title)}
                  </AppText>
                  <AppText size={12} color={colors.lightGreyColor}>
                    {translate(atStore ? method.atStoreDescription : method.description)}
                  </AppText>
                </View>
              </CustomInkWellContainer>
            );
          })}
        </View>

        {cart ? (
          <View
            testID="orderSummary.prices"
            style={[styles.box, styles.prices, { backgroundColor: colors.secondaryColor }]}
          >
            {(cart.cartDetails ?? []).map((line, index) => (
              <View key={line.id ?? `line${index}`}>
                {index > 0 ? UiUtils.getDivider() : null}
                <ChargesTile
                  testID={`orderSummary.line.${line.serviceId ?? index}`}
                  textSize={14}
                  heading={` ${line.serviceDetails?.title ?? ''}`}
                  subHeading={`${translate('qty')}:${line.qty ?? ''}`}
                  price={UiUtils.getPriceFormat(line.serviceDetails?.priceWithTax ?? '')}
                />
              </View>
            ))}
            {UiUtils.getDivider()}
            <ChargesTile
              testID="orderSummary.subTotal"
              textSize={14}
              heading={translate('subTotal')}
              subHeading=""
              price={UiUtils.getPriceFormat(cart.subTotal ?? '')}
            />
            {!discount.isZero() ? (
              <ChargesTile
                testID="orderSummary.couponDiscount"
                textSize={14}
                heading={translate('couponDiscount')}
                subHeading=""
                price={`- ${UiUtils.getPriceFormat(discount.toString())}`}
              />
            ) : null}
            {!isNoCharge(cart.visitingCharges) && isAtStoreOptionSelected === '0' ? (
              <ChargesTile
                testID="orderSummary.visitingCharge"
                textSize={14}
                heading={translate('visitingCharge')}
                subHeading=""
                price={`+ ${UiUtils.getPriceFormat(cart.visitingCharges ?? '')}`}
              />
            ) : null}
            {UiUtils.getDivider()}
            <ChargesTile
              testID="orderSummary.total"
              textSize={17}
              heading={translate('totalAmount')}
              subHeading=""
              price={shownTotal !== undefined ? UiUtils.getPriceFormat(shownTotal.toFixed(2)) : '--'}
              isBoldText
            />
          </View>
        ) : null}
      </ScrollView>
      <View
        style={[
          styles.buttonBar,
          { height: barHeight, paddingBottom: insets.bottom, backgroundColor: colors.secondaryColor },
        ]}
      >
        <CustomRoundedButton
          testID="orderSummary.placeOrder"
          widthPercentage={0.9}
          backgroundColor={buttonDisabled ? colors.lightGreyColor : colors.accentColor}
          buttonTitle={translate(buttonTitle)}
          textSize={16}
          onTap={placeOrder}
          child={
            placing || checkoutOpen ? (
              <ActivityIndicator testID={placing ? 'orderSummary.placing' : 'orderSummary.paying'} color="#ffffff" />
            ) : undefined
          }
        />
      </View>
      {/* The gateways' own checkout screens draw here. */}
      <stripeSheet.Host />
      <razorpayCheckout.Host />
      <paystackCheckout.Host />
    </View>
  );
}

/**
 * The dimensions of the round shapes depend on each other: each radius is half the side, and the
 * radio's 20 less two borders of 2 leaves 16, in which the 10-wide dot sits with 3 on each side.
 * The absolute buttonBar takes no space in the layout, hence the computed padding of the scroll
 * content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 10, paddingTop: 5 },
  heading: { marginTop: 15, marginBottom: 8, marginHorizontal: 5 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 12, marginHorizontal: 5 },
  tileIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginEnd: 12 },
  tileText: { flex: 1, gap: 3 },
  dimmed: { opacity: 0.5 },
  box: { borderRadius: 10, marginHorizontal: 5, paddingVertical: 4 },
  prices: { marginTop: 20, paddingHorizontal: 12, paddingVertical: 10 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  chargesRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  buttonBar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
