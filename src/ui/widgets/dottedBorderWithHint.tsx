/*
 * Draws a box of fixed size from two layers: a dashed outline that fills it, and a centred row
 * with a grey picture and, on request, a hint. It holds no state; the caller decides the size, the
 * outline colour and whether the hint is drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/appProviders';
import { UiUtils } from '@/ui/uiUtils';

import { AppText } from './appText';
import { DashedRect } from './dashedRect';

export interface DottedBorderWithHintProps {
  height?: number;
  width: number;
  svgImage?: string;
  hint: string;
  borderColor: string;
  needToShowHintText: boolean;
  testID?: string;
}

/** The dashed drop area for photos, with a picture and an optional hint in its middle. */
export function DottedBorderWithHint({
  height = 100,
  width,
  svgImage = 'image_icon.svg',
  hint,
  borderColor,
  needToShowHintText,
  testID = 'dottedBorder',
}: DottedBorderWithHintProps) {
  const colors = useAppColors();
  // The outline layer is absolutely positioned, so it takes no room from the centred row, which
  // comes later and paints over it. The 8 unit spacer stays when the hint is left out, which makes
  // the row 24 + 8 = 32 units wide.
  return (
    <View testID={testID} style={[styles.stack, { width, height }]}>
      <View style={StyleSheet.absoluteFill}>
        <DashedRect color={borderColor} strokeWidth={2} gap={4} />
      </View>
      <View style={styles.content}>
        {UiUtils.getSvgImage(svgImage, {
          color: colors.lightGreyColor,
          width: 24,
          height: 24,
          testID: `${testID}.picture`,
        })}
        <View style={{ width: 8 }} />
        {needToShowHintText ? (
          <AppText testID={`${testID}.hint`} size={14} color={colors.lightGreyColor}>
            {hint}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
});
