import type { SquarePhotoOptions } from './types';

/** Centre-crops a picture to a square no larger than `maxSize` and saves it as PNG. */
export async function squarePng(
  uri: string,
  width: number,
  height: number,
  options: SquarePhotoOptions,
): Promise<{ uri: string; width: number }> {
  // Loaded when first needed: only the photo pick uses it.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const side = Math.min(width, height);
  const context = ImageManipulator.manipulate(uri);
  if (width !== height) {
    context.crop({
      originX: Math.floor((width - side) / 2),
      originY: Math.floor((height - side) / 2),
      width: side,
      height: side,
    });
  }
  if (side > options.maxSize) context.resize({ width: options.maxSize, height: options.maxSize });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG, compress: options.quality });
  return { uri: saved.uri, width: saved.width };
}

export function photoFileName(): string {
  return `profile-${Date.now()}.png`;
}
