/*
 * Picks an arrangement from the number of photos and builds it out of gallery tiles with fixed
 * heights. Every tile receives the whole address list plus its own index, so a preview opened from
 * one of them starts there and still has the other photos. Past four photos, the fourth tile gives
 * up its own tap to a cover that opens a sheet with the full list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { UiUtils } from '@/ui/uiUtils';

import { AppText } from '../appText';
import { CustomInkWellContainer } from '../customInkWellContainer';
import { MaterialIcon } from '../materialIcons';
import { GalleryTile } from './galleryTile';
import { ServiceImagesList } from './serviceImagesList';

export interface GalleryImagesStylesProps {
  /** Photo addresses, in display order. */
  dataURL: readonly string[];
}

/**
 * The fixed tile heights count on this value: 85 + 10 + 85 equals the tall tile's 180, and 175 +
 * 10 + 90 gives both columns of the four-tile layout 275. Changing it alone leaves the column ends
 * uneven.
 */
const gap = 10;

/** The layout a number of photos takes: a row, one tall and two short, or four tiles. */
export function galleryLayout(count: number): 'row' | 'threeTiles' | 'fourTiles' {
  // An empty list also lands here and gives a row without tiles.
  if (count < 3) return 'row';
  return count === 3 ? 'threeTiles' : 'fourTiles';
}

/** A block of a provider's or a service's photos, laid out by their number. */
export function GalleryImagesStyles({ dataURL }: GalleryImagesStylesProps) {
  const layout = galleryLayout(dataURL.length);
  if (layout === 'row') return <GallerySectionStyle1 dataURL={dataURL} />;
  if (layout === 'threeTiles') return <GallerySectionStyle2 dataURL={dataURL} />;
  return <GallerySectionStyle3 dataURL={dataURL} />;
}

/**
 * The height must be given, because the picture inside a tile is absolutely positioned and adds no
 * height of its own.
 */
function tile(dataURL: readonly string[], index: number, height: number, opensPreview = true) {
  return (
    <GalleryTile
      dataURL={dataURL}
      index={index}
      opensPreview={opensPreview}
      style={{ height }}
      testID={`gallery.tile.${index}`}
    />
  );
}

/** Fewer than three photos: one row of equal tiles. */
function GallerySectionStyle1({ dataURL }: GalleryImagesStylesProps) {
  // The gap follows each tile but the last, so the row ends flush with its box. A single photo has
  // no gap and takes the full width.
  return (
    <View testID="gallery.row" style={styles.row}>
      {dataURL.map((_, index) => (
        <View key={index} style={[styles.half, index < dataURL.length - 1 && styles.gapAfter]}>
          {tile(dataURL, index, 180)}
        </View>
      ))}
    </View>
  );
}

/** Three photos: one tall tile, two short ones beside it. */
function GallerySectionStyle2({ dataURL }: GalleryImagesStylesProps) {
  // Indexes run down the columns: photo 0 at the start, then 1 above 2 beside it.
  return (
    <View testID="gallery.threeTiles" style={styles.row}>
      <View style={[styles.half, styles.gapAfter]}>{tile(dataURL, 0, 180)}</View>
      <View style={styles.half}>
        {tile(dataURL, 1, 85)}
        <View style={styles.gap} />
        {tile(dataURL, 2, 85)}
      </View>
    </View>
  );
}

/** Four or more photos: four tiles; beyond four, the last one leads to all of them. */
function GallerySectionStyle3({ dataURL }: GalleryImagesStylesProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  // With exactly four photos the last tile opens the preview like the others. With five or more it
  // is passed `opensPreview` as false and the cover over it takes the tap, so photos from index 4
  // on are reached through the sheet or by way of the preview.
  const more = dataURL.length > 4;
  return (
    <View testID="gallery.fourTiles" style={styles.row}>
      <View style={[styles.half, styles.gapAfter]}>
        {tile(dataURL, 0, 175)}
        <View style={styles.gap} />
        {tile(dataURL, 1, 90)}
      </View>
      <View style={styles.half}>
        {tile(dataURL, 2, 90)}
        <View style={styles.gap} />
        <View>
          {tile(dataURL, 3, 175, !more)}
          {more ? (
            <CustomInkWellContainer
              testID="gallery.seeAll"
              style={styles.cover}
              onTap={() =>
                void UiUtils.showBottomSheet(<ServiceImagesList dataURL={dataURL} />, {
                  enableDrag: true,
                  useSafeArea: true,
                })
              }
            >
              <View style={[StyleSheet.absoluteFill, styles.coverShade, { backgroundColor: colors.secondaryColor }]} />
              <MaterialIcon name="panorama" size={25} color={colors.blackColor} />
              <AppText weight="bold" size={14} color={colors.blackColor}>
                {translate('seeAll')}
              </AppText>
            </CustomInkWellContainer>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  gapAfter: { marginEnd: gap },
  gap: { height: gap },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverShade: { opacity: 0.7 },
});
