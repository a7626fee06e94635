/*
 * Shows one provider's promo codes and lets the user apply one to the cart. The list comes from
 * GetPromocodeCubit, which is shared across the app, so it is displayed only when its providerId
 * matches this page. A press sends the cart total to ValidatePromocodeCubit; the buttons draw
 * themselves from that cubit's state while the page listens to it for messages and closing. After
 * a success the page waits briefly, then pops itself with the discount and the code, and two refs
 * keep this from happening twice or after the page has gone.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitListener, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { CartCubit } from '@/cubits/cartCubit';
import { FetchPromocodeFailure, FetchPromocodeSuccess, GetPromocodeCubit } from '@/cubits/getPromocodeCubit';
import {
  ValidatePromoCodeFailure,
  ValidatePromoCodeInProgress,
  ValidatePromoCodeSuccess,
  ValidatePromocodeCubit,
} from '@/cubits/validatePromocodeCubit';
import type { Promocode } from '@/data/model/promocode';
import { AppText } from '@/ui/widgets/appText';
import { CustomCachedNetworkImage } from '@/ui/widgets/customCachedNetworkImage';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { ErrorContainer } from '@/ui/widgets/errorContainer';
import { NoDataContainer } from '@/ui/widgets/noDataContainer';
import { MessageType, UiUtils } from '@/ui/uiUtils';

import { PromocodeListShimmer } from './promocodeListShimmer';
import { PromocodeOfferLines } from './promocodeOfferLines';

/** What the page hands back once a code has been applied. */
export interface AppliedPromocode {
  /**
   * The amount as the validation outcome gives it, such as "94.28"; it is text, so convert it
   * before calculating.
   */
  discount: string;
  promoCodeName: string;
}

/**
 * Leaves time for the "applied" label to be seen before the page goes away.
 */
const closeDelayMs = 500;

/**
 * The button on a card, in one of three forms: spinner, applied or ready. Every card watches the
 * same validation cubit, so each compares promoId with its own id; without that, one check would
 * put a spinner on all of them.
 */
function ApplyPlace({ promocode, onApply }: { promocode: Promocode; onApply: () => void }) {
  const colors = useAppColors();
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  const validate = useCubit(ValidatePromocodeCubit);
  const state = useCubitState(validate);
  // A quarter of the window, 100 on a 400 wide screen, shared by the spinner and the button so the
  // card does not shift when they swap.
  const box = [styles.apply, { width: width * 0.25, backgroundColor: colors.primaryColor }];
  const testID = `promocode.${promocode.id ?? ''}.apply`;
  if (state instanceof ValidatePromoCodeInProgress && state.promoId === promocode.id) {
    return (
      <View testID={`${testID}.progress`} style={box}>
        <ActivityIndicator size={30} color={colors.accentColor} />
      </View>
    );
  }
  // A success state can still carry a refusal in its error flag, so the type alone does not mean
  // the code was applied. Once applied, the button loses its tap handler.
  const applied = state instanceof ValidatePromoCodeSuccess && !state.error && state.promoId === promocode.id;
  return (
    <CustomInkWellContainer
      testID={applied ? `${testID}.applied` : testID}
      onTap={applied ? undefined : onApply}
      style={box}
    >
      <AppText size={14} color="#000000">
        {translate(applied ? 'applied' : 'apply')}
      </AppText>
    </CustomInkWellContainer>
  );
}

/**
 * Passes onApply straight to the button and keeps no state of its own; progress is read inside
 * ApplyPlace. A missing text field is shown as empty, not as "undefined".
 */
function PromocodeCard({ promocode, onApply }: { promocode: Promocode; onApply: () => void }) {
  const colors = useAppColors();
  const translate = useTranslate();
  return (
    <View testID={`promocode.${promocode.id ?? ''}`} style={[styles.card, { backgroundColor: colors.secondaryColor }]}>
      <View style={styles.cardTop}>
        <View style={styles.picture}>
          <CustomCachedNetworkImage imageUrl={promocode.image ?? ''} width={80} height={80} fit="fill" />
        </View>
        <View style={[styles.divider, { backgroundColor: colors.lightGreyColor }]} />
        <View style={styles.cardTitle}>
          <AppText testID={`promocode.${promocode.id ?? ''}.code`} weight="bold" numberOfLines={1}>
            {promocode.promoCode ?? ''}
          </AppText>
          <AppText testID={`promocode.${promocode.id ?? ''}.discount`} size={20} weight="bold" numberOfLines={1}>
            {`${promocode.discount ?? ''} ${promocode.discountType ?? ''} ${translate('off')}`}
          </AppText>
        </View>
        <ApplyPlace promocode={promocode} onApply={onApply} />
      </View>
      <PromocodeOfferLines promocode={promocode} testID={`promocode.${promocode.id ?? ''}.line`} />
    </View>
  );
}

export interface PromoCodeScreenProps {
  /**
   * Compared with the cubit's providerId by strict equality, so it must be the same string the
   * list was requested with.
   */
  providerID: string;
  /** "1" at the store, "0" at home. */
  isAtStoreOptionSelected: string;
}

/** The provider's promo codes with an apply button each; closes with the discount of the code applied. */
export function PromoCodeScreen({ providerID, isAtStoreOptionSelected }: PromoCodeScreenProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  const promocodes = useCubit(GetPromocodeCubit);
  const validate = useCubit(ValidatePromocodeCubit);
  const cartCubit = useCubit(CartCubit);
  const state = useCubitState(promocodes);
  // Holds the closing timer and is never set back to null, so it also records that a code was
  // accepted: later presses and later successes are ignored from then on.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Turns true when the page unmounts or pops itself. As a ref it can be read inside the timer
  // without a stale value and without causing a render.
  const closed = useRef(false);
  // The list on screen; the check of a code works on this list only.
  const ownList = promocodes.providerId === providerID;

  // Requests nothing when the right list is already held, so reopening the page for the same
  // provider reuses it.
  useEffect(() => {
    // The app-wide list may hold another provider's codes: this page only ever offers its own.
    if (promocodes.providerId !== providerID) promocodes.getPromocodes(providerID);
  }, [promocodes, providerID]);

  // With no dependencies the cleanup runs at unmount, not between renders. It cancels a pending
  // close, so leaving by hand during the delay cannot pop the page beneath.
  useEffect(
    () => () => {
      closed.current = true;
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  // Three outcomes count here: a success with its error flag set and a failure each show an error
  // and leave the page open, while a real success shows its message and starts the close. Other
  // states, such as progress, pass without effect.
  useCubitListener(validate, (outcome) => {
    if (outcome instanceof ValidatePromoCodeSuccess) {
      if (outcome.error) {
        void UiUtils.showMessage(translate(outcome.message), MessageType.error);
        return;
      }
      void UiUtils.showMessage(translate('promoCodeAppliedSuccessfully'), MessageType.success);
      if (closing.current) return;
      // Taken from the outcome, not from the card, so the name handed back is the code that was
      // checked.
      const result: AppliedPromocode = { discount: outcome.discountAmount, promoCodeName: outcome.promoCode };
      closing.current = setTimeout(() => {
        // Once, and only while this page is still the one on top.
        if (closed.current || Navigator.topRouteName() !== '/promocodeScreen') return;
        // Set before the pop, so the guard above already holds while the page is being removed.
        closed.current = true;
        Navigator.pop(result);
      }, closeDelayMs);
    } else if (outcome instanceof ValidatePromoCodeFailure) {
      void UiUtils.showMessage(translate(outcome.errorMessage), MessageType.error);
    }
  });

  // One check at a time, and none once the page is about to close. The total is read at the press,
  // so it reflects the cart at that moment; at the store, a cart of 991.82 with a visiting charge
  // of 49 is checked as 942.82.
  const apply = (promocode: Promocode) => {
    if (validate.isValidating || closing.current) return;
    const total = cartCubit.getTotalCartAmount(isAtStoreOptionSelected === '1');
    // Not awaited, because the outcome arrives through the listener above.
    void validate.validatePromoCodes(promocode.id ?? '', promocode.promoCode ?? '', total);
  };

  let body: React.ReactNode;
  // Ownership is tested before the state, since a success state may still hold another provider's
  // codes, which would otherwise flash up before this page's request.
  if (!ownList) body = <PromocodeListShimmer testID="promocodeScreen.loading" />;
  else if (state instanceof FetchPromocodeFailure) {
    body = (
      <ErrorContainer
        errorMessage={translate(state.errorMessage)}
        onTapRetry={() => promocodes.getPromocodes(providerID)}
      />
    );
  } else if (state instanceof FetchPromocodeSuccess) {
    // An empty list gets a notice without a retry handler, unlike the failure case. Codes without
    // an id fall back to their position as key, such as #2.
    body =
      state.promocodes.length === 0 ? (
        <View style={styles.centred}>
          <NoDataContainer titleText={translate('noPromoCodeAvailable')} />
        </View>
      ) : (
        state.promocodes.map((promocode, index) => (
          <PromocodeCard key={promocode.id ?? `#${index}`} promocode={promocode} onApply={() => apply(promocode)} />
        ))
      );
  } else body = <PromocodeListShimmer testID="promocodeScreen.loading" />;

  return (
    <View testID="promocodeScreen" style={[styles.page, { backgroundColor: colors.primaryColor }]}>
      {UiUtils.getSimpleAppBar({ title: translate('promoCode') })}
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
}

/**
 * The content's flexGrow lets it fill the scroll view even when short; the centred notice needs
 * that height to sit in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 10, flexGrow: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  card: { borderRadius: 10, padding: 10, marginBottom: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 10, overflow: 'hidden' },
  divider: { width: 1, alignSelf: 'stretch', marginHorizontal: 10 },
  cardTitle: { flex: 1 },
  apply: { height: 35, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
