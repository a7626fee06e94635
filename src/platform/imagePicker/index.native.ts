/*
 * Opens the device gallery for one square photo or for several unedited ones. The single pick
 * passes the cropped asset through squarePng, which trims any remaining difference between the
 * sides and limits the size; the multiple pick only maps the assets.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { photoFileName, squarePng } from './squarePng';
import type { ImagePickerService } from './types';

/** The gallery with the system crop screen (square, round frame on Android), then a square PNG. */
export const imagePickerService = {
  async pickSquarePhoto(options) {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      shape: 'oval',
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const png = await squarePng(asset.uri, asset.width, asset.height, options);
    return { uri: png.uri, fileName: photoFileName(), mimeType: 'image/png' };
  },
  async pickImages() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 1 });
    if (result.canceled) return [];
    // A missing file name falls back to the last part of the address, so one ending in /b.jpg
    // gives b.jpg.
    return result.assets.map((asset) => ({
      uri: asset.uri,
      fileName: asset.fileName ?? asset.uri.split('/').pop() ?? 'photo',
      mimeType: asset.mimeType ?? '',
    }));
  },
} satisfies ImagePickerService;
