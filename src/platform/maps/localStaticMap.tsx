/*
 * Draws a fixed street picture in place of a real map. Center and zoom do not change the drawing:
 * they go only into the accessibility label, and the marker id goes into the pin's testID.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { StaticMapProps } from './types';

/**
 * Tests: a drawn picture of streets with the pin in the middle. The point it
 * stands for is its accessibility label, so tests can read it.
 */
export function LocalStaticMap({ center, zoom, markerId, style, testID }: StaticMapProps) {
  // A center of 23.242, 69.6669 at zoom 12 reads "23.242,69.6669@12".
  const label = `${center.latitude},${center.longitude}@${zoom}`;
  // "slice" scales the 400 by 200 picture until it covers the view and crops what sticks out
  // evenly. The pin's tip is at (200, 100), the exact centre, so it stays in the middle at any
  // size.
  return (
    <View
      testID={testID}
      accessibilityLabel={label}
      style={[{ overflow: 'hidden', backgroundColor: '#eae6df' }, style]}
      pointerEvents="none"
    >
      <Svg width="100%" height="100%" viewBox="0 0 400 200" preserveAspectRatio="xMidYMid slice">
        <Rect x="0" y="0" width="400" height="200" fill="#eae6df" />
        <Rect x="250" y="20" width="110" height="70" rx="6" fill="#cfe5c4" />
        <Path d="M0 140 C 80 120, 160 170, 400 110 L 400 135 C 170 190, 80 145, 0 165 Z" fill="#aad3df" />
        <Path d="M0 60 H400 M0 110 H400 M70 0 V200 M190 0 V200 M310 0 V200" stroke="#ffffff" strokeWidth="8" />
        <Path d="M0 20 L400 190" stroke="#f7d98b" strokeWidth="10" />
        <Path
          testID={`staticMap.marker.${markerId}`}
          d="M200 100 C 186 78, 180 70, 180 60 A 20 20 0 1 1 220 60 C 220 70, 214 78, 200 100 Z"
          fill="#ea4335"
          stroke="#a52714"
          strokeWidth="2"
        />
        <Circle cx="200" cy="60" r="7" fill="#a52714" />
      </Svg>
    </View>
  );
}
