/*
 * Draws one provider as a tappable card and supplies the key and row functions that a virtualised
 * list needs to show many of them. The row function hands each item to the memoised card, which
 * takes colours and translations from hooks and its texts straight from the record. A tap pushes
 * the provider route with the partner id alone, not the record. The bookmark icon lies over the
 * card as a sibling of the tappable area, not as a child of it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { Navigator } from '@/core/navigation';
import type { Providers } from '@/data/model/providers';
import { AppColors } from '@/core/appColors';
import { UiUtils } from '@/ui/uiUtils';

import { AppText } from './appText';
import { BookMarkIcon } from './bookMarkIcon';
import { CustomImageContainer } from './customImageContainer';
import { CustomInkWellContainer } from './customInkWellContainer';
import { MaterialIcon } from './materialIcons';

/** The card of one provider in every provider list; a tap opens its page. Records are shared, so an unchanged one skips redrawing. */
export const ProviderList = React.memo(function ProviderList({ provider }: { provider: Providers }) {
  // The memo compares the provider prop by reference, so a record changed in place does not redraw
  // the card by itself; new figures have to arrive as a new object.
  const colors = useAppColors();
  const translate = useTranslate();
  // Prefix for the ids of the card's texts: partner 12 gives "providerList.card.12" for the card
  // and "providerList.card.12.ratings" for its rating.
  const testID = `providerList.card.${provider.partnerId}`;
  return (
    <View style={styles.outer}>
      <CustomInkWellContainer
        testID={testID}
        onTap={() => void Navigator.pushNamed('/providerRoute', { providerId: provider.partnerId })}
      >
        <View style={[styles.box, { backgroundColor: colors.secondaryColor }]}>
          <CustomImageContainer imageURL={provider.image} width={90} height={110} borderRadius={12} boxFit="fill" />
          <View style={styles.details}>
            <AppText testID={`${testID}.partnerName`} size={12} color={colors.blackColor}>
              {provider.partnerName}
            </AppText>
            <AppText
              testID={`${testID}.companyName`}
              size={16}
              weight="bold"
              color={colors.blackColor}
              style={styles.gap}
            >
              {provider.companyName}
            </AppText>
            <View style={[styles.blocks, styles.gap]}>
              <View>
                <AppText size={12} color={colors.lightGreyColor}>
                  {translate('rating')}
                </AppText>
                <View style={[styles.rating, styles.gap]}>
                  <MaterialIcon name="star" size={15} color={AppColors.ratingStarColor} />
                  <AppText testID={`${testID}.ratings`} size={10} color={colors.blackColor}>
                    {provider.ratings}
                  </AppText>
                </View>
              </View>
              <View>
                <AppText size={12} color={colors.lightGreyColor}>
                  {translate('visitingCharge')}
                </AppText>
                <AppText testID={`${testID}.visitingCharges`} size={10} color={colors.blackColor} style={styles.gap}>
                  {UiUtils.getPriceFormat(provider.visitingCharges)}
                </AppText>
              </View>
            </View>
          </View>
        </View>
      </CustomInkWellContainer>
      <View style={styles.bookmark}>
        {/* Keyed by the provider: a card a virtualised list reuses for another provider gets a fresh icon holder. */}
        <BookMarkIcon key={provider.partnerId} provider={provider} />
      </View>
    </View>
  );
});

/** A virtualised list's rows: keyed by the provider, each drawn by its card. */
export const providerListKey = (provider: Providers) => provider.partnerId;
/**
 * Defined once at module level, so a list that receives it sees the same function on every render.
 */
export const renderProviderListRow = ({ item }: { item: Providers }) => <ProviderList provider={item} />;

/**
 * The bookmark is placed absolutely at the end edge, and the 40 units of end padding in the
 * details keep long names from running under it. Start and end are used instead of left and right
 * so that the card mirrors in right-to-left layouts.
 */
const styles = StyleSheet.create({
  outer: { marginTop: 15 },
  box: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden' },
  details: { flex: 1, marginStart: 15, justifyContent: 'center', paddingEnd: 40 },
  gap: { marginTop: 5 },
  blocks: { flexDirection: 'row', columnGap: 20 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  bookmark: { position: 'absolute', top: 12, end: 15 },
});
