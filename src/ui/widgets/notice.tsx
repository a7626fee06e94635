// The layout both notices share.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppColors } from '@/core/appProviders';
import { AppColors } from '@/core/appColors';
import { svgAssets } from '@/core/svgAssets';

import { AppText } from './appText';
import { CustomRoundedButton } from './customRoundedButton';

/**
 * Everything is passed in ready to show; the layout translates nothing itself.
 */
export interface NoticeProps {
  /**
   * Must be a key of `svgAssets`, because the entry found is rendered as a component. The name
   * also ends up in the picture's test id.
   */
  picture: string;
  message: string;
  sidePadding: number;
  buttonLabel: string;
  onTapRetry?: () => void;
  /**
   * Not enough alone: the button also needs `onTapRetry`, and an empty view takes its place
   * otherwise.
   */
  showRetryButton: boolean;
  testID: string;
}

export function Notice({
  picture,
  message,
  sidePadding,
  buttonLabel,
  onTapRetry,
  showRetryButton,
  testID,
}: NoticeProps) {
  const colors = useAppColors();
  // The picture and the gap below it scale with the window: at a height of 800 they take 280 and
  // 20.
  const { height } = useWindowDimensions();
  // Capitalised because JSX treats a lower-case tag as a built-in element, not as a variable
  // holding a component.
  const Picture = svgAssets[picture];
  return (
    <View testID={testID} style={styles.column}>
      <View style={{ height: height * 0.35, width: '100%' }}>
        <Picture testID={`${testID}.picture:${picture}`} width="100%" height="100%" />
      </View>
      <View style={{ height: height * 0.025 }} />
      <AppText
        testID={`${testID}.message`}
        size={16}
        color={colors.blackColor}
        align="center"
        style={{ paddingHorizontal: sidePadding }}
      >
        {message}
      </AppText>
      <View style={{ height: 15 }} />
      {/* A button without an action would be a dead end. */}
      {showRetryButton && onTapRetry ? (
        <CustomRoundedButton
          testID={`${testID}.retry`}
          buttonTitle={buttonLabel}
          widthPercentage={0.3}
          height={40}
          backgroundColor={colors.accentColor}
          titleColor={AppColors.whiteColors}
          showBorder={false}
          onTap={onTapRetry}
        />
      ) : (
        <View />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', width: '100%', margin: 'auto' },
});
