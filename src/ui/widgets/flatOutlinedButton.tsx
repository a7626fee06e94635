/*
 * Draws a small fixed-size button whose look follows a selected flag: filled with the accent
 * colour when set, outlined in grey when not. It keeps no state, so the caller holds the selection
 * and changes it from the tap callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/appProviders';
import { AppColors } from '@/core/appColors';

import { AppText } from './appText';
import { CustomInkWellContainer } from './customInkWellContainer';

export interface FlatOutlinedButtonProps {
  text: string;
  isSelected: boolean;
  onTap?: () => void;
  testID?: string;
}

/** One of a group of choices where one is selected. */
export function FlatOutlinedButton({ text, isSelected, onTap, testID }: FlatOutlinedButtonProps) {
  const colors = useAppColors();
  // The border counts inside the fixed 80 by 34 box, so gaining or losing it on selection doesn't
  // move neighbouring buttons. The ink well gets the same radius of 9 as the box.
  return (
    <CustomInkWellContainer testID={testID} onTap={onTap} borderRadius={9}>
      <View
        accessibilityState={{ selected: isSelected }}
        style={[
          styles.box,
          isSelected
            ? { backgroundColor: colors.accentColor }
            : { borderWidth: 1.2, borderColor: colors.lightGreyColor },
        ]}
      >
        <AppText
          size={12}
          weight="semiBold"
          color={isSelected ? AppColors.whiteColors : colors.blackColor}
          align="center"
        >
          {text}
        </AppText>
      </View>
    </CustomInkWellContainer>
  );
}

const styles = StyleSheet.create({
  box: { width: 80, height: 34, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
});
