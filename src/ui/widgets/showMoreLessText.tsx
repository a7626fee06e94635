import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppColors, useTranslate } from '@/app/appProviders';

import { AppText } from './appText';
import { CustomInkWellContainer } from './customInkWellContainer';

export interface ShowMoreLessTextProps {
  text: string;
  /** In UTF-16 code units. */
  maxLength?: number;
  linkStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Splits a text once, when it first appears, into what shows collapsed and the rest. */
export function splitForShowMore(text: string, maxLength: number): { firstHalf: string; secondHalf: string } {
  return text.length > maxLength ? { firstHalf: text.slice(0, maxLength), secondHalf: text.slice(maxLength) } : { firstHalf: text, secondHalf: '' };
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
