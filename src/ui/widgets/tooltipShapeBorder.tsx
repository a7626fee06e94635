/*
 * Draws a speech bubble behind whatever content it is given. The container measures itself through
 * onLayout, tooltipShapePath turns that size into an SVG path string, and the path is painted
 * under the children. The arrow's height is used twice, as bottom padding here and as the strip
 * below the box in the path, so content stays clear of the arrow unless `style` overrides that
 * padding.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface TooltipShape {
  arrowWidth: number;
  arrowHeight: number;
  arrowArc: number;
  radius: number;
}

export const defaultTooltipShape: TooltipShape = { arrowWidth: 20, arrowHeight: 10, arrowArc: 0, radius: 10 };

/** The outline: a rounded box raised by the arrow's height, with a triangle under its middle. */
export function tooltipShapePath(width: number, height: number, shape: TooltipShape = defaultTooltipShape): string {
  const { arrowWidth, arrowHeight, radius } = shape;
  // The measured height includes the arrow: a 100 × 50 view with the default shape has its box
  // edge at 40 and the tip at 50.
  const bottom = height - arrowHeight;
  // Capped at half of each side so that corners cannot overlap, and kept from going negative when
  // the view is shorter than its arrow. A 100 × 24 view gives min(10, 50, 7) = 7.
  const r = Math.max(0, Math.min(radius, width / 2, bottom / 2));
  const mid = width / 2;
  const x = arrowWidth / 2;
  return [
    `M${r} 0`,
    `H${width - r}`,
    `A${r} ${r} 0 0 1 ${width} ${r}`,
    `V${bottom - r}`,
    `A${r} ${r} 0 0 1 ${width - r} ${bottom}`,
    `H${r}`,
    `A${r} ${r} 0 0 1 0 ${bottom - r}`,
    `V${r}`,
    `A${r} ${r} 0 0 1 ${r} 0`,
    'Z',
    `M${mid + x} ${bottom}`,
    `L${mid} ${bottom + arrowHeight}`,
    `L${mid - x} ${bottom}`,
    'Z',
  ].join(' ');
}

/** A box whose outline is the speech bubble, filled with `color`; the content keeps to the rounded part. */
export function TooltipShapeBorder({
  color,
  children,
  style,
  shape = defaultTooltipShape,
  testID = 'tooltipShape',
}: {
  color: string;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  shape?: TooltipShape;
  testID?: string;
}) {
  // Zero until the first layout, and no SVG is drawn while the width is zero.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      testID={testID}
      style={[{ paddingBottom: shape.arrowHeight }, style]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Path d={tooltipShapePath(size.width, size.height, shape)} fill={color} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
