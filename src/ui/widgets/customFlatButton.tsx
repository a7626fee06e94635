/*
 * Draws a filled, rounded text button whose taps are handled by CustomInkWellContainer.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './appText';
import { CustomInkWellContainer } from './customInkWellContainer';

export interface CustomFlatButtonProps {
  text: string;
  /**
   * Without it the container renders a plain View, so the button looks the same but has no press
   * handling or button role.
   */
  onPressed?: () => void;
  backgroundColor: string;
  textColor?: string;
  width?: number;
  height?: number;
  /** Inner space on every side. */
  padding?: number;
  testID?: string;
}

export function CustomFlatButton({
  text,
  onPressed,
  backgroundColor,
  textColor = '#FAFAFA',
  width,
  height,
  padding = 8,
  testID,
}: CustomFlatButtonProps) {
  // The radius of 18 is repeated in styles.box; change both together to keep the tap area and the
  // fill the same shape.
  return (
    <CustomInkWellContainer testID={testID} onTap={onPressed} borderRadius={18}>
      <View style={[styles.box, { backgroundColor, width, height, padding }]}>
        <AppText size={14} color={textColor} align="center">
          {text}
        </AppText>
      </View>
    </CustomInkWellContainer>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 10, minHeight: 10, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
