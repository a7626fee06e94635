import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';

import { AppText } from './appText';
import { CustomInkWellContainer } from './customInkWellContainer';

export interface ShowMoreLessTextProps {
  text: string;
  /** In UTF-16 code units. */
  maxLength?: number;
  linkStyle?: StyleProp<TextStyle>;
  testID?: string;
}

type GraphemeSegmenter = { segment(text: string): Iterable<{ index: number; segment: string }> };
const Segmenter = (
  Intl as unknown as { Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => GraphemeSegmenter }
).Segmenter;

/** The longest cut of at most `maxLength` code units that splits no character in two. */
function cutIndex(text: string, maxLength: number): number {
  if (Segmenter) {
    let end = 0;
    for (const { index, segment } of new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
      if (index + segment.length > maxLength) break;
      end = index + segment.length;
    }
    return end;
  }
  // Without grapheme data, at least never between the halves of a surrogate pair.
  const last = text.charCodeAt(maxLength - 1);
  return last >= 0xd800 && last <= 0xdbff ? maxLength - 1 : maxLength;
}

/** Splits a text once, when it first appears, into what shows collapsed and the rest. */
export function splitForShowMore(text: string, maxLength: number): { firstHalf: string; secondHalf: string } {
  if (text.length <= maxLength) return { firstHalf: text, secondHalf: '' };
  const cut = cutIndex(text, maxLength);
  return { firstHalf: text.slice(0, cut), secondHalf: text.slice(cut) };
}

export function ShowMoreLessText({ text, maxLength = 120, linkStyle, testID = 'showMoreLess' }: ShowMoreLessTextProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  // Split once: a later text for the same element keeps the first one's parts.
  const [{ firstHalf, secondHalf }] = useState(() => splitForShowMore(text, maxLength));
  const [collapsed, setCollapsed] = useState(true);
  if (secondHalf === '') {
    return (
      <AppText testID={`${testID}.text`} size={14} color={colors.blackColor}>
        {firstHalf}
      </AppText>
    );
  }
  return (
    <View style={styles.column}>
      <AppText testID={`${testID}.text`} size={14} color={colors.blackColor}>
        {collapsed ? `${firstHalf}...` : firstHalf + secondHalf}
      </AppText>
      <CustomInkWellContainer testID={`${testID}.toggle`} onTap={() => setCollapsed((c) => !c)}>
        <AppText style={linkStyle}>{translate(collapsed ? 'showMore' : 'showLess')}</AppText>
      </CustomInkWellContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
});
