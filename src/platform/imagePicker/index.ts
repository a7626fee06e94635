import { photoFileName, squarePng } from './squarePng';
import type { ImagePickerService, PickedImage } from './types';

// The browser's picker is fetched when first used, not with the first page.
const loadPicker = () => import('expo-image-picker');

const scripted: (PickedImage | null)[] = [];
const scriptedMany: PickedImage[][] = [];

/**
 * Web build: the browser's file picker, then the picture is centre-cropped to a square PNG
 * (there is no crop screen in a browser). Tests queue what the "gallery" gives.
 */
export const imagePickerService = {
  async pickSquarePhoto(options) {
    if (scripted.length > 0) return scripted.shift() ?? null;
    const { launchImageLibraryAsync } = await loadPicker();
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const png = await squarePng(asset.uri, asset.width, asset.height, options);
    const blob = await (await fetch(png.uri)).blob();
    return { uri: png.uri, fileName: photoFileName(), mimeType: 'image/png', blob };
  },
  async pickImages() {
    const queued = scriptedMany.shift();
    if (queued) return queued;
    const { launchImageLibraryAsync } = await loadPicker();
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 1 });
    if (result.canceled) return [];
    return Promise.all(
      result.assets.map(async (asset, index) => {
        const blob = await (await fetch(asset.uri)).blob();
        const mimeType = asset.mimeType ?? blob.type;
        // Browser picks have blob addresses; the name keeps the file's own when the browser gives it.
        const fileName = asset.fileName ?? `photo-${index + 1}.${mimeType.split('/')[1] ?? 'png'}`;
        return { uri: asset.uri, fileName, mimeType, blob };
      }),
    );
  },
} satisfies ImagePickerService;

export const localImagePicker = {
  /** The next multiple pick gives these photos ([] for a cancelled pick). */
  queuePickMany(images: PickedImage[]): void {
    scriptedMany.push(images);
  },
  /** The next pick gives this photo, or null for a cancelled pick. */
  queuePick(image: PickedImage | null): void {
    scripted.push(image);
  },
  resetForTests(): void {
    scripted.length = 0;
    scriptedMany.length = 0;
  },
};
