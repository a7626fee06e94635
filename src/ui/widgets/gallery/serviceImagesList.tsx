/*
 * Fills a sheet with an app bar and a scrolling, wrapping row of square tiles, sized so that two
 * fit side by side. Each tile gets the full list and its index, so the preview it opens starts at
 * the tapped photo.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { UiUtils } from '@/ui/uiUtils';

import { GalleryTile } from './galleryTile';

export interface ServiceImagesListProps {
  /** Picture addresses, in order. */
  dataURL: readonly string[];
}

/**
 * Used for the tile size as well as the grid style; the two must agree or the second tile wraps.
 */
const gap = 10;
const side = 15;

/** The sheet with every photo of a gallery in a grid of two columns; a tile opens the preview. */
export function ServiceImagesList({ dataURL }: ServiceImagesListProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // For a window 390 wide: (390 - 30 - 10) / 2 = 175, and two tiles with their gap fill the 360
  // between the side paddings. The window hook recomputes this on rotation.
  const tileSize = (width - 2 * side - gap) / 2;
  // The top inset is taken off so the sheet ends below the status bar area.
  return (
    <View testID="serviceImagesList" style={{ height: height - insets.top, backgroundColor: colors.primaryColor }}>
      {UiUtils.getSimpleAppBar({ title: translate('photos') })}
      <ScrollView contentContainerStyle={styles.grid}>
        {dataURL.map((_, index) => (
          <GalleryTile
            key={index}
            dataURL={dataURL}
            index={index}
            opensPreview
            style={{ width: tileSize, height: tileSize }}
            testID={`serviceImagesList.tile.${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap, paddingHorizontal: side, paddingVertical: 20 },
});
