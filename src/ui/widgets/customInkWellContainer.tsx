import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CustomInkWellContainerProps {
  children?: React.ReactNode;
  onTap?: () => void;
  /** Corner radius of the tap area. */
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A tap target without splash or highlight; without an action taps reach what lies around it. */
export function CustomInkWellContainer({
  children,
  onTap,
  borderRadius,
  style,
  testID,
  accessibilityLabel,
}: CustomInkWellContainerProps) {
  const radius = borderRadius !== undefined ? { borderRadius } : undefined;
  if (!onTap) {
    return (
      <View testID={testID} style={[radius, style]}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      // The platform's tap sound stays on; no visual feedback.
      android_ripple={null}
      style={[radius, style]}
    >
      {children}
    </Pressable>
  );
}
