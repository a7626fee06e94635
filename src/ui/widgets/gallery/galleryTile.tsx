/*
 * Shows one picture of a list with a placeholder over it until it loads, or a fallback image once
 * it fails. The load state is stored with the address it belongs to, and the image callbacks move
 * it on. Depending on a flag, the picture is wrapped either in a plain view or in a tappable one
 * that opens the preview at the same index.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '@/core/appProviders';
import { Navigator } from '@/core/navigation';
import { UiUtils } from '@/ui/uiUtils';

import { CustomInkWellContainer } from '../customInkWellContainer';
import { Picture } from '../picture';

/** The arguments of the media preview opened from picture `index` of a photo list. */
export function galleryPreviewArguments(dataURL: readonly string[], index: number) {
  return { startFrom: index, isReviewType: false, dataURL };
}

export interface GalleryTileProps {
  dataURL: readonly string[];
  index: number;
  /** Whether a tap opens the preview at this picture. */
  opensPreview: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One picture of a photo list, cropped to fill with rounded corners; drawn as a picture whatever its extension. */
export function GalleryTile({ dataURL, index, opensPreview, style, testID }: GalleryTileProps) {
  const translate = useTranslate();
  // An index past the end of the list gives an empty address instead of undefined.
  const url = dataURL[index] ?? '';
  const [status, setStatus] = useState<{ url: string; value: 'loading' | 'loaded' | 'failed' }>({
    url,
    value: 'loading',
  });
  // A tile can be given another address while it stays mounted. If "a" has loaded and the address
  // becomes "b", the stored state still names "a", so this render already counts as loading and
  // the placeholder returns without an effect to reset it.
  const value = status.url === url ? status.value : 'loading';
  // The picture has to be mounted while loading, since its callbacks end that state; the
  // placeholder merely lies on top. A failure removes it, so the same address isn't tried again
  // while this tile stays mounted.
  const picture = (
    <View style={styles.clip}>
      {value !== 'failed' ? (
        <Picture
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          transition={0}
          onLoad={() => setStatus({ url, value: 'loaded' })}
          onError={() => setStatus({ url, value: 'failed' })}
        />
      ) : null}
      {value !== 'loaded' ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          {value === 'failed'
            ? UiUtils.getSvgImage('noImageFound.svg', {
                width: 100,
                height: 100,
                boxFit: 'contain',
                testID: `${testID}.failed`,
              })
            : UiUtils.getSvgImage('place_holder.svg', {
                width: 100,
                height: 100,
                boxFit: 'cover',
                testID: `${testID}.loading`,
              })}
        </View>
      ) : null}
    </View>
  );
  // A plain view leaves the tap to whatever the caller lays over the tile.
  if (!opensPreview) {
    return (
      <View testID={testID} style={style}>
        {picture}
      </View>
    );
  }
  return (
    <CustomInkWellContainer
      testID={testID}
      accessibilityLabel={`${translate('photos')} ${index + 1}`}
      style={style}
      onTap={() => void Navigator.pushNamed('/imagePreview', galleryPreviewArguments(dataURL, index))}
    >
      {picture}
    </CustomInkWellContainer>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, borderRadius: 15, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
