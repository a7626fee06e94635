/*
 * Shows a single promo code: a heading with picture, code and message, and a sheet that puts this
 * heading above the code's offer lines. The heading is exported on its own so that a card can show
 * the same thing. Both only draw the promocode they are given; they fetch nothing and hold no
 * state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/appProviders';
import type { Promocode } from '@/data/model/promocode';
import { AppText } from '@/ui/widgets/appText';
import { CustomCachedNetworkImage } from '@/ui/widgets/customCachedNetworkImage';

import { PromocodeOfferLines } from './promocodeOfferLines';

/** A code's picture beside its code and message, as its card and its sheet show them; lays out in its parent's row. */
export function PromocodeHeading({ promocode, codeTestID }: { promocode: Promocode; codeTestID?: string }) {
  // Returns a fragment, so picture and text become direct children of the caller's row. Outside a
  // row they would stack, and the text's flex would act on height instead of width.
  const colors = useAppColors();
  return (
    <>
      <View style={styles.picture}>
        <CustomCachedNetworkImage imageUrl={promocode.image ?? ''} width={50} height={50} fit="fill" />
      </View>
      <View style={styles.title}>
        <AppText testID={codeTestID} weight="bold" numberOfLines={1}>
          {promocode.promoCode ?? ''}
        </AppText>
        <AppText size={12} color={colors.lightGreyColor} numberOfLines={2}>
          {promocode.message ?? ''}
        </AppText>
      </View>
    </>
  );
}

/** One code's conditions, opened from the provider page's promo tab. */
export function PromocodeDetailsBottomSheet({ promocode }: { promocode: Promocode }) {
  // Supplies the row the heading relies on. The offer lines are the same component the promo code
  // page uses, here with animated switched on.
  const colors = useAppColors();
  return (
    <View testID="promocodeSheet" style={[styles.sheet, { backgroundColor: colors.secondaryColor }]}>
      <View style={styles.head}>
        <PromocodeHeading promocode={promocode} codeTestID="promocodeSheet.code" />
      </View>
      <View style={styles.gap} />
      <PromocodeOfferLines promocode={promocode} animated testID="promocodeSheet.line" />
    </View>
  );
}

/**
 * The title's flex takes the width left beside the 50 wide picture, which gives long codes and
 * messages an edge to be cut off at.
 */
const styles = StyleSheet.create({
  sheet: { borderRadius: 10, padding: 15, paddingBottom: 25 },
  head: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 50, height: 50, borderRadius: 10, overflow: 'hidden' },
  title: { flex: 1, marginStart: 10 },
  gap: { height: 10 },
});
