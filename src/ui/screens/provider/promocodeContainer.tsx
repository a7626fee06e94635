/*
 * Shows one provider's promo codes out of a cubit that other pages use as well, so it checks whose
 * codes the cubit holds before drawing them. An effect asks for this provider's codes on mount and
 * on focus, and the render compares `cubit.providerId` with its own id. The body is then a
 * shimmer, an error with a retry, an empty notice or a list of cards, and a tap on a card opens
 * that code's details in a bottom sheet.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { FetchPromocodeFailure, FetchPromocodeSuccess, GetPromocodeCubit } from '@/cubits/getPromocodeCubit';
import type { Promocode } from '@/data/model/promocode';
import { PromocodeListShimmer } from '@/ui/screens/promocode/promocodeListShimmer';
import { PromocodeDetailsBottomSheet, PromocodeHeading } from '@/ui/screens/promocode/promocodeDetailsBottomSheet';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { ErrorContainer } from '@/ui/widgets/errorContainer';
import { NoDataContainer } from '@/ui/widgets/noDataContainer';
import { argb, themeColorValues, withOpacity } from '@/core/appColors';
import { UiUtils } from '@/ui/uiUtils';

import { useCartSpace } from './cartSpace';

function PromoCard({ promocode }: { promocode: Promocode }) {
  const colors = useAppColors();
  const border = argb(withOpacity(themeColorValues(colors.brightness).accentColor, 50));
  const open = () =>
    void UiUtils.showBottomSheet(<PromocodeDetailsBottomSheet promocode={promocode} />, { enableDrag: false });
  return (
    <CustomInkWellContainer testID={`providerPromocode.${promocode.id ?? ''}`} onTap={open}>
      <View style={[styles.card, { backgroundColor: colors.secondaryColor, borderColor: border }]}>
        <PromocodeHeading promocode={promocode} />
      </View>
    </CustomInkWellContainer>
  );
}

/** The promo tab of a signed-in customer: the provider's codes from the app-wide list. */
export function PromocodeContainer({ providerId }: { providerId: string }) {
  const translate = useTranslate();
  const cubit = useCubit(GetPromocodeCubit);
  const state = useCubitState(cubit);
  const cartSpace = useCartSpace();
  // The retry asks without comparing ids: the error shows only while the cubit already names this
  // provider, so a guarded call like `fetchOwn` would do nothing.
  const fetchPromoCodes = () => cubit.getPromocodes(providerId);
  // The app-wide list may have been asked for another provider since (the cart bar, a page above).
  const ownList = cubit.providerId === providerId;

  // Read from the context because `useNavigation` throws outside a navigator; here the value is
  // then undefined and only the fetch on mount happens.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // With matching ids this does nothing, whatever the state, so a focus alone does not repeat a
    // failed load.
    const fetchOwn = () => {
      if (cubit.providerId !== providerId) cubit.getPromocodes(providerId);
    };
    fetchOwn();
    // Uncovered after a page that asked for another provider's codes (the cart bar's checkout,
    // another provider's page). Asked on focus only: a page beneath never takes the list back
    // from the page on top.
    return navigation?.addListener('focus', fetchOwn);
  }, [cubit, providerId, navigation]);

  let body: React.ReactNode;
  // This check comes before the state is looked at, since a success or failure in the cubit may
  // belong to another provider.
  if (!ownList) body = <PromocodeListShimmer testID="providerPromocodes.loading" />;
  else if (state instanceof FetchPromocodeFailure)
    body = <ErrorContainer errorMessage={translate(state.errorMessage)} onTapRetry={fetchPromoCodes} />;
  else if (state instanceof FetchPromocodeSuccess) {
    // A code without an id is keyed by its position, so the third one gets `#2`.
    body =
      state.promocodes.length === 0 ? (
        <NoDataContainer titleText={translate('noPromoCodeAvailable')} />
      ) : (
        <View style={styles.list}>
          {state.promocodes.map((promocode, index) => (
            <PromoCard key={promocode.id ?? `#${index}`} promocode={promocode} />
          ))}
        </View>
      );
  } else body = <PromocodeListShimmer testID="providerPromocodes.loading" />;

  return (
    <View testID="providerPromocodes" style={{ paddingBottom: cartSpace }}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 10 },
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    padding: 15,
    borderRadius: 15,
    borderWidth: 1,
  },
});
