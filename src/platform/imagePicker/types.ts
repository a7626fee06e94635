/** A photo ready for upload: a square PNG. */
export interface PickedImage {
  /** Where the file lies (a file address on a device, a blob address on the web). */
  uri: string;
  fileName: string;
  /** "image/png". */
  mimeType: string;
  /** The web build's file contents. */
  blob?: Blob;
}

export interface SquarePhotoOptions {
  /** The longest side the picked photo is scaled down to. */
  maxSize: number;
  /** PNG quality, 0 to 1. */
  quality: number;
}

export interface ImagePickerService {
  /** One photo from the gallery, cropped square in a round frame; null when the person cancels. */
  pickSquarePhoto(options: SquarePhotoOptions): Promise<PickedImage | null>;
}
