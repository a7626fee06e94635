import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { appFont, type FontWeightName } from '@/app/appFonts';
import { useAppColors } from '@/app/appProviders';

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

/** Text in the app font and the theme's text colour. */
export function AppText({ children, size = 14, weight = 'regular', color, align, numberOfLines, style, testID, onPress }: AppTextProps) {
  const colors = useAppColors();
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines !== undefined ? 'tail' : undefined}
      onPress={onPress}
      style={[appFont(weight), { fontSize: size, color: color ?? colors.blackColor, textAlign: align }, style]}
    >
      {children}
    </Text>
  );
}
