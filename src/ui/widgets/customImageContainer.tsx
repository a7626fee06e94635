/*
 * Frames a network picture in a rounded box with a shadow, leaving loading, caching and
 * placeholders to CustomCachedNetworkImage.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/appProviders';
import type { BoxFit } from '@/ui/uiUtils';

import { CustomCachedNetworkImage } from './customCachedNetworkImage';

export interface CustomImageContainerProps {
  imageURL: string;
  height: number;
  width: number;
  borderRadius?: number;
  boxFit?: BoxFit;
  testID?: string;
}

/** A rounded picture on the page colour with a soft shadow. */
export function CustomImageContainer({
  imageURL,
  height,
  width,
  borderRadius = 12,
  boxFit = 'contain',
  testID,
}: CustomImageContainerProps) {
  const theme = useAppTheme();
  // Two views are needed: the inner one clips the picture to the corners, and the same clipping on
  // the outer one would cut off its shadow on iOS.
  return (
    <View
      testID={testID}
      style={[styles.box, { height, width, borderRadius, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={{ borderRadius, overflow: 'hidden', width, height }}>
        <CustomCachedNetworkImage imageUrl={imageURL} width={width} height={height} fit={boxFit} />
      </View>
    </View>
  );
}

/**
 * The shadow properties serve iOS, and elevation draws the shadow on Android.
 */
const styles = StyleSheet.create({
  box: {
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 6,
    elevation: 4,
  },
});
