import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { FontWeightName } from '@/app/appFonts';
import { useAppTheme } from '@/app/appProviders';
import { AppColors } from '@/utils/appColors';

import { AppText } from './appText';
import { CustomInkWellContainer } from './customInkWellContainer';

export interface CustomRoundedButtonProps {
  /** Shown as given (callers translate it). */
  buttonTitle?: string;
  /** Width as a fraction of the screen width. */
  widthPercentage: number;
  backgroundColor: string;
  /** Without an action the button draws the same but ignores taps. */
  onTap?: () => void;
  height?: number;
  radius?: number;
  showBorder?: boolean;
  /** The page background colour when not given. */
  borderColor?: string;
  titleColor?: string;
  textSize?: number;
  fontWeight?: FontWeightName;
  /** Replaces the title. */
  child?: React.ReactNode;
  testID?: string;
}

export function CustomRoundedButton({
  buttonTitle = '',
  widthPercentage,
  backgroundColor,
  onTap,
  height = 48,
  radius = 10,
  showBorder = false,
  borderColor,
  titleColor = AppColors.whiteColors,
  textSize = 18,
  fontWeight = 'regular',
  child,
  testID,
}: CustomRoundedButtonProps) {
  const { width } = useWindowDimensions();
  const theme = useAppTheme();
  return (
    <CustomInkWellContainer testID={testID} onTap={onTap} borderRadius={radius} accessibilityLabel={buttonTitle || undefined}>
      <View
        style={[
          styles.box,
          { width: width * widthPercentage, height, backgroundColor, borderRadius: radius },
          showBorder && { borderWidth: 1, borderColor: borderColor ?? theme.scaffoldBackgroundColor },
        ]}
      >
        {child ?? (
          <AppText size={textSize} weight={fontWeight} color={titleColor} numberOfLines={2} align="center">
            {buttonTitle}
          </AppText>
        )}
      </View>
    </CustomInkWellContainer>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
});
