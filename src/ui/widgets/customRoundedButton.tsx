import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { FontWeightName } from '@/core/appFonts';
import { useAppTheme } from '@/core/appProviders';
import { AppColors } from '@/core/appColors';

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
    <CustomInkWellContainer
      testID={testID}
      onTap={onTap}
      borderRadius={radius}
      accessibilityLabel={buttonTitle || undefined}
    >
      <View
        style={[
          styles.box,
          { width: width * widthPercentage, height, backgroundColor, borderRadius: radius },
          showBorder && { borderWidth: 1, borderColor: borderColor ?? theme.scaffoldBackgroundColor },
        ]}
      >
        {child ?? <FittedTitle text={buttonTitle} size={textSize} weight={fontWeight} color={titleColor} />}
      </View>
    </CustomInkWellContainer>
  );
}

/** A long (translated) title first gets smaller, down to this share of its size, before it takes a second line. */
const smallestTitleScale = 0.7;
const titleScaleStep = 0.1;

/**
 * The title on one line where a smaller size lets it fit; at most two lines, ending in an ellipsis.
 * The height of one line is measured first (fonts differ a lot in line height), then the title is
 * laid out on up to two lines: taller than one line, it steps down in size.
 */
function FittedTitle({
  text,
  size,
  weight,
  color,
}: {
  text: string;
  size: number;
  weight: FontWeightName;
  color: string;
}) {
  const [fit, setFit] = useState<{ text: string; scale: number; oneLine?: number }>({ text, scale: 1 });
  // A new title starts again at its full size.
  const current = fit.text === text ? fit : { text, scale: 1 };
  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (current.oneLine === undefined) {
      if (height > 0) setFit({ ...current, oneLine: height });
      return;
    }
    const next = current.scale - titleScaleStep;
    if (height > current.oneLine * 1.5 && next >= smallestTitleScale - 0.001) {
      setFit({ text, scale: next, oneLine: (current.oneLine * next) / current.scale });
    }
  };
  return (
    <View onLayout={onLayout} style={styles.title}>
      <AppText
        size={size * current.scale}
        weight={weight}
        color={color}
        numberOfLines={current.oneLine === undefined ? 1 : 2}
        align="center"
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
  title: { maxWidth: '100%' },
});
