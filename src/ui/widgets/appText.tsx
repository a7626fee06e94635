import React from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { appFont, type FontWeightName } from '@/core/appFonts';
import { useAppColors, useLocalization } from '@/core/appProviders';

export interface AppTextProps {
  children?: React.ReactNode;
  /** Font size in logical units (14). */
  size?: number;
  weight?: FontWeightName;
  /** A CSS colour; the theme's `blackColor` when not given. */
  color?: string;
  align?: TextStyle['textAlign'];
  /** Cut after this many lines, ending in an ellipsis. */
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  onPress?: () => void;
}

/**
 * A device lines text up from the layout's start ("left" meaning the start, as React Native flips
 * it in right-to-left), whatever the text's own script. A browser aligns by each text's script, so
 * the web build states the edge and the direction from the app's layout.
 */
function webTextLayout(align: TextStyle['textAlign'], isRtl: boolean): { style: TextStyle; props: object } {
  const start = isRtl ? 'right' : 'left';
  const end = isRtl ? 'left' : 'right';
  const textAlign = align === 'center' || align === 'justify' ? align : align === 'right' ? end : start;
  // The words keep their own order (a Latin name stays Latin inside an Arabic layout).
  return { style: { textAlign, unicodeBidi: 'plaintext' } as TextStyle, props: { dir: isRtl ? 'rtl' : 'ltr' } };
}

/** Text in the app font (of the app's language) and the theme's text colour. */
export function AppText({
  children,
  size = 14,
  weight = 'regular',
  color,
  align,
  numberOfLines,
  style,
  testID,
  onPress,
}: AppTextProps) {
  const colors = useAppColors();
  const { languageCode, isRtl } = useLocalization();
  let web: ReturnType<typeof webTextLayout> | null = null;
  if (Platform.OS === 'web') {
    const flat = StyleSheet.flatten(style) ?? {};
    // A text that states its own direction keeps it.
    const rtl = flat.writingDirection === 'rtl' || (flat.writingDirection !== 'ltr' && isRtl);
    web = webTextLayout(flat.textAlign ?? align, rtl);
  }
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines !== undefined ? 'tail' : undefined}
      onPress={onPress}
      {...web?.props}
      style={[
        appFont(weight, languageCode),
        { fontSize: size, color: color ?? colors.blackColor, textAlign: align },
        style,
        web?.style,
      ]}
    >
      {children}
    </Text>
  );
}
