/*
 * Draws a tappable bar with a plus icon and the translated "add new address" text, and leaves what
 * a tap does to the caller's onTap.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';

import { AppText } from './appText';
import { CustomInkWellContainer } from './customInkWellContainer';
import { MaterialIcon } from './materialIcons';

/** The tile at the head of an address list that adds a new address. */
export function AddAddressContainer({ onTap, testID = 'addAddressContainer' }: { onTap: () => void; testID?: string }) {
  const colors = useAppColors();
  const translate = useTranslate();
  // One translation serves as both accessibility label and visible text; only the visible one
  // starts with a space, which sets it off from the icon.
  return (
    <CustomInkWellContainer
      testID={testID}
      accessibilityLabel={translate('addNewAddress')}
      onTap={onTap}
      borderRadius={10}
    >
      <View style={[styles.tile, { backgroundColor: colors.secondaryColor }]}>
        <View style={styles.icon}>
          <MaterialIcon name="add" size={24} color={colors.blackColor} />
        </View>
        <AppText size={14} weight="bold">{` ${translate('addNewAddress')}`}</AppText>
      </View>
    </CustomInkWellContainer>
  );
}

/**
 * The icon column is 45 wide, the same as the tile's height.
 */
const styles = StyleSheet.create({
  tile: { height: 45, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 45, alignItems: 'center', justifyContent: 'center' },
});
